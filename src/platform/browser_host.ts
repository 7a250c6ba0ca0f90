import type { LocalHostChannels } from './host_channel';

/**
 * The browser's stand-in for the Android host: the native logins answer the start and then
 * report, in a later task as the host would, that they are not available here.
 */
export function installBrowserHost(host: LocalHostChannels): void {
  const login = host.channel('quill/login');
  const unavailable = (method: string, text: string) => {
    login.setHostMethod(method, () => {
      setTimeout(() => void login.callApp(`${method}/failed`, text), 0);
      return null;
    });
  };
  unavailable('quill/login/oneStep', '本机号码一键登录不可用');
  unavailable('quill/login/qq', '当前环境不支持QQ登录');
  unavailable('quill/login/wechat', '当前环境不支持微信登录');

  const util = host.channel('quill/util');
  util.setHostMethod('quill/util/appInit', () => null);
  util.setHostMethod('quill/util/isWXInstalled', () => false);
}
