import { JsonParseError, JsonReader } from '../../json_reader';

/** One chart-type card of a person: which chart it opens, its title, description and score. */
export class SanHeListItem {
  constructor(
    readonly title: string,
    /** 0..6 the San He levels, 7 / 8 the 中州 lists, 9..11 the charts of a moment, 100 the famous people. */
    readonly mingPanType: number,
    readonly desc: string = '',
    /** No score: the card has no ring. */
    readonly score?: number,
  ) {}

  static fromJson(json: unknown): SanHeListItem {
    const r = JsonReader.of(json, 'SanHeListItem');
    const title = r.text('title');
    const mingPanType = r.int('mingPanType');
    const desc = r.textOr('desc', '');
    const raw = r.raw('score');
    let score: number | undefined;
    if (raw !== undefined && raw !== null) {
      if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new JsonParseError('SanHeListItem: "score" is not a number');
      score = raw;
    }
    return new SanHeListItem(title, mingPanType, desc, score);
  }
}
