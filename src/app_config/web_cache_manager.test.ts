/*
 * Checks how byte counts are worded and what the user sees when clearing or measuring the cache
 * succeeds or fails. The second suite replaces the toast calls with recorders that write into one
 * shared list, so its tests compare the order of overlay, clearing and message, not just their
 * presence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from './app_toast';
import { WebCacheManager } from './web_cache_manager';

describe('WebCacheManager.renderSize', () => {
  it.each([
    [0, '0.00M'],
    [1_572_864, '1.50M'],
    [1_073_741_824, '1024.00M'],
    [1_074_790_400, '1.00G'],
    [2_147_483_648, '2.00G'],
  ])('%i bytes read %s', (bytes, text) => {
    // The unit changes only above 1024 M: 1_073_741_824 bytes are exactly 1024 M and stay in M,
    // while 1_074_790_400 are 1025 M, and 1025 / 1024 rounds to 1.00G.
    expect(WebCacheManager.renderSize(bytes)).toBe(text);
  });
});

describe('WebCacheManager', () => {
  let steps: string[];
  beforeEach(() => {
    // A new list for each test; the recorders read the variable when called, so they write to the
    // current one.
    steps = [];
    vi.spyOn(AppToast, 'showLoading').mockImplementation(() => void steps.push('loading'));
    vi.spyOn(AppToast, 'dismissLoading').mockImplementation(() => void steps.push('dismiss'));
    vi.spyOn(AppToast, 'showToast').mockImplementation((t) => void steps.push(`toast:${t}`));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('clears under the loading overlay, then says so', async () => {
    fakePlatform.webCacheBytes = 5_000_000;
    vi.spyOn(fakePlatform.webCache, 'clear').mockImplementation(async () => {
      steps.push('clear');
      fakePlatform.webCacheBytes = 0;
    });
    await WebCacheManager.clearWebCache();
    expect(steps).toEqual(['loading', 'clear', 'dismiss', 'toast:清除成功']);
    await expect(WebCacheManager.getCacheSize()).resolves.toBe(0);
  });

  it('takes the overlay away and claims nothing when clearing fails', async () => {
    vi.spyOn(fakePlatform.webCache, 'clear').mockRejectedValue(new Error('busy'));
    await WebCacheManager.clearWebCache();
    // The missing toast entry is the point: the overlay goes in the finally block, the message
    // needs a completed clear.
    expect(steps).toEqual(['loading', 'dismiss']);
  });

  it('measures 0 when the cache cannot be measured', async () => {
    vi.spyOn(fakePlatform.webCache, 'size').mockRejectedValue(new Error('denied'));
    await expect(WebCacheManager.getCacheSize()).resolves.toBe(0);
  });
});
