/*
 * Offers one launcher entry that opens the reading page for a fixed book.
 */
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import type { LauncherEntry } from './launcher_entries';

const GROUP = '择吉日与典籍';

/** Launcher entries of the 择吉日与典籍 pages. */
export const bookEntries: LauncherEntry[] = [
  {
    group: GROUP,
    title: '典籍阅读 · 滴天髓',
    // The page's module is imported on opening, and the route is pushed once it has arrived.
    open: (n) =>
      void import('../pages/ancient_book/book_details_web_page').then(({ BookDetailsWebPage }) =>
        n.push(GeneralRoute({ name: 'book_details', builder: () => <BookDetailsWebPage bookName="滴天髓" /> })),
      ),
  },
];
