/*
 * Tests the sliding label on three levels: its width and position formulas, the keyframes made
 * from them, and the rendered strip under time and pointer events. The rendered tests run on fake
 * time and read the strip's inline styles, since the test DOM does no layout. Most take the
 * frame-by-frame path; one puts in a stub `animate` to reach the path that hands runs to the
 * browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { marqueeAfter, marqueeFrames, ScrollLabel, scrollLabelPageWidth } from './scroll_label';

// The frame loop reads `performance.now` and asks for animation frames, so both must follow the
// fake clock for `advanceTimersByTime` to move the marquee.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The pattern lets through an exponent because JavaScript prints very small numbers like 1e-7. A
 * transform of another form gives no match and fails the test by throwing.
 */
const shiftOf = (transform: string) => Number(/translateX\((-?[\d.e-]+)px\)/.exec(transform)![1]);

/** Horizontal offset of a page in the view, in px: its place on the strip and the strip's shift. */
function offsetOf(container: HTMLElement, index = 0): number {
  // With the strip shifted by −120, page 1 at left 300 stands at 180.
  const strip = container.querySelector<HTMLElement>('[data-scroll-strip]')!;
  const page = container.querySelector<HTMLElement>(`[data-scroll-page="${index}"]`)!;
  return shiftOf(strip.style.transform) + parseFloat(page.style.left);
}

