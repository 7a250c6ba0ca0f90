/*
 * Turns the replies behind the chart's basic page into read-only records. Readers for a whole
 * reply take a `JsonReader`; those for list elements take the raw value and wrap it themselves, so
 * they can be passed straight to `map`. A parse error in a nested element is not caught here, so
 * it ends the whole read and no partly filled record comes out.
 */
import { JsonReader } from '../../json_reader';
import { SiZhuItem } from './si_zhu_item';

/** The chart basics: the luck-start texts, the natal pillars and the 胎元, 命宫 and 身宫 pillars. */
export class BZBaseInfoModel {
  constructor(
    readonly qiDaYunDesc: string,
    readonly jiaoYunDesc: string,
    readonly renYuanSiLingFenYe: string,
    readonly siZhuList: SiZhuItem[],
    readonly taiYuan: SiZhuItem,
    readonly mingGong: SiZhuItem,
    readonly shenGong: SiZhuItem,
  ) {}

  /**
   * The constructor takes its values by position and the first three are all text, so a swapped
   * pair would still compile. The four natal pillars come from parallel arrays on the reply
   * itself, the other three from an object each.
   */
  static fromJson(r: JsonReader): BZBaseInfoModel {
    return new BZBaseInfoModel(
      r.text('qiDaYunDesc'),
      r.text('jiaoYunDesc'),
      r.text('renYuanSiLingFenYe'),
      SiZhuItem.fromList(r),
      SiZhuItem.fromJson(r.raw('taiYuan')),
      SiZhuItem.fromJson(r.raw('mingGong')),
      SiZhuItem.fromJson(r.raw('shenGong')),
    );
  }
}

/**
 * A heading and its text; both must be present.
 */
export class TitleContent {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  /**
   * Uses the class name and not `this`, because `map` calls it unbound.
   */
  static fromJson(value: unknown): TitleContent {
    const r = JsonReader.of(value, 'TitleContent');
    return new TitleContent(r.text('title'), r.text('content'));
  }
}

/** The person facts of the 基础 page. */
export class BZPersonInfo {
  constructor(
    readonly title: string,
    readonly list: TitleContent[],
  ) {}

  /**
   * The list may be empty, but a missing one refuses the reply.
   */
  static fromJson(r: JsonReader): BZPersonInfo {
    return new BZPersonInfo(r.text('title'), r.list('baZiBasicInfoList').map(TitleContent.fromJson));
  }
}

export class BZAnalysisItem {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  static fromJson(value: unknown): BZAnalysisItem {
    const r = JsonReader.of(value, 'BZAnalysisItem');
    return new BZAnalysisItem(r.text('title'), r.text('description'));
  }
}

/**
 * The middle level of the analysis: the reply's "item" holds groups, and a group's "textList"
 * holds the items.
 */
export class BZAnalysisGroup {
  constructor(
    readonly title: string,
    readonly list: BZAnalysisItem[],
  ) {}

  static fromJson(value: unknown): BZAnalysisGroup {
    const r = JsonReader.of(value, 'BZAnalysisGroup');
    return new BZAnalysisGroup(r.text('title'), r.list('textList').map(BZAnalysisItem.fromJson));
  }
}

/** The analysis texts of the 基础 page, in groups. */
export class BZAnalysisInfo {
  constructor(readonly groups: BZAnalysisGroup[]) {}

  /**
   * The key is "item" in the singular, though it holds the list of groups.
   */
  static fromJson(r: JsonReader): BZAnalysisInfo {
    return new BZAnalysisInfo(r.list('item').map(BZAnalysisGroup.fromJson));
  }
}

/** The explanation of one spirit or ten-god, as the server names it. */
export interface BZNameText {
  name: string;
  text: string;
}

/**
 * The two lookups name their keys differently; both are brought to one shape here, so a view can
 * show either without knowing which it asked for.
 */
export const shenShaTextOf = (r: JsonReader): BZNameText => ({ name: r.text('shenShaName'), text: r.text('shenShaText') });
export const shiShenTextOf = (r: JsonReader): BZNameText => ({ name: r.text('shiShenName'), text: r.text('shiShenText') });
