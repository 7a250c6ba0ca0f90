/*
 * Asks the user to cancel or confirm and answers through a callback with false or true. Both
 * buttons go through one handler that closes the dialog's own route before it answers, so the
 * dialog must be the top route of the navigator it is rendered in. Dismissing it by other means,
 * such as the barrier, does not run the callback here.
 */
import { useRef } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import { ButtonRipple } from './button_ripple';
import { LMLabel } from './lm_label';

export interface GeneralDialogProps {
  title: string;
  content?: string;
  sureText: string;
  cancelText: string;
  callback: (sure: boolean) => void;
}

const WHITE = 0xffffffff;

/** The confirmation dialog: title, optional content, cancel and confirm. */
export function GeneralDialog({ title, content, sureText, cancelText, callback }: GeneralDialogProps) {
  const navigator = useNavigator();
  const c = LMColor.shared;
  // The dialog answers once: a second tap before it has gone would pop the page below it.
  const answered = useRef(false);

  const onCallback = (sure: boolean) => {
    // A ref changes at once, without waiting for a render, so a second click is stopped even if it
    // arrives before React draws again.
    if (answered.current) return;
    answered.current = true;
    // Popping first means that a callback which pushes or pops routes acts on the page below, not
    // on this dialog.
    navigator.pop();
    callback(sure);
  };

  // `as const` keeps the literal types; widened to `string`, `textAlign` would not fit a CSS style
  // type.
  const centred = { display: 'block', textAlign: 'center' } as const;
  // Fills the button's 48 px height, so the text is centred vertically as well.
  const buttonContent = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

  return (
    <div
      role="dialog"
      aria-label={title}
      style={{ width: 272, boxSizing: 'border-box', background: cssColor(c.card), borderRadius: 16, padding: 16 }}
    >
      <div data-dialog-title style={{ padding: '16px 0' }}>
        {LMLabel.medium(title, c.text, 18, { textAlign: 'center', boxStyle: centred })}
      </div>
      {content !== undefined && content !== '' && (
        <div data-dialog-content style={{ padding: '8px 0' }}>
          {LMLabel.regular(content, c.text, 16, { textAlign: 'center', boxStyle: centred })}
        </div>
      )}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <ButtonRipple height={48} borderRadius={24} color={c.page} onTap={() => onCallback(false)} style={{ flex: '1 1 0', minWidth: 0 }}
          child={<div style={buttonContent}>{LMLabel.regular(cancelText, c.hintText, 18)}</div>}
        />
        <ButtonRipple height={48} borderRadius={24} color={c.orange} onTap={() => onCallback(true)} style={{ flex: '1 1 0', minWidth: 0 }}
          child={<div style={buttonContent}>{LMLabel.medium(sureText, WHITE, 18)}</div>}
        />
      </div>
    </div>
  );
}
