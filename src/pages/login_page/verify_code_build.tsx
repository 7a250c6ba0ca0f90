import { useEffect, useRef, useState } from 'react';
import { LMColor } from '../../app_config/app_mode/lm_color';
import { AppLockQuill } from '../../app_config/app_lock_quill';
import { LMLabel } from '../base/custom_widget/lm_label';

/** Held while a code request runs: a tap meanwhile is dropped. */
export const SEND_VERIFY_CODE_LOCK = 'app_send_verify_code';
export const RESEND_SECONDS = 60;
/** A second tap within this time makes a double tap, which does nothing. */
export const DOUBLE_TAP_MS = 300;

export interface VerifyCodeBuildProps {
  /** Sends a code; true when the server took the request. */
  onSend: () => Promise<boolean>;
  /** Runs first; false stops the send (the check shows its own message). */
  onCheck: () => boolean;
}

/**
 * "获取验证码", then a 60-second countdown before the next code may be asked for. Sending keeps
 * the idle look; a failed send leaves the button as it was. The countdown ends with the view.
 */
export function VerifyCodeBuild({ onSend, onCheck }: VerifyCodeBuildProps) {
  const [clock, setClock] = useState({ isCounting: false, seconds: RESEND_SECONDS });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  // A tap acts after the double-tap window, with the owner's handlers as they are then.
  const handlers = useRef({ onSend, onCheck });
  handlers.current = { onSend, onCheck };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
      clearTimeout(pendingTap.current);
    };
  }, []);

  const startClock = () => {
    clearInterval(timer.current);
    let seconds = RESEND_SECONDS;
    setClock({ isCounting: true, seconds });
    timer.current = setInterval(() => {
      seconds -= 1;
      const done = seconds <= 0;
      if (done) clearInterval(timer.current);
      if (mounted.current) setClock({ isCounting: !done, seconds });
    }, 1000);
  };

  const onSendCode = () => {
    if (!handlers.current.onCheck()) return;
    void AppLockQuill.shared.onceLock(async () => {
      let sent: boolean;
      try {
        sent = await handlers.current.onSend();
      } catch {
        sent = false;
      }
      if (sent && mounted.current) startClock();
    }, SEND_VERIFY_CODE_LOCK);
  };

  const onTap = () => {
    if (clock.isCounting) return;
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = undefined;
      onSendCode();
    }, DOUBLE_TAP_MS);
  };

  const c = LMColor.shared;
  return (
    <div
      role="button"
      data-testid="verify-code-button"
      aria-disabled={clock.isCounting || undefined}
      onClick={onTap}
      style={{
        width: 144,
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: 8,
        boxSizing: 'border-box',
        cursor: clock.isCounting ? 'default' : 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {clock.isCounting ? LMLabel.regular(`${clock.seconds}s后重新获取`, c.hintText, 16) : LMLabel.medium('获取验证码', c.orange, 16)}
    </div>
  );
}
