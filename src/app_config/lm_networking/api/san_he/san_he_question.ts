import { LMColor, LMTheme } from '../../../app_mode/lm_color';
import { JsonReader, parseOrUndefined } from '../../json_reader';

/** One question or report entry of a chart's analysis list. */
export class SanHeQuestion {
  constructor(
    /** The palace name the question is about; sent back as "gongWeiName" for its answer. */
    readonly title: string,
    readonly subTitle: string,
    /** The report type of a report entry. */
    readonly type: string | undefined,
    readonly description: string,
    /** The text above a report entry's picture. */
    readonly subDescription: string,
    /** A report's picture address, or a question's icon for the light and for the dark mode. */
    readonly panIcon: readonly string[],
    readonly isReport: boolean,
  ) {}

  static parse(json: unknown): SanHeQuestion {
    const r = JsonReader.of(json, 'question');
    const title = r.text('title');
    const subTitle = r.text('subTitle');
    const description = r.text('description');
    const subDescription = r.text('subDescription');
    const isReport = r.raw('reportType') === 'Y';
    const icon = r.text('panIcon');
    const type = r.optionalText('type');
    return new SanHeQuestion(title, subTitle, type, description, subDescription, isReport ? [icon] : icon.split(','), isReport);
  }

  static fromJson(json: unknown): SanHeQuestion | undefined {
    return parseOrUndefined(() => SanHeQuestion.parse(json));
  }

  /** The icon of the current colour mode. */
  get panImage(): string {
    return LMColor.shared.theme === LMTheme.light ? this.panIcon[0] : this.panIcon[this.panIcon.length - 1];
  }
}