describe('ScrollLabel', () => {
  // The sums are 2 × 14 + 24 = 52, which loses to 303; 13 × 14 + 24 = 206, which beats 100; and 2
  // × 16 + 24 = 56.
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
    // A drag of 30 px to the left on a page of 300 adds 0.1 page to the position. After one second
    // the marquee is still far from the end of its first page, so no wrap disturbs the difference.
    expect(offsetOf(container)).toBeCloseTo(held - 30, 6);

    fireEvent.pointerUp(view, { pointerId: 1, clientX: 170 });
    act(() => vi.advanceTimersByTime(1000));
    expect(offsetOf(container)).toBeLessThan(held - 30);
  });

  it('a second finger during a drag neither moves nor frees the held marquee', () => {
    const { container } = render(<ScrollLabel text="公告" minWidth={300} />);
    const view = container.querySelector<HTMLElement>('[data-scroll-label]')!;
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 200 });
    const held = offsetOf(container);
    act(() => vi.advanceTimersByTime(2000));
    // All three events carry the id 2, which the handlers must turn away. Had the release counted,
    // the second that follows would move the strip.
    fireEvent.pointerDown(view, { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(view, { pointerId: 2, clientX: 50 });
    fireEvent.pointerUp(view, { pointerId: 2, clientX: 50 });
    act(() => vi.advanceTimersByTime(1000));
    expect(offsetOf(container)).toBeCloseTo(held, 6);
    // The first finger is still measured from its own start at 200, so 180 means 20 px to the
    // left.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 180 });
    expect(offsetOf(container)).toBeCloseTo(held - 20, 6);
  });

  it('loops: the three pages always tile the view, however many times it has wrapped', () => {
    const { container } = render(<ScrollLabel text="公告" minWidth={300} />);
    let wraps = 0;
    let last = offsetOf(container);
    // Two hundred seconds span many runs of 12 seconds, so the passage from one run to the next is
    // covered as well.
    for (let i = 0; i < 200; i++) {
      act(() => vi.advanceTimersByTime(1000));
      const offsets = [0, 1, 2].map((p) => offsetOf(container, p)).sort((a, b) => a - b);
      expect(offsets[0]).toBeGreaterThan(-300);
      expect(offsets[0]).toBeLessThanOrEqual(0);
      expect(offsets[1] - offsets[0]).toBeCloseTo(300, 6);
      expect(offsets[2] - offsets[1]).toBeCloseTo(300, 6);
      const now = offsetOf(container);
      // The offset falls as the text glides left and rises only at the jump back by a page. One
      // second covers well under a page, so no wrap slips between two samples.
      if (now > last) wraps++;
      last = now;
    }
    expect(wraps).toBeGreaterThanOrEqual(2);
    // Two hundred simulated seconds of frames: slow on a loaded machine, not a hang.
  }, 20_000);

  it('the way handed to the browser follows the marquee, a frame per request, jumping back a page where it crosses one', () => {
    const frames = marqueeFrames(0.9, 300);
    const offsets = frames.map((f) => Number(f.offset));
    // The Web Animations API rejects keyframes whose offsets leave 0 to 1 or run backwards; equal
    // neighbours are allowed.
    expect(offsets.every((o, i) => o >= 0 && o <= 1 && (i === 0 || o >= offsets[i - 1]))).toBe(true);
    const shifts = frames.map((f) => shiftOf(String(f.transform)));
    expect(shifts.every((x) => x >= -300 && x <= 0)).toBe(true);
    // From 0.9 the way crosses into the next page once in its first seconds.
    const jumps = frames.flatMap((f, i) => (i > 0 && f.offset === frames[i - 1].offset ? [[shifts[i - 1], shifts[i]]] : []));
    expect(jumps).toEqual([[-300, 0]]);
    // At the last request of the run it stands where the marquee does.
    expect(shifts.at(-1)).toBeCloseTo(-((marqueeAfter(0.9, 12_000) % 1) * 300), 6);
    // The first request comes at 80 ms, so at 79 nothing has moved yet.
    expect(marqueeAfter(0.9, 79)).toBe(0.9);
  });

  // A run is 150 requests of 80 ms, and the last falls exactly on its end. The next run therefore
  // asks at 0; waiting another 80 ms would make the marquee hesitate at every seam. The cases take
  // the seam itself, the middle of a glide, the next request and the end of the run.
  it.each([0, 40, 80, 5000, 11_999])('a run that goes on from the last one ends where one long way would be (%s ms on)', (on) => {
    const end = marqueeAfter(0.2, 12_000);
    expect(marqueeAfter(end, on, 0)).toBeCloseTo(marqueeAfter(0.2, 12_000 + on), 9);
  });

  it('where the browser animates elements, a run is handed over; a drag takes it back and the release hands over a new one', () => {
    const runs: { frames: Keyframe[]; cancel: ReturnType<typeof vi.fn>; currentTime: number }[] = [];
    // The stub never calls `onfinish`, so new runs can come only from mounting and from the
    // release.
    HTMLElement.prototype.animate = vi.fn(function (frames: Keyframe[]) {
      const run = { frames, cancel: vi.fn(), currentTime: 0, onfinish: null };
      runs.push(run);
      return run as unknown as Animation;
    });
    try {
      const { container } = render(<ScrollLabel text="公告" minWidth={300} />);
      const view = container.querySelector<HTMLElement>('[data-scroll-label]')!;
      expect(runs).toHaveLength(1);
      // A handed-over run must leave no frame loop going beside it.
      expect(vi.getTimerCount()).toBe(0);
      // Only the animation's own clock is moved, not the fake one, so the position has to come
      // from `currentTime`.
      runs[0].currentTime = 4000;
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 200 });
      expect(runs[0].cancel).toHaveBeenCalled();
      expect(offsetOf(container)).toBeCloseTo(-((marqueeAfter(0, 4000) % 1) * 300), 6);
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 190 });
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 190 });
      expect(runs).toHaveLength(2);
      // The 10 px dragged left add 10 / 300 page to the position the run had reached.
      expect(shiftOf(String(runs[1].frames[0].transform))).toBeCloseTo(-(((marqueeAfter(0, 4000) + 10 / 300) % 1) * 300), 6);
    } finally {
      // The prototype is shared by the whole test file; a stub left on it would switch later tests
      // to the other path, hence the `finally`.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  it('leaves no timer or frame behind when it is removed', () => {
    const { unmount } = render(<ScrollLabel text="公告" minWidth={300} />);
    // Shows that a frame was pending, without which the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
