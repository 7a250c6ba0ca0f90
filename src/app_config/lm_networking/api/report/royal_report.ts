/*
 * Turns the decoded payloads of the royal report and of a palace question's analysis into typed
 * objects. `RoyalReportModel.fromJson` reads the top-level keys and hands nested values to the
 * other classes' `fromJson`; their `JsonParseError` travels up uncaught, so one bad element fails
 * the whole report. Some values are read just to check them and are then dropped.
 */
import { JsonParseError, JsonReader } from '../../json_reader';

/**
 * The royal fortune report: one fixed object, every key required with its kind (the unkept
 * ones too), read in the server's order.
 */

/** The BaZi details, sent as a JSON document inside the text "allbaZiInfo". */
export class RoyalBZInfo {
  constructor(
    readonly baZiXingGe: string,
    readonly jiSe: string,
    readonly jiShu: string,
    readonly jiWei: string,
    readonly mingGong: string,
    readonly taiYuan: string,
    readonly riKong: string,
  ) {}

  static fromJson(text: string): RoyalBZInfo {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Replaces the SyntaxError, so callers meet the same kind of failure for a broken inner text
      // as for a missing key. Valid JSON of the wrong shape, such as "[]", gets past this and is
      // refused by `JsonReader.of`.
      throw new JsonParseError('allbaZiInfo: not a JSON document');
    }
    const r = JsonReader.of(decoded, 'allbaZiInfo');
    // Seven texts in a row: the compiler cannot notice two swapped arguments, so keep them in the
    // constructor's order.
    const info = new RoyalBZInfo(r.text('baZiXingGe'), r.text('jiSe'), r.text('jiShu'), r.text('jiWei'), r.text('mingGong'), r.text('taiYuan'), r.text('riKong'));
    // The value is dropped, but the read still throws when the key is missing.
    r.text('qiDaYun');
    return info;
  }
}

export class RoyalGWTagItem {
  constructor(
    readonly tagText: string,
    /** Without line feeds. */
    readonly text: string,
    /** "#RRGGBB", or empty. */
    readonly tagBackColor: string,
  ) {}

  static fromJson(json: unknown): RoyalGWTagItem {
    const r = JsonReader.of(json, 'tag');
    const tagText = r.text('tagText');
    // A missing or null text becomes "" first, so `replaceAll` has a string to work on.
    const text = r.textOr('text', '').replaceAll('\n', '');
    return new RoyalGWTagItem(tagText, text, r.textOr('tagBackColor', ''));
  }
}

/** A star row: [label, lit stars, …]. */
export class RoyalEnergyIndex {
  constructor(
    readonly text: string,
    readonly energy: number,
  ) {}

  static fromJson(json: unknown): RoyalEnergyIndex {
    // Longer rows pass and their extra elements are ignored: ["事业", 3, {…}] gives the text "事业"
    // and the energy 3.
    if (!Array.isArray(json) || json.length < 2) throw new JsonParseError('energyIndex: not a row of two');
    const [text, energy] = json;
    // The `typeof` tests narrow the types for the compiler; `isInteger` then refuses numbers such
    // as 7.5.
    if (typeof text !== 'string' || typeof energy !== 'number' || !Number.isInteger(energy)) throw new JsonParseError('energyIndex: not [text, integer]');
    return new RoyalEnergyIndex(text, energy);
  }
}

/** One palace card. */
export class RoyalGWInfo {
  constructor(
    readonly gongWeiTitle: string,
    readonly energyTitle: string,
    readonly energy: number,
    readonly energyText: string,
    readonly tag: RoyalGWTagItem[],
    readonly gongWeiText: RoyalGWTagItem[],
    readonly energyIndex: RoyalEnergyIndex[],
  ) {}

  /**
   * The element readers can be handed to `map` unbound because they name their class instead of
   * using `this`; having one parameter, they ignore the index that `map` also passes.
   */
  static fromJson(json: unknown): RoyalGWInfo {
    const r = JsonReader.of(json, 'gongWei');
    return new RoyalGWInfo(
      r.text('gongWeiTitle'),
      r.text('energyTitle'),
      r.int('energy'),
      r.text('energyText'),
      r.list('tags').map(RoyalGWTagItem.fromJson),
      r.list('gongWeiText').map(RoyalGWTagItem.fromJson),
      r.list('energyIndex').map(RoyalEnergyIndex.fromJson),
    );
  }
}

/** A question of a palace tip; it opens that palace's analysis. */
export class RoyalGWQuestion {
  constructor(
    readonly question: string,
    readonly gongWei: number,
  ) {}

