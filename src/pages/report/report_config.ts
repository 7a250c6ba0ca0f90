import type { RecommendCard } from '../zi_wei_pan/san_he_pan/model/recommend_card';

/** The request of one report page: whose report, which type, and the time it is about. */
export class ReportConfig {
  constructor(
    readonly contactId: string,
    readonly reportType: string,
    /** Sent as "liuNian". */
    readonly year?: string,
    /** Sent as "liuYue". */
    readonly month?: string,
    /** Sent as "daYun". */
    readonly daYun?: string,
    readonly gongWeiName?: string,
  ) {}

  /** The report a recommendation card under a palace answer points to. */
  static fromRecommendCard(contactId: string, card: RecommendCard): ReportConfig {
    return new ReportConfig(
      contactId,
      card.reportType,
      card.liuNian === undefined ? undefined : String(card.liuNian),
      card.liuYue,
      card.daYun === undefined ? undefined : String(card.daYun),
    );
  }
}
