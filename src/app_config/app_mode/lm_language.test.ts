/*
 * Checks how the script mode is chosen: first from the device locale, then from a stored choice
 * that overrides it. The mode lives on the shared LMLanguage, and controller cases need the
 * preferences initialised beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModePreference, AppPreference } from '../app_preference';
import { defaultLocalizable, LMLanguage, LMLanguageController, Localizable, parseLocaleTag } from './lm_language';

const { simple, tradition } = Localizable;

describe('defaultLocalizable', () => {
  // A script subtag outweighs the region, so zh-Hans-HK is simplified and zh-Hant-CN traditional.
  // Without one only the CN region gives simplified here; a bare zh, another language or no locale
  // gives traditional.
  it.each<[string | null, Localizable]>([
    [null, tradition],
    ['en-US', tradition],
    ['zh', tradition],
    ['zh-CN', simple],
    ['zh_cn', simple],
    ['zh-TW', tradition],
    ['zh-HK', tradition],
    ['zh-SG', tradition],
    ['zh-Hans-HK', simple],
    ['zh-Hant-CN', tradition],
  ])('%s starts %s', (tag, mode) => {
    expect(defaultLocalizable(tag === null ? null : parseLocaleTag(tag))).toBe(mode);
  });

  it('is what initDefaultLocalizable sets', () => {
    LMLanguage.initDefaultLocalizable(parseLocaleTag('zh-TW'));
    expect(LMLanguage.shared.localizable).toBe(tradition);
  });
});

describe('LMLanguageController', () => {
  beforeEach(async () => {
    await AppPreference.shared.preferenceInit();
  });

  const startWith = async (stored: string | undefined, localeDefault: Localizable) => {
    if (stored !== undefined) fakePlatform.stored.set('lumora_localizable_key', stored);
    AppPreference.resetForTest();
    await AppPreference.shared.preferenceInit();
    // The locale default has to be in place before initLocalizableMode, because with nothing
    // stored it must survive unchanged.
    LMLanguage.shared.localizable = localeDefault;
    const controller = new LMLanguageController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.initLocalizableMode();
    return listener;
  };

  // A missing or empty value keeps the default and notifies nobody. Other stored values notify
  // once, and an unknown one counts as traditional.
  it.each<[string | undefined, Localizable, Localizable, number]>([
    [undefined, tradition, tradition, 0],
    [undefined, simple, simple, 0],
    ['', tradition, tradition, 0],
    ['Localizable.simple', tradition, simple, 1],
    ['Localizable.tradition', simple, tradition, 1],
    ['Localizable.other', simple, tradition, 1],
  ])('initLocalizableMode with %j stored over a %s default gives %s and notifies %i times', async (stored, localeDefault, mode, notified) => {
    const listener = await startWith(stored, localeDefault);
    expect(LMLanguage.shared.localizable).toBe(mode);
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('switches and stores the mode each time', () => {
    const controller = new LMLanguageController();
    const seen: Array<[Localizable, string | undefined]> = [];
    // The listener reads mode and stored text together, so both must be updated before it is told.
    // The expected order needs a start in simplified.
    controller.addListener(() => seen.push([LMLanguage.shared.localizable, AppModePreference.getLumoraLocalizable()]));
    controller.changeMode();
    controller.changeMode();
    expect(seen).toEqual([
      [tradition, 'Localizable.tradition'],
      [simple, 'Localizable.simple'],
    ]);
  });
});
