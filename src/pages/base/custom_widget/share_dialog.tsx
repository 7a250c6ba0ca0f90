/*
 * Shows a sheet that offers one picture to a fixed table of social targets and sends it to the
 * host app. A click, Enter or Space on a target passes its type and the picture bytes to the
 * sending function, which looks up the host method in the table and calls it over one channel. A
 * text that comes back is shown as a warning toast. Nothing here closes the sheet after a choice,
 * so another target can follow; cancelling and dragging down go through the modal route instead.
 */
import type { CSSProperties } from 'react';
import { cssColor, LMColor, transparent, useLMColor } from '../../../app_config/app_mode/lm_color';
import { useNavigator, useModalRoute } from '../../../app_config/app_route/navigator_view';
import { AppToast } from '../../../app_config/app_toast';
import { DeviceConfig } from '../../../app_config/device_config';
import { ShareType } from '../../../app_define/lm_enum';
import { platform } from '../../../platform/platform';
import { ButtonRipple } from './button_ripple';
import { ImageView } from './image_view';
import { LMLabel } from './lm_label';
import { useSheetDrag } from './sheet_drag';

/**
 * One row of the table, read both by the sheet and by the sending function. `type` is the lookup
 * key and also the React key, so two rows must not share one. `icon` is the image name without its
 * `.png`, which the sheet passes separately.
 */
interface ShareTarget {
  type: ShareType;
  icon: string;
  label: string;
  method: string;
}

/** The targets in the order of `ShareType`, with the host method that posts to each. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { type: ShareType.weChat, icon: 'icon_share_wechat', label: '微信好友', method: 'quill/share/image/wechat' },
  { type: ShareType.friend, icon: 'icon_share_moments', label: '朋友圈', method: 'quill/share/image/wechatTimeline' },
  { type: ShareType.qq, icon: 'icon_share_qq', label: 'QQ', method: 'quill/share/image/qq' },
  { type: ShareType.zone, icon: 'icon_share_zone', label: 'QQ空间', method: 'quill/share/image/qqZone' },
];

/**
 * Hands the picture to the host for one target. The host answers with a text to show or with
 * nothing; a call the host cannot take shows nothing either.
 */
export async function shareImageWith(type: ShareType, imageData: Uint8Array): Promise<void> {
  // A type with no row in the table ends here, before the host is called.
  const target = SHARE_TARGETS.find((t) => t.type === type);
  if (!target) return;
  let answer: unknown;
  try {
    // The `await` has to stay inside the `try`: returned without it, a rejected call would escape
    // the `catch` and reach callers that discard the promise with `void`.
    answer = await platform().hostChannels.channel('quill/share').invokeMethod(target.method, imageData);
  } catch {
    return;
  }
  // The answer is untyped, so anything but a non-empty string, such as null or a number, is
  // dropped silently.
  if (typeof answer === 'string' && answer !== '') AppToast.showWarning(answer);
}

/**
 * Height without the bottom inset, which is added when the sheet is laid out: an inset of 34 gives
 * 231.
 */
const SHEET_HEIGHT = 197;

/** The share sheet: four social targets for a chart picture, and "取消". */
export function ShareDialog({ imageData }: { imageData: Uint8Array }) {
  useLMColor();
  const c = LMColor.shared;
  const navigator = useNavigator();
  const route = useModalRoute();
  // These handlers go on the sheet's outermost box, so a drag may start on a target or on "取消".
  // Their capture-phase click handler then stops the click that ends the drag, and nothing is
  // shared or cancelled by it.
  const drag = useSheetDrag();

  const onCancel = () => {
    // Only this sheet closes, however often "取消" is tapped on its way out.
    if (route && navigator.top !== route.route) return;
    navigator.pop();
  };

  const line: CSSProperties = { width: 24, height: 1, background: cssColor(c.line), flex: 'none' };
  return (
    <div
      role="dialog"
      aria-label="分享至"
      data-share-sheet
      {...drag}
      style={{
        width: '100%',
        height: SHEET_HEIGHT + DeviceConfig.bottomInset,
        background: cssColor(c.card),
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        touchAction: 'none',
      }}
    >
      <div data-share-head style={{ padding: '16px 0', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <div style={line} />
        {LMLabel.regular('分享至', c.hintText, 14)}
        <div style={line} />
      </div>
      <div data-share-targets style={{ alignSelf: 'stretch', padding: '0 8px', display: 'flex', justifyContent: 'space-around' }}>
        {SHARE_TARGETS.map((t) => (
          <div
            key={t.type}
            role="button"
            aria-label={t.label}
            tabIndex={0}
            data-share-target={t.type}
            onClick={() => void shareImageWith(t.type, imageData)}
            onKeyDown={(e) => {
              // A `div` with a button role gets no click from the keyboard by itself, so both keys
              // are handled here.
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps Space from also scrolling the page.
                e.preventDefault();
                void shareImageWith(t.type, imageData);
              }
            }}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', userSelect: 'none' }}
          >
            <ImageView name={t.icon} width={48} height={48} fit="fill" suffix=".png" />
            <div style={{ height: 8 }} />
            {LMLabel.regular(t.label, c.text, 12)}
          </div>
        ))}
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <ButtonRipple
        label="取消"
        width={120}
        height={48}
        color={transparent}
        onTap={onCancel}
        child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium('取消', c.hintText, 16)}</div>}
      />
    </div>
  );
}
