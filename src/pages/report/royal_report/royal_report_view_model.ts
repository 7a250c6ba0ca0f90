import type { RoyalReportModel } from '../../../app_config/lm_networking/api/report/royal_report';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
// The report module comes with this page's code rather than after its first request, so that
// request goes out as soon as the page is built.
import '../../../app_config/lm_networking/api/report_net';

/** The royal fortune report of one contact. */
export class RoyalReportViewModel {
  private _contactId: string | undefined;
  /** The report of the last load that was read; a failure keeps it. */
  model: RoyalReportModel | undefined;

  get contactId(): string {
    if (this._contactId === undefined) throw new Error('contactId read before it was set');
    return this._contactId;
  }

  /** Set once, by the page, before the first load. */
  set contactId(id: string) {
    if (this._contactId !== undefined) throw new Error('contactId is set once');
    this._contactId = id;
  }

  async loadData(): Promise<boolean> {
    const result = await QuillNetworking.getRoyalReport({ contactId: this.contactId });
    if (!result.ok) return false;
    this.model = result.value;
    return true;
  }
}
