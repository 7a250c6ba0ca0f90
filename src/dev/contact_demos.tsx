/*
 * Supplies the launcher's entries for the account, login and contact pages. An entry's open
 * receives the launcher's navigator and pushes a route with it; the contact pages go through
 * afterLogin, which restores a stored user and then lets goLogin decide whether to push. Login and
 * contact state lives in the LoginQuill and ContactQuill singletons, so what one entry changes is
 * seen by the others. The status page listens to both singletons and redraws when either one
 * notifies.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { LMColor } from '../app_config/app_mode/lm_color';
import { UserInfoPreference } from '../app_config/app_preference';
import type { AppNavigatorState } from '../app_config/app_route/app_navigator';
import { AppToast } from '../app_config/app_toast';
import { ContactQuill } from '../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../login_quill/login_quill';
import { platform } from '../platform/platform';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { ButtonRipple } from '../pages/base/custom_widget/button_ripple';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { LMLabel } from '../pages/base/custom_widget/lm_label';
import { ContactAddPage } from '../pages/contact_page/contact_add_page';
import { ContactSearchPage } from '../pages/contact_page/contact_search_page';
import { AreaCodePickPage } from '../pages/login_page/area_code_pick_page';
import { LoginMainPage } from '../pages/login_page/login_main_page';
import type { LauncherEntry } from './launcher_entries';

/** The launcher does not start the app's login; a stored user is restored the way the start page does it. */
export function restoreLogin(): void {
  // A missing stored id is folded into the same case as a blank one, so loginLocal runs only when
  // there is an id to restore. Once userId is set the call does nothing, which lets several
  // entries call it freely.
  if (LoginQuill.shared.userId === undefined && (UserInfoPreference.getUserId() ?? '') !== '') LoginQuill.shared.loginLocal();
}

/** Opens `page` behind the login check, as the user tab and the tab heads do. */
function afterLogin(n: AppNavigatorState, name: string, page: () => ReactNode): void {
  // Has to come before goLogin, so that the check already sees a stored user as logged in.
  restoreLogin();
  // When goLogin returns false the page is neither built nor remembered here; the entry has to be
  // tapped again after logging in.
  if (LoginQuill.shared.goLogin(n)) void n.push(GeneralRoute({ name, builder: page }));
}

/** Who is logged in and which record is current, live. */
function AccountStatusPage() {
  // The singletons are not React state, so a counter whose value is never read forces the redraw.
  // React keeps the dispatch function the same between renders, which is why the cleanup can
  // remove exactly the listener that was added.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    restoreLogin();
    LoginQuill.shared.addListener(rebuild);
    ContactQuill.shared.addListener(rebuild);
    // The singletons outlive the page; without this they would go on calling the dispatch of a
    // closed page.
    return () => {
      LoginQuill.shared.removeListener(rebuild);
      ContactQuill.shared.removeListener(rebuild);
    };
  }, []);
  const c = LMColor.shared;
  // Read afresh on each render, so a notification is enough to show a changed contact.
  const current = ContactQuill.shared.currentContact;
  const line = (testId: string, text: string) => (
    <div data-testid={testId} style={{ padding: '12px 16px' }}>
      {LMLabel.regular(text, c.text, 15)}
    </div>
  );
  return (
    <BasePage appBar={<LMAppBar title="账号状态" showLine />}>
      <div style={{ paddingTop: 8 }}>
        {line('status-user', `用户：${LoginQuill.shared.userId ?? '未登录'}`)}
        {line('status-contact', `当前档案：${current ? `${current.contactName}（${current.contactId}）` : '无'}`)}
        {line('status-contacts', `档案：${ContactQuill.shared.contacts.map((x) => x.contactName).join('、') || '无'}`)}
        <ButtonRipple
          label="退出登录"
          height={44}
          borderRadius={22}
          onTap={() => LoginQuill.shared.logout()}
          style={{ margin: '16px' }}
          child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium('退出登录', 0xffffffff, 16)}</div>}
        />
      </div>
    </BasePage>
  );
}

const GROUP = '账号与档案';

export const contactEntries: LauncherEntry[] = [
  { group: GROUP, title: '账号状态', open: (n) => void n.push(GeneralRoute({ name: 'account_status', builder: () => <AccountStatusPage /> })) },
  {
    group: GROUP,
    title: '登录',
    // The toast appears only when goLogin returns true, that is, when the user already counts as
    // logged in.
    open: (n) => {
      restoreLogin();
      if (LoginQuill.shared.goLogin(n)) AppToast.showToast('已登录');
    },
  },
  { group: GROUP, title: '登录页', open: (n) => void n.push(GeneralRoute({ name: 'login', builder: () => <LoginMainPage /> })) },
  {
    group: GROUP,
    title: '登录页（已装微信）',
    // The host's answer is replaced before the push, so the login page finds it in place when it
    // is built. With no browser host the optional chain skips that step and the page still opens.
    open: (n) => {
      platform().browserHost?.channel('quill/util').setHostMethod('quill/util/isWXInstalled', () => true);
      void n.push(GeneralRoute({ name: 'login', builder: () => <LoginMainPage /> }));
    },
  },
  {
    group: GROUP,
    title: '地区选择',
    open: (n) => void n.push(GeneralRoute({ name: 'area_code', builder: () => <AreaCodePickPage callback={(code) => AppToast.showToast(`已选 ${code}`)} /> })),
  },
  { group: GROUP, title: '新增用户', open: (n) => afterLogin(n, 'contact_add', () => <ContactAddPage />) },
  { group: GROUP, title: '档案列表（搜索）', open: (n) => afterLogin(n, 'contact_search', () => <ContactSearchPage searchActive />) },
  { group: GROUP, title: '档案列表', open: (n) => afterLogin(n, 'contact_search', () => <ContactSearchPage searchActive={false} />) },
];
