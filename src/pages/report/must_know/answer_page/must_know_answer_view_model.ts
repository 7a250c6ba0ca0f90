import type { ReportBlock } from '../../../../app_config/lm_networking/api/report/report_block';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';

/** The blocks of one must-know answer. */
export class MustKnowAnswerViewModel {
  list: ReportBlock[] = [];

  /** True when the answer was read whole; a broken one keeps the blocks before the bad one and fails. */
  async loadData(contactId: string, questionId: string): Promise<boolean> {
    const result = await QuillNetworking.getBiZhiBiDongQuestionAnswer({ contactId, questionId });
    if (!result.ok) return false;
    this.list = result.value.blocks;
    return result.value.complete;
  }
}
