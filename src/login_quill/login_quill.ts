import { debugPrint } from '../app_config/app_env';
import { UserInfoPreference } from '../app_config/app_preference';
import type { AppNavigatorState } from '../app_config/app_route/app_navigator';
import { AppRouteTable } from '../app_config/app_route/route_table';
import { AppToast } from '../app_config/app_toast';
import type { NetResult } from '../app_config/lm_networking/json_reader';
import type { AccountLogin } from '../app_config/lm_networking/api/account_net';
import { setUserIdProvider } from '../app_config/lm_networking/lm_net_process';
import { QuillNetworking } from '../app_config/lm_networking/quill_networking';
import { QuillListener } from '../app_define/quill_listener';
import { ContactQuill } from './contact_quill/contact_quill';
import { LOGIN_FAILED_TEXT, LoginSDKManager } from './login_sdk_manager';

const DEFAULT_AREA_CODE = '+86';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The login of this process: the current user id (undefined when logged out), the ways in, and
 * the way out. Listeners hear of every login and log-out, before the contacts have reloaded.
 */
export class LoginQuill extends QuillListener {
  private static _shared: LoginQuill | null = null;

  static get shared(): LoginQuill {
    return (LoginQuill._shared ??= new LoginQuill());
  }

  static resetForTest(): void {
    LoginQuill._shared = null;
  }

  private _userId: string | undefined = undefined;
  /** The area code for the phone field, kept for the process once the server gave one. */
  phoneAreaCode: string | undefined = undefined;

  private constructor() {
    super();
    setUserIdProvider(() => this._userId ?? '');
  }

  get userId(): string | undefined {
    return this._userId;
  }

  /**
   * True when logged in; otherwise starts the one-step login from the calling page and gives
   * false. Over an open login page nothing starts, and of two one-step logins that both fail
   * (a double tap) only the first opens the page: one login page at a time.
   */
  goLogin(navigator: AppNavigatorState): boolean {
    if (this._userId !== undefined) return true;
    if (AppRouteTable.isOpen(navigator, 'login')) return false;
    this._loginWithOneStep(navigator);
    return false;
  }

  /** At start-up: restores the stored login, or just loads the contacts of nobody. */
  loginLocal(): void {
    const stored = UserInfoPreference.getUserId() ?? '';
    if (stored !== '') {
      this._userId = stored;
      this._onLoginSuccess({ save: false });
    } else {
      void ContactQuill.shared.getContactListConcise();
    }
  }

  /** The callback hears true or false once the server has answered; a host failure shows its text instead. */
  loginWithQQ(callback: (ok: boolean) => void): void {
    AppToast.showLoading();
    LoginSDKManager.loginWithQQ({
      onSuccess: (map) => {
        this._afterServerStep(this._loginWithQQInNet(map), (ok) => this._finishSdkLogin(ok, callback));
      },
      onFailed: (text) => {
        AppToast.dismissLoading();
        AppToast.showWarning(text);
      },
    });
  }

  loginWithWechat(callback: (ok: boolean) => void): void {
    AppToast.showLoading();
    LoginSDKManager.loginWithWechat({
      onSuccess: (map) => {
        this._afterServerStep(this._loginWithWechatInNet(map), (ok) => this._finishSdkLogin(ok, callback));
      },
      onFailed: (text) => {
        AppToast.dismissLoading();
        AppToast.showWarning(text);
      },
    });
  }

  /** A server step that throws counts as a failed login, so the overlay never stays up. */
  private _afterServerStep(step: Promise<boolean>, done: (ok: boolean) => void): void {
    void step.then(done, () => done(false));
  }

  private _finishSdkLogin(ok: boolean, callback: (ok: boolean) => void): void {
    AppToast.dismissLoading();
    callback(ok);
    if (!ok) AppToast.showWarning(LOGIN_FAILED_TEXT);
  }

  /** Logs out at once; the server is told with the old id but not waited for. */
  logout(): void {
    void QuillNetworking.logout({ userId: this._userId ?? '' }).catch(() => undefined);
    this._onLogout();
  }

