/*
 * Supplies launcher entries for the user tab, the settings page and the account closing page, plus
 * one that signs in a sample account. The page entries push a route on the navigator they are
 * given, while the sign-in entry opens nothing and reports through a toast. Login state lives in
 * LoginQuill.shared, outside these demos.
 */
import { UserInfoPreference } from '../app_config/app_preference';
import { AppToast } from '../app_config/app_toast';
import { LoginQuill } from '../login_quill/login_quill';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { LogoffPage } from '../pages/setting_page/logoff_page';
import { SettingMainPage } from '../pages/setting_page/setting_main_page';
import { UserManagerPage } from '../pages/user_manager/user_manager_page';
import type { LauncherEntry } from './launcher_entries';

const GROUP = '我的与设置';

/** The user tab on its own, with a title bar to come back by. */
function UserTabDemoPage() {
  return (
    <BasePage appBar={<LMAppBar title="我的" showLine />}>
      <div style={{ position: 'relative', flex: 1 }}>
        <UserManagerPage />
      </div>
    </BasePage>
  );
}

export const userEntries: LauncherEntry[] = [
  {
    group: GROUP,
    title: '以示例账户 10001 登录',
    open: () => {
      // An existing login is kept: the toast names the current id, which need not be the sample
      // one, and nothing is written.
      if (LoginQuill.shared.userId !== undefined) {
        AppToast.showToast('已登录：' + LoginQuill.shared.userId);
        return;
      }
      // Keep this before loginLocal(), which is passed no id: the stored preference is the only
      // place where this code hands over 10001.
      UserInfoPreference.setUserId('10001');
      LoginQuill.shared.loginLocal();
      AppToast.showToast('已登录：10001');
    },
  },
  { group: GROUP, title: '我的（标签页）', open: (nav) => void nav.push(GeneralRoute({ name: 'user_tab_demo', builder: () => <UserTabDemoPage /> })) },
  { group: GROUP, title: '更多设置', open: (nav) => void nav.push(GeneralRoute({ name: 'setting_main', builder: () => <SettingMainPage /> })) },
  { group: GROUP, title: '帐号注销', open: (nav) => void nav.push(GeneralRoute({ name: 'logoff', builder: () => <LogoffPage /> })) },
];
