import { ReportPlaceholderPage } from './report_placeholder_page';

/** The answer to one must-know question of a contact. */
export function MustKnowAnswerPage({ contactId, questionId }: { contactId: string; questionId: string }) {
  return <ReportPlaceholderPage title="必知必懂" page="must-know-answer" args={{ 'contact-id': contactId, 'question-id': questionId }} />;
}
