import { ReportPlaceholderPage } from './report_placeholder_page';

/** The flowing-years annotation of a lunar year; without a year, of the current one. */
export function PiFlowingYearsPage({ contactId, year }: { contactId: string; year?: string }) {
  return <ReportPlaceholderPage title="流年批注" page="pi-flowing-years" args={{ 'contact-id': contactId, year }} />;
}
