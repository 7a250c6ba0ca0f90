/*
 * Runs `useProgressiveCount` in a small component under fake timers, reading the count from the
 * rendered text after each step and checking that neither finishing nor unmounting early leaves a
 * callback pending.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useProgressiveCount } from './bz_progressive';

function Parts({ total }: { total: number }) {
  const shown = useProgressiveCount(total);
  return <div data-testid="parts">{shown}</div>;
}

describe('useProgressiveCount', () => {
  // Timers and frame callbacks are faked together, so advancing the clock runs both and
  // `getTimerCount` sees whatever is still pending.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('draws the first part at once, then one more per frame up to the total, and stops there', async () => {
    const { getByTestId, unmount } = render(<Parts total={3} />);
    expect(getByTestId('parts').textContent).toBe('1');
    // The repeated 3 is the stop check: once the count equals the total, another step must not
    // raise it.
    for (const n of ['2', '3', '3']) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
      expect(getByTestId('parts').textContent).toBe(n);
    }
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves nothing scheduled when the view goes before the next frame', () => {
    const { unmount } = render(<Parts total={5} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
