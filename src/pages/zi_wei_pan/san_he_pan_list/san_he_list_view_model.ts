import { LatestRequest } from '../../../app_config/app_util/latest_request';
import type { NetResult } from '../../../app_config/lm_networking/json_reader';
import { QuillNetworking, type SanHeListItem } from '../../../app_config/lm_networking/quill_networking';

type ListOperation = (a: { contactId?: string; famousPersonId?: string }) => Promise<NetResult<SanHeListItem[]>>;

/** The chart-type cards of a contact or a famous person, as the grid shows them. */
export class SanHeListViewModel {
  contactId?: string;
  famousPersonId?: string;
  /** The cards of the last successful load, in the server's order. */
  list: SanHeListItem[] = [];

  private readonly _latest = new LatestRequest<boolean>();

  /** The cards of the San He chart types. */
  loadData(): Promise<boolean> {
    return this._load(QuillNetworking.getSanHePanList);
  }

  /** The cards of the 中州人盘 list. */
  getRenPanData(): Promise<boolean> {
    return this._load(QuillNetworking.getSanHeRenPanList);
  }

  /** The cards of the 中州地盘 list. */
  getDiPanData(): Promise<boolean> {
    return this._load(QuillNetworking.getSanHeDiPanList);
  }

  /** Forgets the cards and drops any reply still on its way (a log-out). */
  reset(): void {
    this._latest.cancel();
    this.list = [];
  }

  /**
   * Loads overlap (a contact switch and a settings save, the double notice at start): only the
   * latest request's reply replaces the cards, and every caller gets the latest one's outcome.
   */
  private _load(operation: ListOperation): Promise<boolean> {
    const ids = { contactId: this.contactId, famousPersonId: this.famousPersonId };
    return this._latest.run(async (live) => {
      const result = await operation(ids);
      if (!live()) return false;
      if (!result.ok) return false;
      this.list = result.value;
      return true;
    }, false);
  }
}
