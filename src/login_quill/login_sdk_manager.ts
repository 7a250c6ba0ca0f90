import { LMColor, LMTheme } from '../app_config/app_mode/lm_color';
import { LMLanguage, Localizable } from '../app_config/app_mode/lm_language';
import type { MethodChannel } from '../platform/host_channel';
import { platform } from '../platform/platform';

/** What the user sees when a login way could not even be started. */
export const LOGIN_FAILED_TEXT = '登录失败';

export interface OneStepCallbacks {
  onSuccess(token: string): void;
  onCancel(text: string): void;
  onFailed(text: string): void;
}

export interface SdkLoginCallbacks {
  onSuccess(map: Map<string, unknown>): void;
  onFailed(text: string): void;
}

const channel = (): MethodChannel => platform().hostChannels.channel('quill/login');

/** Counts the starts, so that a late failure to start an earlier way is not reported. */
let startCount = 0;

const asText = (args: unknown): string => (typeof args === 'string' ? args : '');

/** The host's map (a plain object over the bridge) in its key order; anything else is empty. */
function asMap(args: unknown): Map<string, unknown> {
  if (args instanceof Map) return new Map([...args].map(([k, v]) => [String(k), v]));
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) return new Map(Object.entries(args));
  return new Map();
}

/**
 * Installs the handler of one way (replacing whatever way was started before, so its late
 * results go nowhere) and starts it on the host. A host that cannot be reached counts as the
 * way's failure.
 */
function start(
  way: string,
  handlers: Record<string, (args: unknown) => void>,
  args: unknown,
  onUnreachable: (error: unknown) => void,
): void {
  const mine = ++startCount;
  const table = new Map(Object.entries(handlers));
  const ch = channel();
  ch.setMethodCallHandler((method, callArgs) => {
    table.get(method)?.(callArgs);
    return null;
  });
  ch.invokeMethod(way, args).catch((error: unknown) => {
    if (mine === startCount) onUnreachable(error);
  });
}

/** Random decimal text 0..99999 for the WeChat request's state, without modulo bias. */
function wechatState(): string {
  const range = 100000;
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const buf = new Uint32Array(1);
  do {
    crypto.getRandomValues(buf);
  } while (buf[0] >= limit);
  return String(buf[0] % range);
}

/** The native halves of the one-step, QQ and WeChat logins, over the "quill/login" channel. */
export const LoginSDKManager = {
  loginWithOneStep(cb: OneStepCallbacks): void {
    start(
      'quill/login/oneStep',
      {
        'quill/login/oneStep/success': (a) => cb.onSuccess(asText(a)),
        'quill/login/oneStep/cancel': (a) => cb.onCancel(asText(a)),
        'quill/login/oneStep/failed': (a) => cb.onFailed(asText(a)),
      },
      { brightness: LMColor.shared.theme === LMTheme.light, language: LMLanguage.shared.localizable === Localizable.simple },
      (error) => cb.onFailed(error instanceof Error ? error.message : String(error)),
    );
  },

  loginWithQQ(cb: SdkLoginCallbacks): void {
    start(
      'quill/login/qq',
      {
        'quill/login/qq/success': (a) => cb.onSuccess(asMap(a)),
        'quill/login/qq/failed': (a) => cb.onFailed(asText(a)),
      },
      undefined,
      () => cb.onFailed(LOGIN_FAILED_TEXT),
    );
  },

  loginWithWechat(cb: SdkLoginCallbacks): void {
    start(
      'quill/login/wechat',
      {
        'quill/login/wechat/success': (a) => cb.onSuccess(asMap(a)),
        'quill/login/wechat/failed': (a) => cb.onFailed(asText(a)),
      },
      wechatState(),
      () => cb.onFailed(LOGIN_FAILED_TEXT),
    );
  },
};
