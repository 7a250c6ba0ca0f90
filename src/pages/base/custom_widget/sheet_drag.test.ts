/*
 * Checks the rule that decides whether a released sheet closes: a fling decides by its direction,
 * and only a slower release is judged by distance.
 */
import { describe, expect, it } from 'vitest';
import { sheetDragCloses } from './sheet_drag';

describe('sheetDragCloses', () => {
  it.each([
    ['let go past half the height', 160, 0, true],
    ['let go short of half the height', 150, 0, false],
    ['flung down after a short drag', 20, 1.2, true],
    ['flung back up after a long drag', 250, -1.2, false],
    ['moving slowly down, short of half', 100, 0.3, false],
  ])('%s: %s', (_, distance, velocity, closes) => {
    // Half of 312 is 156, so 160 closes and 150 does not.
    expect(sheetDragCloses(distance, velocity, 312)).toBe(closes);
  });
});
