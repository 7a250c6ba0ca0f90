import { QuillNetworking } from '../app_config/lm_networking/quill_networking';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import type { LauncherEntry } from './launcher_entries';

const GROUP = '择吉日与典籍';

/** Launcher entries of the 择吉日与典籍 pages. */
export const bookEntries: LauncherEntry[] = [
  {
    group: GROUP,
    title: '择吉日结果页 · 宜嫁娶',
    open: (n) =>
      void Promise.all([
        QuillNetworking.getZeRiYiJiDetail({ type: '1', name: '嫁娶', descr: '男娶女嫁，举行结婚大典的吉日', statusBarHeight: 0, contactId: '10231' }),
        import('../pages/tong_sheng/choose_day/choose_day_details_page'),
      ]).then(([url, { ChooseDayDetailsPage }]) => n.push(GeneralRoute({ name: 'choose_day_details', builder: () => <ChooseDayDetailsPage url={url} /> }))),
  },
  {
    group: GROUP,
    title: '典籍阅读 · 滴天髓',
    open: (n) =>
      void import('../pages/ancient_book/book_details_web_page').then(({ BookDetailsWebPage }) =>
        n.push(GeneralRoute({ name: 'book_details', builder: () => <BookDetailsWebPage bookName="滴天髓" /> })),
      ),
  },
];
