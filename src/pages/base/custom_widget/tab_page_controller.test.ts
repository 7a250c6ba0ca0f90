/*
 * Drives the pager's controller with a hand-held frame clock, so settles and fling speeds come out
 * the same on each run. Time moves only through `advance`, which both runs the requested frames
 * and sets the times a drag's speed is computed from.
 */
import { describe, expect, it } from 'vitest';
import { heldFrameClock } from '../../../test_support/frames';
import { TabPageController } from './tab_page_controller';

describe('TabPageController', () => {
  it('settles to a set index over frames, reporting every position, or jumps without animation', () => {
    const { clock, advance } = heldFrameClock();
    const c = new TabPageController(4, 1, clock);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.position));
    c.setIndex(3);
    expect([c.index, c.state]).toEqual([3, 'settling']);
    // Twenty steps of 20 ms make 400 ms, past the 300 ms a settle takes.
    for (let i = 0; i < 20; i++) advance(20);
    expect([c.position, c.state]).toEqual([3, 'idle']);
    expect(seen.some((p) => p > 1 && p < 2) && seen.some((p) => p > 2 && p < 3)).toBe(true);
    c.setIndex(0, false);
    expect([c.index, c.position, c.state]).toEqual([0, 0, 'idle']);
  });

  it('follows a drag within its ends and settles on the nearest page, or the next after a fling', () => {
    const { clock, advance } = heldFrameClock();
    const c = new TabPageController(4, 1, clock);
    c.dragBegin();
    expect(c.state).toBe('dragging');
    // 1 − 5 would be −4; the position is held at the first page.
    c.dragUpdate(-5);
    expect(c.position).toBe(0);
    c.dragUpdate(0.3);
    // The pause makes the release slow: 0.05 pages in 200 ms is 0.25 pages a second, below the
    // fling speed of 1.2, so 1.35 rounds to 1.
    advance(200);
    c.dragUpdate(0.35);
    c.dragEnd();
    expect(c.index).toBe(1);
    for (let i = 0; i < 20; i++) advance(20);
    c.dragBegin();
    advance(50);
    c.dragUpdate(0.2); // 4 pages a second
    c.dragEnd();
    expect(c.index).toBe(2);
  });

  it('a new drag stops a settle where it stands; a lifted finger without a drag does nothing', () => {
    const { clock, advance } = heldFrameClock();
    const c = new TabPageController(4, 0, clock);
    c.setIndex(2);
    advance(150);
    const p = c.position;
    c.dragBegin();
    advance(20);
    expect(c.position).toBe(p);
    c.dragEnd();
    // The first call has already left the dragging state, so this one returns at once.
    c.dragEnd();
    expect(c.state).not.toBe('dragging');
    expect(Number.isInteger(c.index)).toBe(true);
  });
});
