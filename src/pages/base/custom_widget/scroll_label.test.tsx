import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { ScrollLabel, scrollLabelPageWidth } from './scroll_label';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Horizontal offset of a page, in px. */
function offsetOf(container: HTMLElement, index = 0): number {
  const page = container.querySelector<HTMLElement>(`[data-scroll-page="${index}"]`)!;
  return Number(/translateX\((-?[\d.e-]+)px\)/.exec(page.style.transform)![1]);
}

describe('ScrollLabel', () => {
  it.each([
    ['a short text with a wide minWidth takes minWidth', '公告', 14, 303, 303],
    ['a long text takes its own width plus 24', '紫微斗数排盘更新公告请查看', 14, 100, 13 * 14 + 24],
    ['no font size counts 16 per character', '公告', undefined, 0, 2 * 16 + 24],
  ])('%s', (_, text, fontSize, minWidth, width) => {
    expect(scrollLabelPageWidth(text, fontSize, minWidth)).toBe(width);
  });

  it('shows three pages of the text in a view of the page width', () => {
    const { container } = render(<ScrollLabel text="公告" style={{ fontSize: 14 }} minWidth={303} />);
    const view = container.querySelector<HTMLElement>('[data-scroll-label]')!;
    expect(view.style.width).toBe('303px');
    expect(container.querySelectorAll('[data-scroll-page]')).toHaveLength(3);
  });

  it('glides left by itself, holds still while dragged and glides on after release', () => {
    const { container } = render(<ScrollLabel text="公告" minWidth={300} />);
    const view = container.querySelector<HTMLElement>('[data-scroll-label]')!;
    act(() => vi.advanceTimersByTime(1000));
    expect(offsetOf(container)).toBeLessThan(0);

    fireEvent.pointerDown(view, { pointerId: 1, clientX: 200 });
    const held = offsetOf(container);
    act(() => vi.advanceTimersByTime(1000));
    expect(offsetOf(container)).toBeCloseTo(held, 6);
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 170 });
    expect(offsetOf(container)).toBeCloseTo(held - 30, 6);

    fireEvent.pointerUp(view, { pointerId: 1, clientX: 170 });
    act(() => vi.advanceTimersByTime(1000));
    expect(offsetOf(container)).toBeLessThan(held - 30);
  });

  it('loops: the three pages always tile the view, however many times it has wrapped', () => {
    const { container } = render(<ScrollLabel text="公告" minWidth={300} />);
    let wraps = 0;
    let last = offsetOf(container);
    for (let i = 0; i < 200; i++) {
      act(() => vi.advanceTimersByTime(1000));
      const offsets = [0, 1, 2].map((p) => offsetOf(container, p)).sort((a, b) => a - b);
      expect(offsets[0]).toBeGreaterThan(-300);
      expect(offsets[0]).toBeLessThanOrEqual(0);
      expect(offsets[1] - offsets[0]).toBeCloseTo(300, 6);
      expect(offsets[2] - offsets[1]).toBeCloseTo(300, 6);
      const now = offsetOf(container);
      if (now > last) wraps++;
      last = now;
    }
    expect(wraps).toBeGreaterThanOrEqual(2);
    // Two hundred simulated seconds of frames: slow on a loaded machine, not a hang.
  }, 20_000);

  it('leaves no timer or frame behind when it is removed', () => {
    const { unmount } = render(<ScrollLabel text="公告" minWidth={300} />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
