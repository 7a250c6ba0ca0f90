/*
 * Runs the browser host on local channels and checks what the app gets back from the login and
 * util methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { installBrowserHost } from './browser_host';
import { LocalHostChannels } from './host_channel';

describe('installBrowserHost', () => {
  it.each([
    ['quill/login/oneStep', '本机号码一键登录不可用'],
    ['quill/login/qq', '当前环境不支持QQ登录'],
    ['quill/login/wechat', '当前环境不支持微信登录'],
  ])('%s answers null, then reports its failure in a later task', async (method, text) => {
    const host = new LocalHostChannels();
    installBrowserHost(host);
    const login = host.channel('quill/login');
    const app = vi.fn();
    // The app's handler is set before the call, so that it can catch the later report.
    login.setMethodCallHandler(app);
    await expect(login.invokeMethod(method, {})).resolves.toBeNull();
    // The awaited answer settles in microtasks, before the host's zero-delay timer can run.
    expect(app).not.toHaveBeenCalled();
    // This timer is queued after the host's with the same delay, so the report has arrived when it
    // fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.mock.calls).toEqual([[`${method}/failed`, text]]);
  });

  it('answers the util methods', async () => {
    const host = new LocalHostChannels();
    installBrowserHost(host);
    const util = host.channel('quill/util');
    await expect(util.invokeMethod('quill/util/appInit')).resolves.toBeNull();
    await expect(util.invokeMethod('quill/util/isWXInstalled')).resolves.toBe(false);
  });
});