  /** Deletes the account and what this device kept of it; a refusal keeps the user logged in. */
  async logoff(): Promise<boolean> {
    const userId = this._userId ?? '';
    const ret = await QuillNetworking.logoff({ userId });
    if (!ret.ok) return false;
    if (userId !== '') UserInfoPreference.clearContactSearchHistory(userId);
    this._onLogout();
    return true;
  }

  /** The server said the login has expired. */
  loginOverdue(): void {
    if (this._userId !== undefined) this._onLogout();
  }

  _loginWithOneStep(navigator: AppNavigatorState): void {
    LoginSDKManager.loginWithOneStep({
      onSuccess: (token) => {
        AppToast.showLoading();
        this._afterServerStep(this._loginWithOneStepInNet(token), (ok) => {
          AppToast.dismissLoading();
          if (!ok) AppToast.showWarning(LOGIN_FAILED_TEXT);
        });
      },
      onCancel: (text) => debugPrint('oneStep cancel: ', text),
      onFailed: (text) => {
        debugPrint('oneStep failed: ', text);
        this._goPageLogin(navigator);
      },
    });
  }

  _goPageLogin(navigator: AppNavigatorState): void {
    if (AppRouteTable.isOpen(navigator, 'login')) return;
    void AppRouteTable.push(navigator, 'login');
  }

  _onLoginSuccess({ save = true }: { save?: boolean } = {}): void {
    if (save) UserInfoPreference.setUserId(this._userId ?? '');
    void ContactQuill.shared.getContactListConcise();
    this.notifyListeners();
  }

  _onLogout(): void {
    this._userId = undefined;
    ContactQuill.shared.onLogout();
    UserInfoPreference.clearUserId();
    this.notifyListeners();
  }

  /** The common last step of every way: a reply with a user id logs that user in. */
  private _takeLogin(ret: NetResult<AccountLogin>): boolean {
    if (!ret.ok) return false;
    this._userId = ret.value.userId;
    this._onLoginSuccess();
    return true;
  }

  // The network half of each way.

  /** The login page passes the number without blanks, the code trimmed and the zone without "+". */
  async loginWithPhone(phoneNum: string, verifyCode: string, zoneNumber: string): Promise<boolean> {
    return this._takeLogin(await QuillNetworking.loginWithPhone({ phoneNum, zoneNumber, verifyCode }));
  }

  async sendVerifyCode(phoneNum: string, zoneNumber: string): Promise<boolean> {
    return (await QuillNetworking.getVerifyCode({ phoneNum, zoneNumber })).ok;
  }

  /** The cached area code, else the server's; "+86" while the server has given none. */
  async getIPCode(): Promise<string> {
    if (this.phoneAreaCode) return this.phoneAreaCode;
    const ret = await QuillNetworking.getAreaCodeWithIP();
    if (ret.ok) this.phoneAreaCode = ret.value;
    return this.phoneAreaCode ?? DEFAULT_AREA_CODE;
  }

  async _loginWithOneStepInNet(accessToken: string): Promise<boolean> {
    return this._takeLogin(await QuillNetworking.loginWithOneStep({ accessToken }));
  }

  async _loginWithQQInNet(map: Map<string, unknown>): Promise<boolean> {
    const openId = textOf(map.get('openid'));
    if (openId === undefined) return false;
    return this._takeLogin(await QuillNetworking.loginWithSDK({ unionId: openId, openId, registerWay: 'phone_QQ' }));
  }

  async _loginWithWechatInNet(map: Map<string, unknown>): Promise<boolean> {
    const query = new Map<string, string | number>();
    for (const [key, value] of map) query.set(String(key), typeof value === 'number' ? value : String(value));
    const token = await QuillNetworking.getWechatAccessToken(query);
    if (!token.ok) {
      AppToast.showWarning('微信登录失败');
      return false;
    }
    const unionId = token.value.unionId;
    if (unionId === undefined) return false;
    return this._takeLogin(await QuillNetworking.loginWithSDK({ unionId, openId: unionId, registerWay: '' }));
  }
}
