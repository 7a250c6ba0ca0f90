/*
 * Follows the cache row through its life against a fake platform: empty at first, then the
 * measured size, then the size after a tap has cleared the cache.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../app_config/app_toast';
import { CacheInfoBuild } from './cache_info_build';

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => {
  vi.spyOn(AppToast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('CacheInfoBuild', () => {
  it('shows the size once measured, and after a tap what is left', async () => {
    // One and a half times 1,048,576 bytes, hence "1.50M" below.
    fakePlatform.webCacheBytes = 1_572_864;
    render(<CacheInfoBuild />);
    // The measurement is awaited, so right after the first render the label is still the empty
    // initial state.
    expect(screen.getByTestId('cache-size')).toHaveTextContent(/^$/);
    await settle();
    expect(screen.getByTestId('cache-size')).toHaveTextContent('1.50M');
    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    await settle();
    expect(fakePlatform.callsOf('webCache', 'clear')).toHaveLength(1);
    expect(AppToast.showToast).toHaveBeenCalledWith('清除成功');
    expect(screen.getByTestId('cache-size')).toHaveTextContent('0.00M');
  });
});
