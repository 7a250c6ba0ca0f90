/*
 * Checks the toast banners and the loading overlay by driving the static AppToast calls against a
 * mounted AppToastBuild. Time is faked, so the banner tests step through seconds of queueing and
 * sliding at once, and watchBanners turns what was on screen into a list of texts, types and
 * times. The cases cover the 3 s block on a repeated text, the order of the queue, and calls made
 * before the component has mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppToast, ToastType } from '../../app_config/app_toast';
import { AppToastBuild } from './app_toast_build';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function mount() {
  render(
    <AppToastBuild>
      <button type="button">page</button>
    </AppToastBuild>,
  );
}

interface Shown {
  text: string;
  type: string;
  from: number;
  to: number;
}

/**
 * Steps the clock in 20 ms, running the given calls at their times, and lists every banner that
 * was on screen (slid to its shown position), with when it was first and last seen there.
 */
async function watchBanners(ms: number, calls: Record<number, () => void> = {}): Promise<Shown[]> {
  const seen: Shown[] = [];
  let last: Shown | null = null;
  for (let t = 0; t <= ms; t += 20) {
    // Calls run before the banner is sampled. Their keys must be multiples of 20, as other times
    // are never looked up.
    calls[t]?.();
    const banner = screen.queryAllByTestId('toast-banner');
    expect(banner.length).toBeLessThanOrEqual(1);
    // The inline top is 0 from the start of the slide in to the start of the slide out; a banner
    // that is waiting or leaving has a negative top and is not counted.
    const shown = banner[0]?.style.top === '0px' ? banner[0] : undefined;
    if (shown) {
      const text = shown.textContent ?? '';
      const type = shown.dataset.toastType ?? '';
      // Extends the last entry only if it was also seen in the sample just before, so two
      // successive banners with the same text stay two entries.
      if (last && last.text === text && last.type === type && last.to === t - 20) last.to = t;
      else seen.push((last = { text, type, from: t, to: t }));
    }
    await advance(20);
  }
  return seen;
}

const summary = (shown: Shown[]) => shown.map((s) => `${s.type}:${s.text}`);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppToast banners', () => {
  it('shows one banner for the same warning raised five times at once', async () => {
    mount();
    for (let i = 0; i < 5; i++) AppToast.showWarning('网络连接超时');
    expect(summary(await watchBanners(8000))).toEqual([`${ToastType.warning}:网络连接超时`]);
  });

  // The warning at 5000 is 5 s after the accepted toast but only 2020 ms after the one dropped at
  // 2980, so a dropped text must not restart the 3 s.
  it('drops a warning with the text of a toast accepted less than 3 s before, and accepts it after 3 s', async () => {
    mount();
    const shown = await watchBanners(9000, {
      0: () => AppToast.showToast('A'),
      1000: () => AppToast.showWarning('A'),
      2980: () => AppToast.showWarning('A'),
      5000: () => AppToast.showWarning('A'),
    });
    expect(summary(shown)).toEqual([`${ToastType.toast}:A`, `${ToastType.warning}:A`]);
    expect(shown[1].from).toBeGreaterThanOrEqual(5000);
  });

  it('accepts a text again after 3 s even while its first banner still waits in the queue', async () => {
    mount();
    AppToast.showToast('X');
    AppToast.showToast('A');
    await advance(3000);
    // X is still on its way out, so the first A has not shown yet.
    expect(screen.getByTestId('toast-banner')).toHaveTextContent('X');
    AppToast.showToast('A');
    expect(summary(await watchBanners(12000))).toEqual(['toast:A', 'toast:A']);
  });

  it('shows queued texts one after another, about 3 s each, the shown one at the top edge', async () => {
    mount();
    for (const text of ['A', 'B', 'C']) AppToast.showToast(text);
    const shown = await watchBanners(12000);
    expect(summary(shown)).toEqual(['toast:A', 'toast:B', 'toast:C']);
    shown.forEach((s, i) => {
      // In by 0.5 s + two frames, still 2 s, out by 0.5 s; its turn is about 3 s.
      expect(s.from).toBeGreaterThanOrEqual(i * 3000);
      // Allows 100 ms of slack per turn for the two frames and the 20 ms sampling: the second
      // banner must appear from 3000 up to 3200 ms.
      expect(s.from).toBeLessThan(i * 3100 + 100);
      expect(s.to - s.from).toBeGreaterThanOrEqual(2400);
      expect(s.to - s.from).toBeLessThanOrEqual(2600);
    });
    expect(screen.queryByTestId('toast-banner')).toBeNull();
  });

  it('drops a text raised before the overlay exists, but still blocks it for 3 s', async () => {
    AppToast.showToast('A');
    mount();
    AppToast.showToast('A');
    expect(await watchBanners(2900)).toEqual([]);
    // The watch has used 2920 ms, so this brings the clock to 3120 ms, past the block that began
    // with the first call.
    await advance(200);
    AppToast.showToast('A');
    expect(summary(await watchBanners(4000))).toEqual(['toast:A']);
  });
});

describe('AppToast loading overlay', () => {
  const overlay = () => screen.queryByTestId('loading-overlay');

  // Shows are not counted: two shows and one dismissal leave the overlay hidden.
  it('needs one dismissal however often it was shown', async () => {
    mount();
    act(() => {
      AppToast.showLoading();
      AppToast.showLoading();
    });
    expect(overlay()).not.toBeNull();
    act(() => AppToast.dismissLoading());
    expect(overlay()).toBeNull();
    act(() => AppToast.showLoading());
    expect(overlay()).not.toBeNull();
  });

  // An early dismissal must not be held against the next show.
  it('does nothing on a dismissal without a prior show', async () => {
    mount();
    act(() => AppToast.dismissLoading());
    expect(overlay()).toBeNull();
    act(() => AppToast.showLoading());
    expect(overlay()).not.toBeNull();
  });

  it('drops a show before the overlay exists', async () => {
    AppToast.showLoading();
    mount();
    expect(overlay()).toBeNull();
  });
});
