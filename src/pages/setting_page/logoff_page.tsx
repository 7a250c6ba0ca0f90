/*
 * Guides the user through deleting the account in three steps: tick the declaration, press the
 * button, confirm in a dialog. The tick enables the button, and a press without it shows a hint
 * bubble instead. The confirmed request goes through LoginQuill, and just a true result shows the
 * toast and closes the pages above the first route. Two guards keep taps from piling up: the route
 * check allows one dialog at a time, and a ref allows one request at a time.
 */
import { useRef, useState } from 'react';
import { AppDialog } from '../base/app_dialog';
import { cssColor, LMColor, LMTheme } from '../../app_config/app_mode/lm_color';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import { DeviceConfig } from '../../app_config/device_config';
import { LoginQuill } from '../../login_quill/login_quill';
import { BasePage } from '../base/base_page/base_page_state';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { ImageView } from '../base/custom_widget/image_view';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { LMLabel, localized } from '../base/custom_widget/lm_label';

const WHITE = 0xffffffff;
/**
 * Serves both as the visible sentence and as the accessible name of the tick, so the two stay the
 * same.
 */
const RULE = '我理解上述内容，并同意为操作带来的一切结果负责。';
/**
 * Each entry becomes one bullet and is also its React key, so no two lines may be equal.
 */
const CONSEQUENCES = ['该账号的全部个人资料和历史信息将无法找回。'];
/**
 * Shared by opacity, movement and visibility. If visibility switched at once on hiding, the bubble
 * would vanish before its fade had been seen.
 */
const BUBBLE_MS = 500;

/** The hint that floats above the declaration tick, its pointer at the tick. */
function RuleBubble({ shown }: { shown: boolean }) {
  const c = LMColor.shared;
  // One colour for the box and its pointer. The pointer is a div without size whose coloured top
  // border forms the triangle, so both must match to look like one shape.
  const fill = cssColor(c.floatingHint);
  return (
    <div
      role="tooltip"
      data-testid="logoff-bubble"
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        left: 0,
        bottom: '100%',
        paddingBottom: 4,
        pointerEvents: 'none',
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transform: shown ? 'translateY(-2px)' : 'translateY(4px)',
        transition: `opacity ${BUBBLE_MS}ms, transform ${BUBBLE_MS}ms, visibility ${BUBBLE_MS}ms`,
        zIndex: 1,
      }}
    >
      <div style={{ width: 'max-content', background: fill, borderRadius: 8, padding: 10 }}>{LMLabel.regular('请勾选同意后再进行注销', WHITE, 14, { boxStyle: { whiteSpace: 'nowrap' } })}</div>
      <div style={{ position: 'absolute', left: 8, bottom: 0, width: 0, height: 0, borderLeft: '4px solid transparent', borderRight: '4px solid transparent', borderTop: `4px solid ${fill}` }} />
    </div>
  );
}