  static fromJson(json: unknown): RoyalGWQuestion {
    const r = JsonReader.of(json, 'question');
    const q = new RoyalGWQuestion(r.text('question'), r.int('gongWei'));
    r.int('questionType');
    return q;
  }
}

export class RoyalGWTips {
  constructor(
    readonly gongWeiEnergy: string,
    readonly energyColor: string,
    readonly questions: RoyalGWQuestion[],
  ) {}

  static fromJson(json: unknown): RoyalGWTips {
    const r = JsonReader.of(json, 'gongWeiTips');
    // This "gongWei" is a text, while the one inside a question is an integer.
    r.text('gongWei');
    const gongWeiEnergy = r.text('gongWeiEnergy');
    r.text('gongWeiDesp');
    const energyColor = r.text('energyColor');
    return new RoyalGWTips(gongWeiEnergy, energyColor, r.list('questions').map(RoyalGWQuestion.fromJson));
  }
}

export class RoyalReportModel {
  constructor(
    readonly zhuXing: string,
    readonly zhuXingAvatar: string,
    readonly zhuXingArticleUrl: string,
    readonly horoscope: string,
    readonly mingJu: string,
    readonly mingJuDesp: string,
    readonly geJu: string,
    readonly geJuDesp: string,
    readonly baZi: string,
    readonly xiYongShen: string,
    readonly xiYongShenDesp: string,
    readonly bzInfo: RoyalBZInfo,
    readonly xianTianZongJie: string,
    readonly zhengNengLiang: string[],
    readonly kePu: string[][],
    readonly gongWei: RoyalGWInfo[],
    readonly gongWeiTips: RoyalGWTips[],
  ) {}

  /**
   * Takes a reader already wrapped around the payload, unlike the element classes. When a reply
   * has several faults, the order of the reads decides which one is reported.
   */
  static fromJson(r: JsonReader): RoyalReportModel {
    r.text('title');
    r.text('secondTitle');
    const zhuXing = r.text('zhuXing');
    const zhuXingAvatar = r.text('zhuXingAvatar');
    const zhuXingArticleUrl = r.text('zhuXingArticleUrl');
    const horoscope = r.text('horoscope');
    r.text('attention');
    const mingJu = r.text('mingJu');
    const mingJuDesp = r.text('mingJuDesp');
    const geJu = r.text('geJu');
    const geJuDesp = r.text('geJuDesp');
    const baZi = r.text('baZi');
    const xiYongShen = r.text('xiYongShen');
    const xiYongShenDesp = r.text('xiYongShenDesp');
    const bzInfo = RoyalBZInfo.fromJson(r.text('allbaZiInfo'));
    const xianTianZongJie = r.text('xianTianZongJie');
    const zhengNengLiang = r.texts('zhengNengLiang');
    const kePu = r.list('kePu').map((row) => {
      // An empty row passes, since `every` is true for no elements. This check is what backs the
      // cast below.
      if (!Array.isArray(row) || !row.every((t) => typeof t === 'string')) throw new JsonParseError('kePu: a row that is not a list of texts');
      return row as string[];
    });
    // The first eleven arguments are all texts, so a swap among them would compile unnoticed. The
    // server's "gongWeis" ends up in the field `gongWei`.
    return new RoyalReportModel(
      zhuXing, zhuXingAvatar, zhuXingArticleUrl, horoscope, mingJu, mingJuDesp, geJu, geJuDesp, baZi, xiYongShen, xiYongShenDesp, bzInfo, xianTianZongJie,
      zhengNengLiang, kePu, r.list('gongWeis').map(RoyalGWInfo.fromJson), r.list('gongWeiTips').map(RoyalGWTips.fromJson),
    );
  }
}

/** The three parts of a palace question's analysis, in this order. */
export const ANALYSIS_TAGS = ['为什么', '有什么影响', '怎么做'] as const;

export class RoyalXTAnalysis {
  constructor(
    readonly tag: string,
    readonly question: string,
    readonly answer: string[],
  ) {}

  static fromJson(json: unknown, tag: string): RoyalXTAnalysis {
    const r = JsonReader.of(json, 'analysis');
    return new RoyalXTAnalysis(tag, r.text('question'), r.texts('answer'));
  }

  /** The first three elements of "questions", tagged in order; later ones are not read. */
  static listFromJson(data: JsonReader): RoyalXTAnalysis[] {
    // Cutting before mapping keeps the index within 0 to 2, so a tag exists for it, and leaves a
    // malformed fourth element unparsed. Two elements get the first two tags; an empty list stays
    // empty. Raising the 3 would need a further entry in `ANALYSIS_TAGS`.
    return data.list('questions').slice(0, 3).map((element, i) => RoyalXTAnalysis.fromJson(element, ANALYSIS_TAGS[i]));
  }
}
