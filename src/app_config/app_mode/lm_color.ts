import { AppModePreference } from '../app_preference';
import { ChangeNotifier, createNotifierContext, useNotifier } from '../app_util/change_notifier';

export enum LMTheme {
  light = 'light',
  dark = 'dark',
}

export enum FiveElements {
  gold = 'gold',
  wood = 'wood',
  water = 'water',
  fire = 'fire',
  soil = 'soil',
}

/** A 32-bit ARGB colour. */
export type ARGB = number;

export const transparent: ARGB = 0x00000000;

/** CSS text of an ARGB colour. */
export function cssColor(argb: ARGB): string {
  const c = argb >>> 0;
  let css = cssColors.get(c);
  if (css === undefined) {
    const a = (c >>> 24) & 0xff;
    const r = (c >>> 16) & 0xff;
    const g = (c >>> 8) & 0xff;
    const b = c & 0xff;
    css = a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
    // Pages ask for the same few palette colours on every build; colours made on the fly
    // (fades) must not grow the table without end.
    if (cssColors.size >= 1024) cssColors.clear();
    cssColors.set(c, css);
  }
  return css;
}

const cssColors = new Map<number, string>();

interface ModeStyle {
  text: ARGB;
  subText: ARGB;
  hintText: ARGB;
  whiteText: ARGB;
  card: ARGB;
  page: ARGB;
  line: ARGB;
  normal: ARGB;
  orange: ARGB;
  secondOrange: ARGB;
  tintOrange: ARGB;
  deepOrange: ARGB;
  red: ARGB;
  primaryRed: ARGB;
  tintRed: ARGB;
  green: ARGB;
  yellow: ARGB;
  pageYellow: ARGB;
  cardYellow: ARGB;
  brown: ARGB;
  secondBrown: ARGB;
  splash: ARGB;
}

export const LightModeStyle: Readonly<ModeStyle> = {
  text: 0xff111111,
  subText: 0xff555555,
  hintText: 0xff999999,
  whiteText: 0xffffffff,
  card: 0xffffffff,
  page: 0xfff2f0ef,
  line: 0xffe6e6e6,
  normal: 0xffffffff,
  orange: 0xffec8022,
  secondOrange: 0xffffbe84,
  tintOrange: 0xfffff2e7,
  deepOrange: 0xffa94f00,
  red: 0xffcc2c24,
  primaryRed: 0xfff5465d,
  tintRed: 0xfff3ada9,
  green: 0xff56aa90,
  yellow: 0xffeebf61,
  pageYellow: 0xffe9e0c6,
  cardYellow: 0xfffff9ec,
  brown: 0xff977e2b,
  secondBrown: 0xffc9b98d,
  splash: 0x16ffffff,
};

export const DarkModeStyle: Readonly<ModeStyle> & { readonly avatarPeach: ARGB } = {
  text: 0xffcccccc,
  subText: 0xff999999,
  hintText: 0xff666666,
  whiteText: 0xccffffff,
  card: 0xff1c1c1c,
  page: 0xff111111,
  line: 0xff2e2e2e,
  normal: 0xff000000,
  orange: 0xffe57c21,
  secondOrange: 0xffb76318,
  tintOrange: 0xff33281f,
  deepOrange: 0xffce6409,
  red: 0xffdf342b,
  primaryRed: 0xfff65164,
  tintRed: 0xff66322f,
  green: 0xff50a88d,
  yellow: 0xffebb447,
  pageYellow: 0xff141106,
  cardYellow: 0xff2e281c,
  brown: 0xff7a651f,
  secondBrown: 0xff201c0e,
  splash: 0x16000000,
  /** Has no role getter: the royal report card reads it directly in both modes. */
  avatarPeach: 0xffffcf9e,
};

/** The palette: the current mode, both mode sets and the colours that do not change with the mode. */
export class LMColor {
  private static _shared: LMColor | null = null;

  static get shared(): LMColor {
    return (LMColor._shared ??= new LMColor());
  }

  theme: LMTheme = LMTheme.light;

  readonly barrier: ARGB = 0x4d000000;
  readonly floatingHint: ARGB = 0xe6333333;
  readonly buttonShadow: ARGB = 0x40000000;
  readonly centreGrey: ARGB = 0xffb3a49f;
  readonly levelXianTian: ARGB = 0xff5fa49e;
  readonly levelDaYun: ARGB = 0xff5280ce;
  readonly levelLiuNian: ARGB = 0xffcd6655;
  readonly levelLiuYue: ARGB = 0xff8eb257;
  readonly levelLiuRi: ARGB = 0xff5a5ada;
  readonly levelLiuShi: ARGB = 0xffdf8e4c;
  readonly levelLiuFen: ARGB = 0xff963bb7;
  readonly sectionBottom: ARGB = 0xffcf627b;
  readonly siHuaLu: ARGB = 0xff4b8c4a;
  readonly siHuaKe: ARGB = 0xff4060d5;
  readonly siHuaQuan: ARGB = 0xff5d1c74;
  readonly siHuaJi: ARGB = 0xffc93c2a;
  readonly mainStarFill: ARGB = 0xff7a65b7;
  readonly gStarText: ARGB = 0xffd25f2e;
  readonly markRed: ARGB = 0xffea3323;
  readonly elementGold: ARGB = 0xffdd8c4b;
  readonly elementWood: ARGB = 0xff4b7e35;
  readonly elementWater: ARGB = 0xff1825c9;
  readonly elementFire: ARGB = 0xffe13128;
  readonly elementSoil: ARGB = 0xff87562c;

