/*
 * Parses the answer to an analysis question, with its paragraphs and an optional group of
 * recommended cards. Nested values go through the throwing `parse` methods, so one bad paragraph
 * or card spoils the whole answer; `fromJson` is the outer entry that gives undefined in place of
 * a failed parse.
 */
import { RecommendCardGroup } from './recommend_card';
import { JsonReader, parseOrUndefined } from '../../json_reader';

/** One paragraph of an answer: a state and its reading. */
export class SHAnswerDetailItem {
  constructor(
    readonly statusDesc: string,
    readonly analyse: string,
  ) {}

  static parse(json: unknown): SHAnswerDetailItem {
    const r = JsonReader.of(json, 'analyseDetail');
    const statusDesc = r.text('statusDesc');
    return new SHAnswerDetailItem(statusDesc, r.text('analyse'));
  }

  static fromJson(json: unknown): SHAnswerDetailItem | undefined {
    return parseOrUndefined(() => SHAnswerDetailItem.parse(json));
  }
}

/** The server's answer to one analysis question (the keys' capitals are the server's). */
export class SanHeAnswerModel {
  constructor(
    readonly siHuaStar: string,
    readonly mainStar: string,
    readonly gStar: string,
    readonly gongWeiIntroduce: string,
    readonly fStar: string,
    readonly energyAnalyse: string,
    readonly recommendCards: RecommendCardGroup | undefined,
    readonly analyseDetail: readonly SHAnswerDetailItem[],
  ) {}

  static parse(json: unknown): SanHeAnswerModel {
    const r = JsonReader.of(json, 'answer');
    const siHuaStar = r.text('SiHuaStar');
    const mainStar = r.text('mainStar');
    const gStar = r.text('GStar');
    const gongWeiIntroduce = r.text('gongWeiIntroduce');
    const fStar = r.text('FStar');
    const energyAnalyse = r.text('energyAnalyse');
    // Required but not kept: the read is there for its check.
    r.text('analyGongWei');
    const analyseDetail = r.list('analyseDetail').map(SHAnswerDetailItem.parse);
    const cards = r.raw('recommendCards');
    // Absent and null both mean no cards. Anything else must be a full group: an empty object
    // fails the whole answer, as its list and heading are missing.
    const recommendCards = cards === undefined || cards === null ? undefined : RecommendCardGroup.parse(cards);
    // The cards come before the paragraphs in the constructor, though they are read after them.
    return new SanHeAnswerModel(siHuaStar, mainStar, gStar, gongWeiIntroduce, fStar, energyAnalyse, recommendCards, analyseDetail);
  }

  static fromJson(json: unknown): SanHeAnswerModel | undefined {
    return parseOrUndefined(() => SanHeAnswerModel.parse(json));
  }
}
