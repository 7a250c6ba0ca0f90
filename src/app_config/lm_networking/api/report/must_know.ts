import { JsonReader } from '../../json_reader';
import { ReportBlockList } from './report_block';

/** One must-know question card: every key must be there with its kind, two are kept. */
export class MustKnowItem {
  constructor(
    readonly questionId: number,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): MustKnowItem {
    const r = JsonReader.of(json, 'question');
    r.int('reportType');
    const questionId = r.int('questionId');
    r.text('questionCode');
    const image = r.text('image');
    r.int('viewNum');
    r.int('reason');
    r.text('question');
    r.text('questionDesc');
    r.text('title');
    r.text('original');
    return new MustKnowItem(questionId, image);
  }

  /** The cards under "showQuestions", all read before any is kept. */
  static listFromJson(data: JsonReader): MustKnowItem[] {
    return data.list('showQuestions').map(MustKnowItem.fromJson);
  }
}

/** A must-know answer: the blocks under "answer" → "contents". */
export function mustKnowAnswerFromJson(data: JsonReader): ReportBlockList {
  return ReportBlockList.read(data.object('answer'));
}