  private get style(): Readonly<ModeStyle> {
    return this.theme === LMTheme.light ? LightModeStyle : DarkModeStyle;
  }

  // Role colours of the current mode.
  get text() { return this.style.text; }
  get subText() { return this.style.subText; }
  get hintText() { return this.style.hintText; }
  get whiteText() { return this.style.whiteText; }
  get card() { return this.style.card; }
  get page() { return this.style.page; }
  get line() { return this.style.line; }
  get normal() { return this.style.normal; }
  get orange() { return this.style.orange; }
  get secondOrange() { return this.style.secondOrange; }
  get tintOrange() { return this.style.tintOrange; }
  get deepOrange() { return this.style.deepOrange; }
  get red() { return this.style.red; }
  get primaryRed() { return this.style.primaryRed; }
  get tintRed() { return this.style.tintRed; }
  get green() { return this.style.green; }
  get yellow() { return this.style.yellow; }
  get pageYellow() { return this.style.pageYellow; }
  get cardYellow() { return this.style.cardYellow; }
  get brown() { return this.style.brown; }
  get secondBrown() { return this.style.secondBrown; }
  get splash() { return this.style.splash; }

  get brightness(): 'light' | 'dark' {
    return this.theme === LMTheme.light ? 'light' : 'dark';
  }

  /**
   * "#RRGGBB" gives FFRRGGBB and "#AARRGGBB" gives AARRGGBB: the first "#" becomes "0xFF" and
   * only the low 32 bits of the number are kept.
   */
  static colorWithStr(text: string): ARGB | undefined {
    if (text === '') return undefined;
    const replaced = text.replace('#', '0xFF');
    let value: bigint;
    if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(replaced)) {
      const negative = replaced.startsWith('-');
      const digits = replaced.replace(/^[+-]?0[xX]/, '');
      // The parser reads 64-bit integers; longer numbers do not parse.
      if (digits.replace(/^0+/, '').length > 16) return undefined;
      value = BigInt('0x' + digits) * (negative ? -1n : 1n);
    } else if (/^[+-]?[0-9]+$/.test(replaced)) {
      value = BigInt(replaced);
      if (value > 0x7fffffffffffffffn || value < -0x8000000000000000n) return undefined;
    } else {
      return undefined;
    }
    return Number(BigInt.asUintN(32, value));
  }

  /** The (fill, text) pair of a star name on the San He board; unknown types give one transparent colour. */
  static sanHeColorWithType(type: string): [ARGB, ARGB] | ARGB {
    const c = LMColor.shared;
    switch (type) {
      case 'mstar':
        return [c.mainStarFill, c.card];
      case 'gstar':
        return [transparent, c.gStarText];
      case 'fstar':
        return [c.text, c.card];
      case 'nstar':
        return [transparent, c.text];
      default:
        return transparent;
    }
  }

  /** Forgets the shared palette (tests). */
  static resetForTest(): void {
    LMColor._shared = null;
  }
}

/** Switches and stores the colour mode; every page listens to it. */
export class LMColorController extends ChangeNotifier {
  changeColorMode(): void {
    const c = LMColor.shared;
    c.theme = c.theme === LMTheme.light ? LMTheme.dark : LMTheme.light;
    AppModePreference.setLumoraTheme('LMTheme.' + c.theme);
    this.notifyListeners();
  }

  initColorMode(): void {
    const stored = AppModePreference.getLumoraTheme();
    LMColor.shared.theme = stored !== undefined && stored !== '' && stored !== 'LMTheme.light' ? LMTheme.dark : LMTheme.light;
    this.notifyListeners();
  }

  get _isLight(): boolean {
    return LMColor.shared.theme === LMTheme.light;
  }
}

let processColorController: LMColorController | null = null;
export const LMColorContext = createNotifierContext<LMColorController>(() => (processColorController ??= new LMColorController()));

/** `LMColor::of`: the colour controller; with `listen` the view re-renders on a mode change. */
export function useLMColor(listen = true): LMColorController {
  return useNotifier(LMColorContext, listen);
}

/** The shared palette (the `LMColorMode` getters live on it). */
export const lmColor = (): LMColor => LMColor.shared;
