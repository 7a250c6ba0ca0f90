/*
 * Drives the hook through a tiny component that prints its count, on a fake clock. Advancing that
 * clock lets the scheduled increases run, and the timer count at the end shows whether anything is
 * still pending.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useProgressiveCount } from './progressive_count';

function Parts({ total, ready }: { total: number; ready?: boolean }) {
  const shown = useProgressiveCount(total, 1, ready);
  return <div data-testid="parts">{shown}</div>;
}

describe('useProgressiveCount', () => {
  // Both timers and animation frames are faked, so one call to advance the clock moves them
  // together and no real frame can slip in between assertions.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('draws the first part at once, then one more per frame up to the total, and stops there', async () => {
    const { getByTestId, unmount } = render(<Parts total={3} />);
    expect(getByTestId('parts').textContent).toBe('1');
    // The second '3' is deliberate: one more 20 ms step after the total is reached must not raise
    // the count to 4.
    for (const n of ['2', '3', '3']) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
      expect(getByTestId('parts').textContent).toBe(n);
    }
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits while the content is not ready, then goes on from where it stood', async () => {
    const { getByTestId, rerender } = render(<Parts total={3} ready={false} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(getByTestId('parts').textContent).toBe('1');
    rerender(<Parts total={3} ready />);
    for (const n of ['2', '3']) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
      expect(getByTestId('parts').textContent).toBe(n);
    }
  });

  // Unmounting right after the first render leaves the effect's cleanup as the one thing that can
  // cancel the pending step.
  it('leaves nothing scheduled when the view goes before the next frame', () => {
    const { unmount } = render(<Parts total={5} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
