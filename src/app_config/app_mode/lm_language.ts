/*
 * Keeps the choice between simplified and traditional script in one process-wide object, derives
 * its default from the device locale, and lets a controller switch, store and announce it. The
 * mode lives in `LMLanguage.shared`, not in the controller, so a direct read sees a switch at once
 * but hears of none. `initDefaultLocalizable` has to run before `initLocalizableMode`, or the
 * locale default would overwrite the stored choice.
 */
import { AppModePreference } from '../app_preference';
import { ChangeNotifier, createNotifierContext, useNotifier } from '../app_util/change_notifier';

export enum Localizable {
  simple = 'simple',
  tradition = 'tradition',
}

/** A device locale as the browser or host reports it (BCP 47 parts). */
export interface DeviceLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Obsolete language codes and their canonical replacements. */
const CANONICAL_LANGUAGE: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas' };

/** Parses "zh-Hans-CN", "zh_TW" and the like. */
export function parseLocaleTag(tag: string): DeviceLocale | null {
  const parts = tag.replace(/_/g, '-').split('-').filter((p) => p !== '');
  if (parts.length === 0) return null;
  const locale: DeviceLocale = { languageCode: parts[0].toLowerCase() };
  for (const part of parts.slice(1)) {
    // A script counts only ahead of a region: in "zh-TW-Hans" the last part is dropped and
    // `scriptCode` stays undefined.
    if (/^[A-Za-z]{4}$/.test(part) && locale.scriptCode === undefined && locale.countryCode === undefined) {
      locale.scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([A-Za-z]{2}|[0-9]{3})$/.test(part) && locale.countryCode === undefined) {
      // The region keeps the case it was written in, so `defaultLocalizable` uppercases it before
      // comparing.
      locale.countryCode = part;
    }
  }
  return locale;
}

/** The script mode; read directly by views and services. */
export class LMLanguage {
  private static _shared: LMLanguage | null = null;

  static get shared(): LMLanguage {
    return (LMLanguage._shared ??= new LMLanguage());
  }

  localizable: Localizable = Localizable.simple;

  /** Mainland Chinese devices start simplified; every other device starts traditional. */
  static initDefaultLocalizable(locale: DeviceLocale | null | undefined): void {
    LMLanguage.shared.localizable = defaultLocalizable(locale);
  }

  static resetForTest(): void {
    LMLanguage._shared = null;
  }
}

export function defaultLocalizable(locale: DeviceLocale | null | undefined): Localizable {
  if (!locale) return Localizable.tradition;
  const language = CANONICAL_LANGUAGE[locale.languageCode] ?? locale.languageCode;
  if (language !== 'zh') return Localizable.tradition;
  // An explicit script outranks the region: "zh-Hans-TW" gives simple and "zh-Hant-CN" tradition,
  // while "zh_cn" has no script and is decided by its region.
  if (locale.scriptCode === 'Hans') return Localizable.simple;
  if (locale.scriptCode === 'Hant') return Localizable.tradition;
  return locale.countryCode?.toUpperCase() === 'CN' ? Localizable.simple : Localizable.tradition;
}

export class LMLanguageController extends ChangeNotifier {
  changeMode(): void {
    const l = LMLanguage.shared;
    l.localizable = l.localizable === Localizable.simple ? Localizable.tradition : Localizable.simple;
    // The stored text carries the prefix, as in 'Localizable.tradition', because
    // `initLocalizableMode` compares against that form.
    AppModePreference.setLumoraLocalizable('Localizable.' + l.localizable);
    this.notifyListeners();
  }

  /** A stored mode replaces the locale default; nothing stored keeps it and tells nobody. */
  initLocalizableMode(): void {
    const stored = AppModePreference.getLumoraLocalizable();
    if (stored === undefined || stored === '') return;
    // Any non-empty text other than 'Localizable.simple' selects tradition.
    LMLanguage.shared.localizable = stored === 'Localizable.simple' ? Localizable.simple : Localizable.tradition;
    this.notifyListeners();
  }

  get _isSimple(): boolean {
    return LMLanguage.shared.localizable === Localizable.simple;
  }
}

let processLanguageController: LMLanguageController | null = null;
/**
 * The factory creates the controller on its first call and hands out the same one afterwards.
 */
export const LMLanguageContext = createNotifierContext<LMLanguageController>(
  () => (processLanguageController ??= new LMLanguageController()),
);

/** `LMLanguage::of`. */
export function useLMLanguage(listen = true): LMLanguageController {
  return useNotifier(LMLanguageContext, listen);
}
