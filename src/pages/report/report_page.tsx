import type { ReportConfig } from './report_config';
import { ReportPlaceholderPage } from './report_placeholder_page';

/** The report a configuration names. */
export function ReportPage({ config }: { config: ReportConfig }) {
  return (
    <ReportPlaceholderPage
      title="专属报告"
      page="report"
      args={{ 'contact-id': config.contactId, 'report-type': config.reportType, year: config.year, month: config.month, 'da-yun': config.daYun, 'gong-wei-name': config.gongWeiName }}
    />
  );
}
