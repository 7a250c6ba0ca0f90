/*
 * Replays timed finger positions through the gesture and checks which presses start a drag, where
 * the page sits during it and whether release pops. Time is passed in as plain numbers, so no
 * clock or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { SwipeBackGesture } from './swipe_back_gesture';

/** Presses at x0, moves through the points [x, t], releases at the last one. */
function swipe(points: [number, number][], width = 400): { started: boolean; pop: boolean; offsets: number[] } {
  const g = new SwipeBackGesture(width);
  const [[x0, t0], ...rest] = points;
  const started = g.down(x0, t0);
  if (!started) return { started, pop: false, offsets: [] };
  // The last point is held back for `up`, which does its own move before deciding, so `offsets`
  // has no entry for the release.
  const offsets = rest.slice(0, -1).map(([x, t]) => g.move(x, t));
  const [xe, te] = rest[rest.length - 1];
  return { started, pop: g.up(xe, te), offsets };
}

describe('SwipeBackGesture', () => {
  // At width 400 a slow release must pass 200: 230 - 10 = 220 pops, 200 - 10 = 190 does not. Speed
  // over the last segment decides first: (100 - 40) / 50 = 1.2 px/ms pops at offset 100, while
  // (250 - 300) / 20 = -2.5 settles at 250.
  it.each([
    ['a press beyond the edge is left to the page', [[21, 0], [300, 100]], false, false],
    ['a slow drag past half the width pops', [[10, 0], [150, 500], [230, 1000]], true, true],
    ['a slow drag short of half settles back', [[10, 0], [100, 500], [200, 1000]], true, false],
    ['a quick fling pops from a short distance', [[0, 0], [40, 100], [100, 150]], true, true],
    ['a fling back to the left settles even past half', [[0, 0], [300, 1000], [250, 1020]], true, false],
  ] as [string, [number, number][], boolean, boolean][])('%s', (_name, points, started, pop) => {
    const r = swipe(points);
    expect(r.started).toBe(started);
    expect(r.pop).toBe(pop);
  });

  it('follows the finger, never left of its place nor beyond the width', () => {
    expect(swipe([[10, 0], [60, 100], [-50, 200], [900, 300], [905, 1000]]).offsets).toEqual([50, 0, 400]);
  });

  it('takes no second drag while one settles, and a cancel settles back', () => {
    const g = new SwipeBackGesture(400);
    expect(g.down(5, 0)).toBe(true);
    g.move(300, 1000);
    g.cancel();
    expect(g.phase).toEqual({ kind: 'settling', pop: false });
    // Settling refuses a press even at a valid x; only `settled` returns the phase to idle.
    expect(g.down(5, 0)).toBe(false);
    g.settled();
    expect(g.down(5, 0)).toBe(true);
  });
});
