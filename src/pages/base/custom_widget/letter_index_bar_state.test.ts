/*
 * Checks the scroll model and the easing function by calling them directly, with no list or bar
 * drawn. Each model case builds a LetterIndexBarModel from a top offset, group heights and a
 * letter count, then compares its offsets, highlight or return values with hand-computed numbers.
 * The scrolling steps depend on their order, because the model picks its direction by comparing
 * each offset with the one before.
 */
import { describe, expect, it, vi } from 'vitest';
import { cubicAt, LetterIndexBarModel, STANDARD_EASING } from './letter_index_bar_state';

const H = 800; // H/5 = 160, 3H/5 = 480

describe('LetterIndexBarModel', () => {
  it('starts each group at the top offset plus the heights before it, and follows new fields', () => {
    const m = new LetterIndexBarModel(160, [264, 120, 72], 3);
    // Three heights give four offsets: the last, 544 + 72 = 616, is the end of the final group
    // rather than the start of another.
    expect(m.offsets).toEqual([160, 424, 544, 616]);
    m.currentIndex = 2;
    m.update(0, [100], 1);
    expect(m.offsets).toEqual([0, 100]);
    // Fewer groups than the highlight: it stays within the letters.
    expect(m.currentIndex).toBe(0);
  });

  it('moves down when the next group passes a fifth of the screen, up only past three fifths, one group per notification', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const m = new LetterIndexBarModel(0, [1000, 1000, 1000], 3); // starts 0, 1000, 2000
    const seen = (p: number) => {
      m.onScroll(p, H);
      return m.currentIndex;
    };
    expect(seen(839)).toBe(0); // 1000 - 160 = 840 not yet passed
    expect(seen(841)).toBe(1);
    // Only the highlight goes back; the model still remembers offset 841, so 2900 counts as
    // scrolling down.
    m.currentIndex = 0;
    // A fling far down catches up one group per notification.
    expect(seen(2900)).toBe(1);
    expect(seen(2901)).toBe(2);
    // Back up: group 2 starts at 2000; the previous group comes back only below 2000 - 480.
    expect(seen(1600)).toBe(2);
    // 2000 - 480 = 1520, so 1600 keeps group 2 and 1519 is the first whole offset to release it.
    expect(seen(1519)).toBe(1);
    expect(seen(600)).toBe(1); // 1000 - 480 = 520 < 600
    expect(seen(519)).toBe(0);
  });

  it('never moves the highlight by scrolling with one group', () => {
    const m = new LetterIndexBarModel(0, [5000], 1);
    // The first three offsets run down and stop because there is no next group; the last two run
    // up and stop at index 0.
    for (const p of [100, 3000, 4900, 10, 0]) expect(m.onScroll(p, H)).toBe(false);
    expect(m.currentIndex).toBe(0);
  });

  it.each([
    { name: 'a middle group rests a fifth of the screen below the top', top: 0, i: 1, max: 5000, want: 1000 - 160 },
    { name: 'beyond the largest offset gives the largest', top: 0, i: 2, max: 1200, want: 1200 },
    { name: 'the first group with top offset 160 gives 0', top: 160, i: 0, max: 5000, want: 0 },
    { name: 'the first group with top offset 400 gives 240', top: 400, i: 0, max: 5000, want: 240 },
  ])('target offset: $name', ({ top, i, max, want }) => {
    const m = new LetterIndexBarModel(top, [1000, 1000, 1000], 3);
    // For group 2 with a maximum of 1200, 2000 - 160 = 1840 is cut to 1200.
    expect(m.targetOffset(i, H, max)).toBe(want);
  });

  it('maps a finger to a row only over the letters, and shows the bubble only while dragging', () => {
    const m = new LetterIndexBarModel(0, [10, 10, 10], 3);
    // Rows are 20 high and include their top edge only: 19 is still row 0, 20 opens row 1, and 60
    // would be row 3 of three.
    expect([-1, 0, 19, 20, 59, 60].map((y) => m.rowAt(y))).toEqual([undefined, 0, 0, 1, 2, undefined]);
    expect(m.setCurrentIndex(3)).toBe(false);
    expect(m.setCurrentIndex(-1)).toBe(false);
    expect(m.showTip).toBe(false);
    m.phase = 'dragging';
    expect(m.showTip).toBe(true);
    m.phase = 'settling';
    expect(m.showTip).toBe(false);
  });
});

describe('cubicAt', () => {
  it('follows the standard easing: ends fixed, fast start, slow finish', () => {
    expect(cubicAt(STANDARD_EASING, 0)).toBe(0);
    expect(cubicAt(STANDARD_EASING, 1)).toBe(1);
    expect(cubicAt(STANDARD_EASING, 0.5)).toBeCloseTo(0.7749, 2);
    // Control points on the diagonal make x and y the same polynomial, so the result must equal
    // the time put in.
    expect(cubicAt([0, 0, 1, 1], 0.3)).toBeCloseTo(0.3, 3);
  });
});
