import type { MustKnowItem } from '../../../../app_config/lm_networking/api/report/must_know';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
// The report module comes with this page's code rather than after its first request, so that
// request goes out as soon as the page is built.
import '../../../../app_config/lm_networking/api/report_net';

/** A contact's must-know question cards. */
export class MustKnowMainViewModel {
  list: MustKnowItem[] = [];

  constructor(readonly contactId: string) {}

  /** True when the cards were read; a failure keeps the cards shown before. */
  async loadData(): Promise<boolean> {
    const result = await QuillNetworking.getBiZhiBiDongList({ contactId: this.contactId });
    if (!result.ok) return false;
    this.list = result.value;
    return true;
  }
}
