import { JsonReader, parseOrUndefined, textForm } from '../../json_reader';

/** A report card offered under an answer. */
export class RecommendCard {
  constructor(
    /** Text form of the server's value; "null" when it sent none. */
    readonly reportType: string,
    readonly liuNian: number | undefined,
    readonly liuYue: string | undefined,
    readonly questionId: string,
    /** Address of the card picture. */
    readonly cardImg: string,
    readonly daYun: number | undefined,
  ) {}

  static parse(json: unknown): RecommendCard {
    const r = JsonReader.of(json, 'recommendCard');
    const reportType = textForm(r.raw('reportType'));
    const liuNian = r.optionalInt('liuNian');
    const questionId = textForm(r.raw('questionId'));
    const cardImg = r.text('cardImg');
    const daYun = r.optionalInt('daYun');
    const liuYue = r.optionalText('liuYue');
    return new RecommendCard(reportType, liuNian, liuYue, questionId, cardImg, daYun);
  }

  static fromJson(json: unknown): RecommendCard | undefined {
    return parseOrUndefined(() => RecommendCard.parse(json));
  }
}

/** The cards under an answer with their heading text. */
export class RecommendCardGroup {
  constructor(
    readonly recommendCards: readonly RecommendCard[],
    readonly recommendDesc: string,
  ) {}

  static parse(json: unknown): RecommendCardGroup {
    const r = JsonReader.of(json, 'recommendCards');
    const cards = r.list('recommendCards').map(RecommendCard.parse);
    const desc = r.text('recommendDesc');
    return new RecommendCardGroup(cards, desc);
  }

  static fromJson(json: unknown): RecommendCardGroup | undefined {
    return parseOrUndefined(() => RecommendCardGroup.parse(json));
  }
}
