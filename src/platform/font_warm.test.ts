import { describe, expect, it, vi } from 'vitest';
import { QUIET_MS, warmFonts, whenQuietAndOnline } from './font_warm';

describe('warming the app faces', () => {
  it('loads the families in order, each after an idle moment, and goes on past one that fails', async () => {
    const log: string[] = [];
    const fonts = {
      load: async (font: string, text?: string) => {
        log.push(`load ${font} ${text}`);
        if (font.includes('B')) throw new Error('offline');
        return [];
      },
    };
    const idle = async () => {
      log.push('idle');
    };
    await warmFonts({ A: '甲乙', B: '丙', C: '', D: '丁' }, fonts, idle);
    expect(log).toEqual(['idle', 'load 16px "A" 甲乙', 'idle', 'load 16px "B" 丙', 'idle', 'load 16px "D" 丁']);
  });

  it('waits offline until the device is online again', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    let done = false;
    const waited = whenQuietAndOnline().then(() => void (done = true));
    await new Promise((r) => setTimeout(r, 300));
    expect(done).toBe(false);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await waited;
    expect(done).toBe(true);
    onLine.mockRestore();
  });

  it('waits until the user has left the screen alone for a while', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      const waited = whenQuietAndOnline().then(() => void (done = true));
      await vi.advanceTimersByTimeAsync(QUIET_MS - 200);
      window.dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(QUIET_MS - 200);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1500);
      await waited;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
