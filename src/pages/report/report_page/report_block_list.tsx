import type { ReportBlock } from '../../../app_config/lm_networking/api/report/report_block';
import { StagedList } from '../report_widget/staged_list';
import { ReportModel } from './report_model';
import type { FCallback } from './report_widget_build';

const LIST_STYLE = { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 } as const;

/** The cards of a report's blocks, the first screen's first and the rest after it, with 80 of space under the last. */
export function ReportBlockListView({ list, fCallback }: { list: readonly ReportBlock[]; fCallback?: FCallback }) {
  return <StagedList testId="report-list" style={LIST_STYLE} cards={list.map((block, i) => ReportModel.getReportWidgetWith(block, { fCallback, key: i }))} />;
}
