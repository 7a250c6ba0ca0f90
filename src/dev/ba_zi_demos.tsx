import type { ReactNode } from 'react';
import type { AppNavigatorState } from '../app_config/app_route/app_navigator';
import { ContactQuill } from '../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../login_quill/login_quill';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { BZBaseInfoPage } from '../pages/ba_zi_pan/bz_base_info_pan/bz_base_info_page';
import { showBzSsAnalysis } from '../pages/ba_zi_pan/bz_ss_analysis_page/show_bz_ss_analysis';
import { restoreLogin } from './contact_demos';
import type { LauncherEntry } from './launcher_entries';

const GROUP = '八字';

/** Makes the sample contact current (after the stored login), then opens the page for it. */
function forContact(n: AppNavigatorState, contactId: string, name: string, title: string, page: () => ReactNode): void {
  restoreLogin();
  if (!LoginQuill.shared.goLogin(n)) return;
  void ContactQuill.shared.getContactListConcise().then(() => {
    ContactQuill.shared.changeContact(contactId);
    void n.push(
      GeneralRoute({
        name,
        builder: () => (
          <BasePage appBar={<LMAppBar title={title} />}>
            <div style={{ position: 'relative', flex: 1 }}>{page()}</div>
          </BasePage>
        ),
      }),
    );
  });
}

/** Launcher entries of the 八字 pages. */
export const baZiEntries: LauncherEntry[] = [
  { group: GROUP, title: '神煞解析（天乙贵人）', open: (n) => showBzSsAnalysis(n, { isShenSha: true, name: '天乙贵人', contactId: '10231' }) },
  { group: GROUP, title: '十神解析（正财 · 时柱）', open: (n) => showBzSsAnalysis(n, { isShenSha: false, name: '正财', siZhuType: 3, contactId: '10231' }) },
  { group: GROUP, title: '基础（张伟）', open: (n) => forContact(n, '10231', 'bz_base_info', '基础', () => <BZBaseInfoPage />) },
  { group: GROUP, title: '基础（李娜）', open: (n) => forContact(n, '10232', 'bz_base_info', '基础', () => <BZBaseInfoPage />) },
];
