import type { ReportTypeFParam } from '../../app_config/lm_networking/api/report/report_block';

/** What a link to a report names: its type and the times it is about (a recommendation card is one). */
export interface ReportTarget {
  readonly reportType: string;
  readonly liuNian?: number;
  readonly liuYue?: string;
  readonly daYun?: number;
}

/** Fallback titles of the report types, for a reply without "title". */
const TITLES: Readonly<Record<string, string>> = {
  '2': '姻缘锦囊',
  '5': '流年报告',
  '7': '流月报告',
  '12': '大运报告',
  '13': '健康报告',
  '14': '财富报告',
  '15': '事业工作报告',
};

/** A card's year or decade in decimal; a 0 stands for none. */
const cardValue = (value: number | undefined): string | undefined => (value === undefined || value === 0 ? undefined : String(value));

/** The request of one report page: whose report, which type, and the time and palace it is about. */
export class ReportConfig {
  constructor(
    readonly contactId: string,
    /** Sent as "type"; also picks the fallback title. */
    readonly reportType: string,
    readonly liuNian?: string,
    /** The lunar month's Chinese name followed by "月". */
    readonly liuYue?: string,
    readonly daYun?: string,
    readonly gongWei?: string,
  ) {}

  /** The page title while the report loads, or when the server sends none. */
  get title(): string {
    return Object.hasOwn(TITLES, this.reportType) ? TITLES[this.reportType] : '';
  }

  /** The report a link (a recommendation card under a palace answer) points to. */
  static fromRecommendCard(contactId: string, card: ReportTarget): ReportConfig {
    return new ReportConfig(contactId, card.reportType, cardValue(card.liuNian), card.liuYue, cardValue(card.daYun));
  }

  /** The palace sub-report behind a tile of a report of this configuration. */
  static fromGongWei(config: ReportConfig, param: ReportTypeFParam): ReportConfig {
    return new ReportConfig(config.contactId, config.reportType, param.liuNian, undefined, param.daYun, param.gongWei);
  }
}
