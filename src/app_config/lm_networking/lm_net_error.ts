import { AppEvent, LoginOverdue } from '../app_event';
import { AppToast } from '../app_toast';

const LOGIN_OVERDUE_CODE = 1057;
const THROTTLE_SECONDS = 3;

/**
 * The one error policy of the server access: which failures the user sees as a warning, and
 * the login-expiry signal. At most one error is accepted per 3 s across the whole process, so
 * a page firing several failing requests shows a single warning.
 */
export class LMNetError {
  /** Codes whose server message is shown whatever the operation's toast flag says. */
  static readonly _errorCode: readonly number[] = [500, 1051, 1052, 1053, 1054, 1059, 1067];

  /** Epoch milliseconds at which the policy last accepted an error; null until the first one. */
  static _lastToastTime: number | null = null;

  static onError(code: number, message: string, toast: boolean): void {
    if (LMNetError._errorCode.includes(code)) {
      LMNetError._toastError(message, true);
      return;
    }
    // Success and "no reply" never reach the user and leave the window alone.
    if (code === 0 || code === 502) return;
    if (code === LOGIN_OVERDUE_CODE) {
      // The event is not throttled: the logout must happen even when the warning is dropped.
      AppEvent.fire(new LoginOverdue());
      LMNetError._toastError('登录过期!', true);
      return;
    }
    LMNetError._toastError(message, toast);
  }

  static _toastError(message: string, show: boolean): void {
    const now = Date.now();
    const last = LMNetError._lastToastTime;
    // Truncated toward zero, so a clock set back keeps dropping until it is 3 s past `last`.
    if (last !== null && Math.trunc((now - last) / 1000) < THROTTLE_SECONDS) return;
    LMNetError._lastToastTime = now;
    if (show) AppToast.showWarning(message);
  }

  static resetForTest(): void {
    LMNetError._lastToastTime = null;
  }
}
