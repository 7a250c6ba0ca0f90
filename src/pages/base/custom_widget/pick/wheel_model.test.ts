/*
 * Checks the wheel arithmetic without rendering anything: rounding to a row, which moves are
 * reported, where a fling ends, and how wheel deltas and keys become row moves. Offsets are
 * written as multiples of the row height, 56.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex, keyTarget, wheelDeltaSteps, WheelModel, WHEEL_ROW_HEIGHT } from './wheel_model';

describe('clampIndex', () => {
  it.each([
    [-1, 5, 0],
    [7, 5, 4],
    [2.4, 5, 2],
    [2.6, 5, 3],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('row %s of %s rows is %s', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('WheelModel', () => {
  it('reports a row the user brings to rest once, and never a row the owner jumps to', () => {
    const m = new WheelModel(13, 6);
    expect(m.jump(9)).toBe(9 * WHEEL_ROW_HEIGHT);
    // `jump` has already stored row 9, so coming to rest there is no news.
    expect(m.settle(9 * WHEEL_ROW_HEIGHT)).toBeNull();
    // 540 / 56 is about 9.6, which rounds to row 10.
    expect(m.settle(10 * WHEEL_ROW_HEIGHT - 20)).toBe(10);
    expect(m.settle(10 * WHEEL_ROW_HEIGHT)).toBeNull();
    expect(m.select(10)).toBeNull();
    expect(m.select(2)).toBe(2);
  });

  it('keeps every row inside its list, also when the list shrinks under it', () => {
    const m = new WheelModel(30, 29);
    // Row 29 does not exist in 29 rows, so the wheel lands on 28, the last one.
    expect(m.jump(29, 29)).toBe(28 * WHEEL_ROW_HEIGHT);
    expect(m.selected).toBe(28);
    expect(m.settle(5000)).toBeNull();
    expect(m.step(1)).toBeNull();
    expect(m.settle(-300)).toBe(0);
    expect(m.step(-1)).toBeNull();
    expect(new WheelModel(12, 40).selected).toBe(11);
  });

  it('projects a fling past the release point and stops at the ends', () => {
    const m = new WheelModel(301, 200);
    expect(m.flingTarget(200 * WHEEL_ROW_HEIGHT, 0)).toBe(200);
    // A speed of 1 adds 325 to the offset, about 5.8 rows, so the target is row 206.
    expect(m.flingTarget(200 * WHEEL_ROW_HEIGHT, 1)).toBeGreaterThan(203);
    expect(m.flingTarget(200 * WHEEL_ROW_HEIGHT, -1)).toBeLessThan(197);
    expect(m.flingTarget(0, -50)).toBe(0);
    expect(m.flingTarget(0, 500)).toBe(300);
  });
});

describe('wheelDeltaSteps', () => {
  // The columns are carry, delta and mode, then the expected steps and rest. For example, 40 + 20
  // = 60 gives one row of 56 and carries 4, while turning round drops the 40 and keeps only -20.
  it.each([
    ['a mouse notch down', 0, 100, 0, 1, 0],
    ['a mouse notch up', 0, -120, 0, -1, 0],
    ['a line step', 0, 3, 1, 1, 0],
    ['a small touchpad delta', 0, 20, 0, 0, 20],
    ['touchpad deltas adding up to a row', 40, 20, 0, 1, 4],
    ['a turn of direction', 40, -20, 0, 0, -20],
    ['no movement', 10, 0, 0, 0, 10],
  ])('%s', (_, carry, deltaY, mode, steps, rest) => {
    expect(wheelDeltaSteps(carry, deltaY, mode)).toEqual({ steps, carry: rest });
  });
});

describe('keyTarget', () => {
  // A page is three rows, so PageUp from row 1 is cut to 0.
  it.each([
    ['ArrowDown', 5, 6],
    ['ArrowUp', 5, 4],
    ['ArrowUp', 0, 0],
    ['PageDown', 5, 8],
    ['PageUp', 1, 0],
    ['Home', 5, 0],
    ['End', 5, 9],
    ['a', 5, null],
  ])('%s from row %s of 10 goes to %s', (key, from, to) => {
    expect(keyTarget(key, from, 10)).toBe(to);
  });
});
