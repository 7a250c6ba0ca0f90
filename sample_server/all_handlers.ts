/** Every dynamic answer of the sample server, one module per server resource. */
import './handlers.ts';
import './handlers_san_he.ts';
import './handlers_ba_zi.ts';
import './handlers_si_hua.ts';
import './handlers_zi_wei_home.ts';
import './handlers_report.ts';
import './handlers_calendar.ts';
import './handlers_book.ts';

export { sampleHandlers } from './sample_routes.ts';
