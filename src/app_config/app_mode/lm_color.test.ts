/*
 * Covers colour parsing, CSS output, star colours and the controller that switches and stores the
 * mode. The mode sits on the shared palette, so the cases set it there and read role colours back
 * from it. Controller cases need the preferences initialised first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModePreference, AppPreference } from '../app_preference';
import { cssColor, LMColor, LMColorController, LMTheme, transparent } from './lm_color';

describe('LMColor.colorWithStr', () => {
  // A "#" is replaced by "0xFF" whatever the length: "#80112233" becomes 0xFF80112233, whose low
  // 32 bits are 0x80112233.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['red', undefined],
    ['#GGHHII', undefined],
    ['#FFFFFF', 0xffffffff],
    ['#ec8022', 0xffec8022],
    ['#80112233', 0x80112233],
    ['4294967295', 0xffffffff],
    ['16', 16],
    // Only the low 32 bits of the number count.
    ['4294967312', 16],
    ['0x10', 16],
  ])('%j → %s', (text, argb) => {
    expect(LMColor.colorWithStr(text)).toBe(argb);
  });
});

describe('cssColor', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502. The value -1 is read as unsigned 0xffffffff,
  // opaque white.
  const cases: Array<[number, string]> = [
    [0xffec8022, 'rgb(236,128,34)'],
    [0x80112233, 'rgba(17,34,51,0.502)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [-1, 'rgb(255,255,255)'],
  ];
  it.each(cases)('%d → %s, asked once or again', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
    // The second call is answered from the table of finished texts.
    expect(cssColor(argb)).toBe(css);
  });

  it('keeps answering right after many colours made on the fly', () => {
    // 3000 distinct colours exceed the table's limit of 1024, so it is emptied along the way and
    // the earlier colours must be computed again. For g = 2999 the result is rgb(0,11,183).
    for (let g = 0; g < 3000; g++) expect(cssColor(0xff000000 | g)).toBe(`rgb(0,${(g >> 8) & 0xff},${g & 0xff})`);
    for (const [argb, css] of cases) expect(cssColor(argb)).toBe(css);
  });
});

describe('LMColor.sanHeColorWithType', () => {
  it.each([LMTheme.light, LMTheme.dark])('gives the (fill, text) pair of each star type in the %s mode', (theme) => {
    const c = LMColor.shared;
    c.theme = theme;
    // The method can be passed to map unbound because it reads LMColor.shared and not this. The
    // last two types fall to the default and give a single colour, not a pair.
    expect(['mstar', 'gstar', 'fstar', 'nstar', 'xstar', ''].map(LMColor.sanHeColorWithType)).toEqual([
      [c.mainStarFill, c.card],
      [transparent, c.gStarText],
      [c.text, c.card],
      [transparent, c.text],
      transparent,
      transparent,
    ]);
  });
});

describe('LMColorController', () => {
  beforeEach(async () => {
    await AppPreference.shared.preferenceInit();
  });

  it.each<[string | undefined, LMTheme]>([
    [undefined, LMTheme.light],
    ['', LMTheme.light],
    ['LMTheme.light', LMTheme.light],
    ['LMTheme.dark', LMTheme.dark],
    ['LMTheme.sepia', LMTheme.dark],
  ])('initColorMode with %j stored starts %s and tells its listeners', async (stored, theme) => {
    if (stored !== undefined) {
      fakePlatform.stored.set('lumora_theme_key', stored);
      // beforeEach has already initialised the preferences, so they are reset and initialised
      // again after the stored value is planted.
      AppPreference.resetForTest();
      await AppPreference.shared.preferenceInit();
    }
    // Start from the other mode, so a missing assignment shows.
    LMColor.shared.theme = theme === LMTheme.light ? LMTheme.dark : LMTheme.light;
    const controller = new LMColorController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.initColorMode();
    expect(LMColor.shared.theme).toBe(theme);
    expect(LMColor.shared.brightness).toBe(theme);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('switches to the other mode and back, storing each mode and telling its listeners each time', () => {
    const controller = new LMColorController();
    const seen: Array<[LMTheme, string | undefined, number]> = [];
    // Reading inside the listener proves that the mode is both set and stored before anyone is
    // notified. The page colour shows that role getters follow the mode.
    controller.addListener(() => seen.push([LMColor.shared.theme, AppModePreference.getLumoraTheme(), LMColor.shared.page]));
    controller.changeColorMode();
    controller.changeColorMode();
    expect(seen).toEqual([
      [LMTheme.dark, 'LMTheme.dark', 0xff111111],
      [LMTheme.light, 'LMTheme.light', 0xfff2f0ef],
    ]);
    expect(fakePlatform.callsOf('preferences', 'write').map((c) => c.args)).toEqual([
      ['lumora_theme_key', 'LMTheme.dark'],
      ['lumora_theme_key', 'LMTheme.light'],
    ]);
  });
});
