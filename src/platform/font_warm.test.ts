/*
 * Covers two ways of having fonts ready before they are needed: warming whole families in the
 * background, and laying out the glyphs of one block before it shows. The warming tests pass in
 * fake loading, idle and readying functions and read the order from a log, or drive the waiting
 * with online and pointer events. The glyph tests first collect texts by font, then check which
 * characters are laid out. Readied glyphs are remembered by the module between calls, so the last
 * test clears that memory first.
 */
import { describe, expect, it, vi } from 'vitest';
import { forgetReadiedGlyphs, QUIET_MS, readyFaces, readyGlyphs, textsUnder, warmFonts, whenQuietAndOnline } from './font_warm';

describe('warming the app faces', () => {
  it('loads the families in order, each after an idle moment, readies each loaded one in the next, and goes on past one that fails', async () => {
    const log: string[] = [];
    const fonts = {
      load: async (font: string, text?: string) => {
        log.push(`load ${font} ${text}`);
        // Thrown after the log entry, so the attempt at B is visible although no "ready B" may
        // follow it.
        if (font.includes('B')) throw new Error('offline');
        return [];
      },
    };
    const idle = async () => {
      log.push('idle');
    };
    const ready = (family: string, text: string) => void log.push(`ready ${family} ${text}`);
    await warmFonts({ A: '甲乙', B: '丙', C: '', D: '丁' }, fonts, idle, ready);
    // A is readied in the same idle moment that starts B's load. C has no characters and gets
    // neither a load nor an idle moment, and D, being last, needs one more idle moment for its
    // readying.
    expect(log).toEqual(['idle', 'load 16px "A" 甲乙', 'idle', 'ready A 甲乙', 'load 16px "B" 丙', 'idle', 'load 16px "D" 丁', 'idle', 'ready D 丁']);
  });

  it('readies a family by laying its characters out off screen, leaving nothing behind', () => {
    // Reading offsetWidth forces layout, and the spy keeps the element it was read on, so the
    // probe can be examined after its removal.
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
    // Changing the mocked getter fires no event, so the test has to send it for the waiting code
    // to notice.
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
      // By now 2 × QUIET_MS − 400 ms have passed in all but only QUIET_MS − 200 since the touch,
      // so the wait must count from the touch.
      await vi.advanceTimersByTimeAsync(QUIET_MS - 200);
      expect(done).toBe(false);
      // Brings the time since the touch to QUIET_MS + 1300 ms, past the quiet period.
      await vi.advanceTimersByTimeAsync(1500);
      await waited;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('readying the glyphs of a block before it shows', () => {
  const block = () => {
    const root = document.createElement('div');
    root.style.cssText = 'font: italic 400 13px "Root Face"';
    // Mixes the cases to tell apart: inherited and overridden font parts, a repeated character
    // with a space, a hidden paragraph and an element holding only blanks.
    root.innerHTML =
      '<div style="font-family: SHS_medium; font-size: 16px"><span>甲乙</span><b style="font-size: 12px">乙丙 丙</b></div>' +
      '<p style="display: none">甲<span style="font-weight: 700; font-family: serif_heavy">丁</span></p><i>  </i>';
    document.body.appendChild(root);
    return root;
  };

  it('groups the characters by the font each text is drawn in, each once, from the nearest styles and the block for the rest', async () => {
    const root = block();
    const texts = await textsUnder(root);
    root.remove();
    // The bold element's "乙丙 丙" shrinks to "乙丙", while 乙 counts again there because 12px is
    // another font than 16px. The hidden paragraph is included, and the blank element adds no
    // group.
    expect(texts.map(({ font, chars }) => [font, chars])).toEqual([
      ['italic 400 16px SHS_medium', '甲乙'],
      ['italic 400 12px SHS_medium', '乙丙'],
      ['italic 400 13px "Root Face"', '甲'],
      ['italic 700 13px serif_heavy', '丁'],
    ]);
  });

  it('lays each character out once per font in a probe it takes away, and again while its face had not arrived', async () => {
    forgetReadiedGlyphs();
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const arrived = new Set(['甲', '乙']);
    // True only when every character asked about has arrived; 丙 never does, so it must not be
    // remembered as readied.
    const check = vi.fn((_font: string, text: string) => [...text].every((ch) => arrived.has(ch)));
    Object.defineProperty(document, 'fonts', { value: { check }, configurable: true });
    const before = document.body.childElementCount;
    const probes = () => width.mock.contexts.map((p) => [(p as HTMLElement).style.font, (p as HTMLElement).textContent]);
    try {
      const instant = async () => undefined;
      await readyGlyphs([{ family: 'A', font: '400 16px A', chars: '甲乙' }], instant);
      await readyGlyphs([{ family: 'A', font: '400 16px A', chars: '甲乙丙' }, { family: 'A', font: '400 12px A', chars: '甲' }], instant);
      await readyGlyphs([{ family: 'A', font: '400 16px A', chars: '丙' }], instant);
      // The first call lays out 甲乙. The second adds only 丙 at 16px, but 甲 again at 12px, since
      // memory is per font. The third repeats 丙, whose face was still missing.
      expect(probes()).toEqual([
        ['400 16px A', '甲乙'],
        ['400 16px A', '丙'],
        ['400 12px A', '甲'],
        ['400 16px A', '丙'],
      ]);
      expect(width.mock.contexts.every((p) => (p as HTMLElement).style.visibility === 'hidden')).toBe(true);
      expect(document.body.childElementCount).toBe(before);
    } finally {
      width.mockRestore();
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
