import { describe, expect, it, vi } from 'vitest';
import { QUIET_MS, readyFaces, warmFonts, whenQuietAndOnline } from './font_warm';

describe('warming the app faces', () => {
  it('loads the families in order, each after an idle moment, readies each loaded one in the next, and goes on past one that fails', async () => {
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
    const ready = (family: string, text: string) => void log.push(`ready ${family} ${text}`);
    await warmFonts({ A: '甲乙', B: '丙', C: '', D: '丁' }, fonts, idle, ready);
    expect(log).toEqual(['idle', 'load 16px "A" 甲乙', 'idle', 'ready A 甲乙', 'load 16px "B" 丙', 'idle', 'load 16px "D" 丁', 'idle', 'ready D 丁']);
  });

  it('readies a family by laying its characters out off screen, leaving nothing behind', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const before = document.body.childElementCount;
    readyFaces('SHS_medium', '甲乙');
    const probe = width.mock.contexts[0] as HTMLElement;
    expect([probe.textContent, probe.style.fontFamily, probe.style.visibility]).toEqual(['甲乙', '"SHS_medium"', 'hidden']);
    expect(document.body.childElementCount).toBe(before);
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
