/** What a link to a report names: its type and the times it is about (a recommendation card is one). */
export interface ReportTarget {
  readonly reportType: string;
  readonly liuNian?: number;
  readonly liuYue?: string;
  readonly daYun?: number;
}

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

  /** The report a link (a recommendation card under a palace answer) points to. */
  static fromRecommendCard(contactId: string, card: ReportTarget): ReportConfig {
    return new ReportConfig(
      contactId,
      card.reportType,
      card.liuNian === undefined ? undefined : String(card.liuNian),
      card.liuYue,
      card.daYun === undefined ? undefined : String(card.daYun),
    );
  }
}
