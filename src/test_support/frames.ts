import { act } from '@testing-library/react';

/**
 * Lets `n` frames go by, each with the task after it, for views that draw their parts a frame
 * apart. Each frame is its own act, so what a frame's update schedules runs in the next one.
 */
export async function framesPass(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}
