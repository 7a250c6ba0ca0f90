import { ReportPlaceholderPage } from './report_placeholder_page';

/** A contact's royal fortune report. */
export function RoyalReportPage({ contactId }: { contactId: string }) {
  return <ReportPlaceholderPage title="皇极运势报告" page="royal" args={{ 'contact-id': contactId }} />;
}
