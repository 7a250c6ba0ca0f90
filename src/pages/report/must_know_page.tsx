import { ReportPlaceholderPage } from './report_placeholder_page';

/** A contact's must-know questions. */
export function MustKnowPage({ contactId }: { contactId: string }) {
  return <ReportPlaceholderPage title="必知必懂" page="must-know" args={{ 'contact-id': contactId }} />;
}