/** "帐号注销": states what is lost, asks for the declaration and a confirmation, then deletes the account. */
export function LogoffPage() {
  const navigator = useNavigator();
  const routeCtx = useModalRoute();
  const [isAgree, setIsAgree] = useState(false);
  const [bubbleShown, setBubbleShown] = useState(false);
  // A ref rather than state, because it changes at once: a second call before the next render
  // already sees true.
  const requesting = useRef(false);
  // Read on each render; without a logged-in user the line on the page ends after its colon.
  const userId = LoginQuill.shared.userId ?? '';

  const onAgreeRule = () => {
    // Computed once so that tick and bubble get opposite values: ticking hides the bubble,
    // unticking shows it again.
    const next = !isAgree;
    setIsAgree(next);
    setBubbleShown(!next);
  };

  const onDisableLogoff = () => setBubbleShown(true);

  const onLogoffSuccess = () => {
    AppToast.showToast('注销成功');
    // Stops when nothing more can be popped, which leaves the first route. With home, settings and
    // this page open, that takes two pops.
    while (navigator.canPop()) navigator.pop();
  };

  // Runs after the confirmation. A refusal leaves the page, the tick and the login as they are, so
  // the user can try again.
  const logoff = async () => {
    if (requesting.current) return;
    requesting.current = true;
    try {
      if (await LoginQuill.shared.logoff()) onLogoffSuccess();
    } finally {
      // Also reached when the request throws; otherwise the flag would stay set and block every
      // later attempt.
      requesting.current = false;
    }
  };

  // Called by the enabled button. It deletes nothing itself, it just asks, and the answer decides.
  // Outside a route the check below is skipped.
  const onLogoff = () => {
    // One dialog at a time: a second tap lands while the first dialog is already over the page.
    if (routeCtx !== null && !navigator.isCurrent(routeCtx.route)) return;
    // The left "确定" answers false: that is the one that deletes.
    AppDialog.showDialog(navigator, (sure) => {
      // Any falsy answer starts the deletion. Closing the dialog by a tap outside must therefore
      // not answer false, and swapping the two labels below would turn their meaning around.
      if (!sure) void logoff();
    }, '确定', '再想想', '确定要注销账号吗？');
  };

  const c = LMColor.shared;
  // Used for the bullets and their text: a darker grey on the light theme, a lighter one
  // otherwise.
  const grey = c.theme === LMTheme.light ? 0xff555555 : 0xff999999;

  return (
    <BasePage appBar={<LMAppBar title="帐号注销" showLine />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 80, flex: 'none' }} />
          <ImageView name="img_warning" width={80} height={80} />
          <div style={{ height: 16, flex: 'none' }} />
          {LMLabel.medium('注销：' + userId, c.red, 18, { textAlign: 'center', boxStyle: { display: 'block', padding: '0 24px' } })}
          <div style={{ height: 24, flex: 'none' }} />
          <div style={{ alignSelf: 'stretch', margin: '0 24px', padding: '24px 16px', background: cssColor(c.card), borderRadius: 16 }}>
            {LMLabel.medium('账号注销后，将放弃以下资产和权益', c.text, 16, { boxStyle: { display: 'block' } })}
            {CONSEQUENCES.map((line) => (
              <div key={line} style={{ marginTop: 8, display: 'flex', alignItems: 'flex-start' }}>
                <div style={{ flex: 'none', width: 6, height: 6, borderRadius: 3, background: cssColor(grey), marginTop: 7 }} />
                <div style={{ width: 7, flex: 'none' }} />
                <span style={{ color: cssColor(grey), fontSize: 14, fontFamily: 'SHS_regular', lineHeight: 1.4 }}>{localized(line)}</span>
              </div>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 24 }} />
          <div style={{ alignSelf: 'stretch', padding: '0 24px', display: 'flex', alignItems: 'center' }}>
            <div style={{ position: 'relative', flex: 'none' }}>
              <RuleBubble shown={bubbleShown} />
              <div
                role="checkbox"
                aria-checked={isAgree}
                aria-label={localized(RULE)}
                tabIndex={0}
                onClick={onAgreeRule}
                onKeyDown={(e) => {
                  // A div gets no click from the keyboard, so Enter and the space bar are tied to
                  // the same toggle as a tap.
                  if (e.key === 'Enter' || e.key === ' ') onAgreeRule();
                }}
                style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
              >
                <ImageView name={isAgree ? 'icon_agree_yes' : 'icon_agree_no'} width={24} height={24} />
              </div>
            </div>
            <div style={{ width: 4, flex: 'none' }} />
            {LMLabel.regular(RULE, c.text, 12, { boxStyle: { flex: 1, minWidth: 0 } })}
          </div>
          <div style={{ height: 16, flex: 'none' }} />
          <ButtonRipple
            label={localized('注销')}
            width={DeviceConfig.screenWidth - 48}
            height={56}
            borderRadius={28}
            color={c.red}
            disabledColor={c.tintRed}
            disabled={!isAgree}
            onTap={onLogoff}
            onDisableTap={onDisableLogoff}
            style={{ flex: 'none', maxWidth: 'calc(100% - 48px)' }}
            child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium('注销', WHITE, 18)}</div>}
          />
          <div style={{ height: 16 + DeviceConfig.bottomInset, flex: 'none' }} />
        </div>
      </div>
    </BasePage>
  );
}
