/*
 * Renders the pager over a controller with a held clock and reads the page elements' inline styles
 * and text, to tell which pages are built and which are drawn. Controller calls and frames run
 * inside `act`, so the React updates they cause are flushed before the next check. The cases cover
 * building all pages up front, building on first view, keeping left pages drawn, and a swipe made
 * of real pointer events.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { heldFrameClock } from '../../../test_support/frames';
import { TabPageController } from './tab_page_controller';
import { TabPageView } from './tab_page_view';

describe('TabPageView', () => {
  it('draws only the pages in view, the kept ones out of view staying built but undrawn', () => {
    const { clock, advance } = heldFrameClock();
    const c = new TabPageController(3, 0, clock);
    const { container } = render(<TabPageView controller={c} buildPage={(i) => <p>page {i}</p>} swipeEnabled buildAll />);
    const drawn = () => [...container.querySelectorAll<HTMLElement>('[data-tab-page]')].map((p) => p.style.contentVisibility);
    expect(drawn()).toEqual(['visible', 'hidden', 'hidden']);
    expect(container.textContent).toContain('page 2');

    // A drag shows the neighbour from its first step; the page left behind is undrawn once out of view.
    act(() => {
      // Position 0.1 lies between pages 0 and 1, so both count as in view.
      c.dragBegin();
      c.dragUpdate(0.1);
    });
    expect(drawn()).toEqual(['visible', 'visible', 'hidden']);
    act(() => {
      // The clock has not moved since the drag began, so the speed counts as 0 and the release
      // goes by distance: 0.9 rounds to page 1.
      c.dragUpdate(0.9);
      c.dragEnd();
    });
    act(() => {
      // 600 ms of frames, enough to finish the 300 ms settle.
      for (let i = 0; i < 30; i++) advance(20);
    });
    expect([c.index, c.state]).toEqual([1, 'idle']);
    expect(drawn()).toEqual(['hidden', 'visible', 'hidden']);

    act(() => c.setIndex(2, false));
    expect(drawn()).toEqual(['hidden', 'hidden', 'visible']);
  });

  it('builds a page as it first comes into view, leaving pages not built yet as they are until then', () => {
    const { clock, advance } = heldFrameClock();
    const c = new TabPageController(3, 1, clock);
    const { container } = render(<TabPageView controller={c} buildPage={(i) => <p>page {i}</p>} swipeEnabled />);
    const pages = () => [...container.querySelectorAll<HTMLElement>('[data-tab-page]')].map((p) => `${p.style.contentVisibility}:${p.textContent}`);
    // Pages 0 and 2 are empty boxes. A box without children is marked visible even out of view, so
    // the text, not the style, shows what is built.
    expect(pages()).toEqual(['visible:', 'visible:page 1', 'visible:']);

    act(() => {
      c.dragBegin();
      // From page 1 this gives position 1.5, which brings page 2 into view and builds it.
      c.dragUpdate(0.5);
    });
    expect(pages()).toEqual(['visible:', 'visible:page 1', 'visible:page 2']);
    act(() => c.dragEnd());
    act(() => {
      for (let i = 0; i < 30; i++) advance(20);
    });
    expect([c.index, c.state]).toEqual([2, 'idle']);
    // Kept built and undrawn once out of view; the page never shown is still not built.
    expect(pages()).toEqual(['visible:', 'hidden:page 1', 'visible:page 2']);
  });

  it('with keepDrawn, keeps the pages it has left drawn, each on a layer of its own', () => {
    const { clock, advance } = heldFrameClock();
    const c = new TabPageController(3, 0, clock);
    const { container } = render(<TabPageView controller={c} buildPage={(i) => <p>page {i}</p>} swipeEnabled keepDrawn />);
    // With `keepDrawn` the view never sets `contentVisibility`, so the style is an empty string
    // and is read as visible.
    const pages = () => [...container.querySelectorAll<HTMLElement>('[data-tab-page]')].map((p) => `${p.style.contentVisibility || 'visible'}:${p.style.willChange}:${p.textContent}`);
    act(() => c.setIndex(2, false));
    act(() => {
      for (let i = 0; i < 5; i++) advance(20);
    });
    // The jump goes straight from 0 to 2, so page 1 never comes into view and stays empty.
    expect(pages()).toEqual(['visible:transform:page 0', 'visible:transform:', 'visible:transform:page 2']);
  });

  it('follows a finger by the width read as the drag begins, laying out nothing on its moves', () => {
    const { clock } = heldFrameClock();
    const c = new TabPageController(3, 0, clock);
    const { getByTestId } = render(<TabPageView controller={c} buildPage={(i) => <p>page {i}</p>} swipeEnabled />);
    const pager = getByTestId('tab-page-view');
    let reads = 0;
    // An own property on the element hides the inherited one, giving the pager a width of 300 and
    // counting each read.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, get: () => (reads++, 300) });
    const send = (type: string, x: number) => act(() => void pager.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 100, pointerId: 1, isPrimary: true, bubbles: true })));
    send('pointerdown', 280);
    // The first move, 10 px, already exceeds the 8 px slop and starts the drag. The last is 150 px
    // left of the press, and 150 / 300 is half a page.
    for (let x = 270; x >= 130; x -= 10) send('pointermove', x);
    expect(c.state).toBe('dragging');
    expect(c.position).toBeCloseTo(0.5);
    expect(reads).toBe(1);
    send('pointerup', 130);
    expect(c.state).not.toBe('dragging');
  });
});
