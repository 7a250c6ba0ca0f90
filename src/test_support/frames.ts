import { act } from '@testing-library/react';
import { afterNextFrame } from '../pages/base/after_next_frame';
import type { FrameClock } from '../pages/base/custom_widget/tab_page_controller';

/**
 * Lets `n` frames go by, each with the task after it, for views that draw their parts a frame
 * apart. Each frame is its own act, so what a frame's update schedules runs in the next one.
 */
export async function framesPass(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await act(() => new Promise<void>((r) => afterNextFrame(r)));
}

/** Lets every reply that is there reach the page and the page redraw, then the frames in which a first chart fills its board. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  await framesPass();
}

/** A frame clock whose frames run when the test says, at the time it says. */
export function heldFrameClock(): { clock: FrameClock; advance: (ms: number) => void } {
  let now = 0;
  let queue: Array<(t: number) => void> = [];
  const clock: FrameClock = {
    request: (cb) => queue.push(cb),
    cancel: () => (queue = []),
    now: () => now,
  };
  const advance = (ms: number) => {
    now += ms;
    const q = queue;
    queue = [];
    for (const cb of q) cb(now);
  };
  return { clock, advance };
}
