/*
 * Checks the timing curve, the scroll limit and the glide without a browser. A hand-driven clock
 * stands in for animation frames and a plain object for the view, so a test advances time with
 * `tick` and then reads the resulting `scrollLeft`.
 */
import { describe, expect, it } from 'vitest';
import { animateScrollLeft, clampScrollLeft, cubicCurve, easeInOut, type ScrollClock } from './scroll_animation';

class ManualClock implements ScrollClock {
  t = 0;
  private queue: Array<[number, () => void]> = [];
  private next = 1;
  now() {
    return this.t;
  }
  frame(callback: () => void) {
    const id = this.next++;
    this.queue.push([id, callback]);
    return id;
  }
  cancel(id: number) {
    this.queue = this.queue.filter(([i]) => i !== id);
  }
  /**
   * Takes the queue out before running it: a step that asks for another frame lands in the new
   * queue and waits for the next tick. Run from the live queue, it would repeat at a standing time
   * and never end.
   */
  tick(ms: number) {
    this.t += ms;
    const due = this.queue;
    this.queue = [];
    for (const [, cb] of due) cb();
  }
  get pending() {
    return this.queue.length;
  }
}

const view = (scrollWidth: number, clientWidth: number, scrollLeft = 0) => ({ scrollWidth, clientWidth, scrollLeft }) as HTMLElement;

describe('easeInOut', () => {
  it('starts and ends slowly, passes the middle at the middle and never runs backwards', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => Number(v.toFixed(4)))).toEqual([0, 0.5, 1]);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const v = easeInOut(i / 100);
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
    }
    expect(cubicCurve(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
  });
});

describe('animateScrollLeft', () => {
  it('limits the target to the scroll range', () => {
    // The first view scrolls by 500 - 360 = 140 at most; the last is narrower than its window, so
    // its limit is 0 rather than -60.
    expect([clampScrollLeft(-40, view(500, 360)), clampScrollLeft(400, view(500, 360)), clampScrollLeft(50, view(300, 360))]).toEqual([0, 140, 0]);
  });

  it('glides over the duration along the curve and stops at the target', () => {
    const clock = new ManualClock();
    const el = view(1000, 360, 0);
    animateScrollLeft(el, 200, { durationMs: 200, clock });
    clock.tick(100);
    expect(el.scrollLeft).toBeCloseTo(100, 5);
    clock.tick(50);
    expect(el.scrollLeft).toBeCloseTo(200 * easeInOut(0.75), 5);
    // 210 ms exceeds the duration, so progress is capped at 1.
    clock.tick(60);
    expect([el.scrollLeft, clock.pending]).toEqual([200, 0]);
  });

  it('a new glide of the same view takes over from the running one', () => {
    const clock = new ManualClock();
    const el = view(1000, 360, 0);
    animateScrollLeft(el, 600, { durationMs: 200, clock });
    clock.tick(100);
    animateScrollLeft(el, 0, { durationMs: 200, clock });
    // The first glide's frame was cancelled; the second starts from 300, halfway to 600.
    expect(clock.pending).toBe(1);
    clock.tick(250);
    expect([el.scrollLeft, clock.pending]).toEqual([0, 0]);
  });
});
