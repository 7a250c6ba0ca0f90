import type { ReportBlock } from '../../../app_config/lm_networking/api/report/report_block';
import { ReportModel } from './report_model';
import type { FCallback } from './report_widget_build';

/** The cards of a report's blocks, all built at once, with 80 of space under the last. */
export function ReportBlockListView({ list, fCallback }: { list: readonly ReportBlock[]; fCallback?: FCallback }) {
  return (
    <div data-testid="report-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}>
      {list.map((block, i) => ReportModel.getReportWidgetWith(block, { fCallback, key: i }))}
    </div>
  );
}
