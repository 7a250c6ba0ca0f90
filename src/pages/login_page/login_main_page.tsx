/*
 * Draws the login form and drives the three ways to log in: number with SMS code, QQ and WeChat.
 * Field values live in React state and are copied into the latest ref on each render, so handlers
 * that run later work with current values instead of those of an old render. The code request and
 * the QQ and WeChat logins pass the agreement check before they reach LoginQuill, while the login
 * button needs the box ticked to be enabled at all. Each successful login ends in onLoginSuccess,
 * which pops the page. Replies that arrive late are checked against the mounted flag or the top
 * route before they change anything.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { AppLockQuill } from '../../app_config/app_lock_quill';
import { AppPageRoute, type RouteAware } from '../../app_config/app_route/app_navigator';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import { CommonUtil } from '../base/common_util';
import { DeviceConfig } from '../../app_config/device_config';
import { LoginQuill } from '../../login_quill/login_quill';
import { platform } from '../../platform/platform';
import { BasePage } from '../base/base_page/base_page_state';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { ImageView } from '../base/custom_widget/image_view';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { LMLabel, localized, TextSpanBloom } from '../base/custom_widget/lm_label';
import { HintBubble } from './hint_bubble';
import { CHINA_AREA_CODE, formatPhoneInput, phoneCheckMessage, phoneForNet, verifyCheckMessage, zoneForNet } from './login_input_checks';
import { VerifyCodeBuild } from './verify_code_build';
import { lazyPage } from '../base/lazy_page';

/**
 * The dynamic import keeps the picker's code out of this page's own, as a login often needs no
 * other area code.
 */
const AreaCodePickPage = lazyPage(() => import('./area_code_pick_page'), 'AreaCodePickPage');

/** Held while a phone login runs: a tap meanwhile is dropped. */
export const LOGIN_LOCK = 'app_login_key';
export const AGREE_HINT = '请勾选同意后再进行登录/注册';
/**
 * Stands for both a refused login and a request that threw; onLoginPhone does not tell them apart.
 */
const LOGIN_FAILED = '登录失败';

/**
 * Login with a mobile number and a four-digit SMS code, or through QQ or WeChat. Every request
 * goes through the login manager; the page closes itself after any successful login, so whoever
 * asked for the login finds the user logged in.
 */
export function LoginMainPage() {
  const navigator = useNavigator();
  // Undefined when the page is not shown inside a modal route. The route watcher is then not set
  // up, and onLoginSuccess pops without its check.
  const route = useModalRoute()?.route;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [areaCode, setAreaCode] = useState(CHINA_AREA_CODE);
  const [isAgree, setAgree] = useState(false);
  const [bubbleShown, setBubbleShown] = useState(false);
  const [wxInstalled, setWxInstalled] = useState(false);
  // True between the mount effect and its cleanup. Replies test it before setting state, as they
  // can arrive after the page is gone.
  const mounted = useRef(false);
  const pageRef = useRef<HTMLDivElement>(null);
  const phoneInput = useRef<HTMLInputElement>(null);
  // Set by onPhoneChanged and consumed by the layout effect below. A ref fits here because setting
  // it must not cause a render of its own.
  const cursorToEnd = useRef(false);
  /** Set once the user picked a code; the server's guess must not replace it afterwards. */
  const areaPicked = useRef(false);
  // Checks and requests that run after a tap read what the fields hold then.
  const latest = useRef({ phone, code, areaCode, isAgree, bubbleShown });
  // Refreshed during render, so a setter's new value shows up here only once the next render has
  // run. Code that needs the new value at once, as onAgreeProtocol does, has to keep it in a local
  // variable.
  latest.current = { phone, code, areaCode, isAgree, bubbleShown };

  // Sets the button's disabled state and is tested again in onLoginPhone. Emptying either field or
  // unticking the box turns it off with the next render.
  const registerEnabled = isAgree && phone !== '' && code !== '';

  // Blurring closes the soft keyboard. The contains test limits this to fields of this page, so
  // focus held by something outside it is left alone.
  const dismissFocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && pageRef.current?.contains(active)) active.blur();
  };

  // Shared by the server's guess and the picker; the guard drops a guess that arrives after the
  // page has closed.
  const refreshAreaCode = (text: string) => {
    if (mounted.current) setAreaCode(text);
  };

  // Runs once per mount and starts two independent lookups. If either fails, its default stays:
  // the area code remains CHINA_AREA_CODE, or the WeChat button remains hidden.
  useEffect(() => {
    mounted.current = true;
    void LoginQuill.shared.getIPCode().then(
      (text) => {
        // The flag is read when the reply arrives, not when the request leaves, so a pick made
        // during a slow lookup wins.
        if (!areaPicked.current) refreshAreaCode(text);
      },
      () => undefined,
    );
    platform()
      .hostChannels.channel('quill/util')
      .invokeMethod('quill/util/isWXInstalled')
      .then(
        (installed) => {
          // Only a strict true shows the WeChat button; null or another truthy reply keeps it
          // hidden.
          if (installed === true && mounted.current) setWxInstalled(true);
        },
        () => undefined,
      );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Leaving (back, system back or a login) closes the bubble and the keyboard.
  useEffect(() => {
    // The effect runs again when a route appears or changes, and the cleanup removes the old
    // watcher first.
    if (!route) return;
    const watcher: RouteAware = {
      didPush: () => undefined,
      didPop: () => {
        setBubbleShown(false);
        dismissFocus();
      },
    };
    // The cleanup must hand back this same watcher object, which is why it is created inside the
    // effect and kept in its closure.
    AppPageRoute.routeObserver.subscribe(watcher, route);
    return () => AppPageRoute.routeObserver.unsubscribe(watcher);
  }, [route]);

  // There is no dependency list, so this runs after every render and the flag decides whether
  // there is work. As a layout effect it moves the cursor before the browser paints, so the cursor
  // is not seen jumping.
  useLayoutEffect(() => {
    if (!cursorToEnd.current) return;
    // Cleared before the focus test, so a request made while the field has no focus is dropped and
    // does not fire on a later render.
    cursorToEnd.current = false;
    const input = phoneInput.current;
    // With "138 1234" in the field, both ends become 8 and the cursor sits after the last digit.
    // Without focus the selection is left alone.
    if (input && document.activeElement === input) input.setSelectionRange(input.value.length, input.value.length);
  });

  // Checks: each shows at most one message.

  const protocolCheck = (): boolean => {
    // Reads the ref because this also runs from the code button's delayed tap, after the render
    // that created the handler.
    if (latest.current.isAgree) return true;
    setBubbleShown(true);
    return false;
  };

  // Doubles as the code button's onCheck, so a code cannot be requested before the box is ticked.
  // The agreement comes first: with the box unticked only the bubble appears and the number is not
  // looked at.
  const phoneCheck = (): boolean => {
    if (!protocolCheck()) return false;
    // An undefined message means the number passed. The area code goes in too, as the verdict may
    // depend on it.
    const message = phoneCheckMessage(latest.current.phone, latest.current.areaCode);
    if (message !== undefined) AppToast.showWarning(message);
    return message === undefined;
  };

  // Looks at the code alone; onDisableLogin calls it after phoneCheck, so a warning about the
  // number takes precedence.
  const verifyCheck = (): boolean => {
    const message = verifyCheckMessage(latest.current.code);
    if (message !== undefined) AppToast.showWarning(message);
    return message === undefined;
  };

  // Fields.

  const onPhoneChanged = (text: string) => {
    // State holds the formatted text, not the raw typing, so each request passes it through
    // phoneForNet first.
    const next = formatPhoneInput(text);
    // The formatter changed what was typed, so the old cursor position may no longer fit the text.
    // The flag must be set before the render that setPhone causes.
    if (next.rewrite) cursorToEnd.current = true;
    setPhone(next.text);
  };

  // Emptying the number also hides the clear icon, brings the hint back and disables the login
  // button, as all three are derived from phone.
  const onClearInput = () => setPhone('');

  // VerifyCodeBuild awaits the result: true starts its countdown, false leaves the button idle. A
  // rejection is passed on, as that component catches it and treats it as false.
  const onSendVerifyCode = async (): Promise<boolean> => {
    const { phone: p, areaCode: zone } = latest.current;
    return LoginQuill.shared.sendVerifyCode(phoneForNet(p), zoneForNet(zone));
  };

  // Agreement.

  const onAgreeProtocol = () => {
    dismissFocus();
    // Computed once and used for both setters, so box and bubble cannot disagree. Ticking gives
    // agree = true and closes the bubble; unticking gives false and shows it again.
    const agree = !latest.current.isAgree;
    setAgree(agree);
    setBubbleShown(!agree);
  };

  // Login.

  const onLoginSuccess = () => {
    // A login can finish while another page, such as the area code picker, lies on top, or after
    // this page has already been popped. Popping then would close the wrong page, so only the top
    // route closes itself.
    if (route && navigator.top !== route) return;
    navigator.pop();
  };

  const onLoginPhone = () => {
    // Repeats the condition behind the button's disabled state, so a call from elsewhere sends
    // nothing while a field is empty or the box is unticked.
    if (!registerEnabled) return;
    dismissFocus();
    void AppLockQuill.shared.onceLock(async () => {
      // Read once when the locked job starts, so edits made while the request runs do not affect
      // it.
      const { phone: p, code: c, areaCode: zone } = latest.current;
      let ok: boolean;
      // A throw is turned into false, so one outcome follows in either case: the page closes or
      // the failure toast shows.
      try {
        // The code is trimmed only on its way out; "123 " stays as typed in the field and is sent
        // as "123".
        ok = await LoginQuill.shared.loginWithPhone(phoneForNet(p), c.trim(), zoneForNet(zone));
      } catch {
        ok = false;
      }
      if (ok) onLoginSuccess();
      else AppToast.showWarning(LOGIN_FAILED);
    }, LOGIN_LOCK);
  };

  // Explains why the button is disabled. The checks run in order and stop at the first failure, so
  // a tap gives one message instead of a stack of them.
  const onDisableLogin = () => {
    if (phoneCheck() && verifyCheck()) protocolCheck();
  };

  const loginWithQQ = () => {
    if (!protocolCheck()) return;
    // The result comes through a callback instead of a promise. Only a true result closes the
    // page; a false one shows nothing from here.
    LoginQuill.shared.loginWithQQ((ok) => ok && onLoginSuccess());
  };

  // Follows the same path as loginWithQQ, but its button is drawn only after the host has reported
  // WeChat as installed.
  const loginWithWechat = () => {
    if (!protocolCheck()) return;
    LoginQuill.shared.loginWithWechat((ok) => ok && onLoginSuccess());
  };

  // The choice comes back through the callback, so the result of push is not awaited. Each pick
  // marks areaPicked, which shuts out the server's guess from then on.
  const goAreaCodePage = () => {
    void navigator.push(
      GeneralRoute({
        name: 'area_code',
        builder: () => (
          <AreaCodePickPage
            callback={(picked) => {
              areaPicked.current = true;
              refreshAreaCode(picked);
            }}
          />
        ),
      }),
    );
  };

  const c = LMColor.shared;
  // Rebuilt on each render from the current colours, so the cursor and the browser's own field
  // parts follow the app's light or dark mode.
  const inputTheme: CSSProperties = { colorScheme: c.brightness, caretColor: cssColor(c.orange) };

  // The area code button and the clear icon keep their size (flex none), and the input takes the
  // remaining width.
  const phoneRow = (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${cssColor(c.line)}` }}>
      <div
        role="button"
        data-testid="area-code-button"
        onClick={goAreaCodePage}
        style={{ height: '100%', padding: '0 12px', display: 'flex', alignItems: 'center', cursor: 'pointer', flex: 'none' }}
      >
        {LMLabel.medium(areaCode, c.subText, 18, { height: 1 })}
        <div style={{ width: 4 }} />
        <ImageView name="icon_arrow_down" width={12} height={12} />
      </div>
      <HintedInput hint="请输入手机号" empty={phone === ''}>
        <input
          ref={phoneInput}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          aria-label={localized('请输入手机号')}
          value={phone}
          onChange={(e) => onPhoneChanged(e.target.value)}
          style={{ ...fieldStyle(), ...inputTheme }}
        />
      </HintedInput>
      {phone !== '' && (
        <div role="button" aria-label="清除" onClick={onClearInput} style={{ width: 32, height: 32, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <ImageView name="icon_sign_delete" width={16} height={16} />
        </div>
      )}
    </div>
  );

  // inputMode only chooses the keyboard, and autoComplete "one-time-code" lets the platform offer
  // the code from the SMS. The send button sits in the same row and gets phoneCheck as its gate.
  const codeRow = (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${cssColor(c.line)}` }}>
      <HintedInput hint="请输入验证码" empty={code === ''}>
        <input
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={4}
          aria-label={localized('请输入验证码')}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          style={{ ...fieldStyle(), ...inputTheme }}
        />
      </HintedInput>
      <VerifyCodeBuild onSend={onSendVerifyCode} onCheck={phoneCheck} />
    </div>
  );

  const spanStyle = (color: number) => ({ color, fontSize: 12, fontFamily: 'SHS_regular' });
  // Only the box toggles the agreement. The two document names in the text open their own pages,
  // so reading them does not change the tick.
  const protocolRow = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <HintBubble shown={bubbleShown} text={AGREE_HINT}>
        <div role="checkbox" aria-checked={isAgree} aria-label="同意协议" data-testid="agree-box" onClick={onAgreeProtocol} style={{ cursor: 'pointer', display: 'flex' }}>
          <ImageView name={isAgree ? 'icon_agree_yes' : 'icon_agree_no'} width={24} height={24} />
        </div>
      </HintBubble>
      <div style={{ width: 4 }} />
      <span style={{ lineHeight: 1.5 }}>
        {TextSpanBloom.BloomSpan('我已阅读并同意', spanStyle(c.text), { key: 0 })}
        {TextSpanBloom.BloomSpan('《用户协议》', spanStyle(c.orange), { key: 1, recognizer: () => CommonUtil.goDisclaimers(navigator) })}
        {TextSpanBloom.BloomSpan('与', spanStyle(c.text), { key: 2 })}
        {TextSpanBloom.BloomSpan('《隐私条款》', spanStyle(c.orange), { key: 3, recognizer: () => CommonUtil.goPrivacy(navigator) })}
      </span>
    </div>
  );

  // A disabled button still needs to react, so it gets a second handler that tells the user what
  // is missing.
  const loginButton = (
    <ButtonRipple
      height={56}
      borderRadius={28}
      color={c.orange}
      disabled={!registerEnabled}
      label="登录"
      onTap={onLoginPhone}
      onDisableTap={onDisableLogin}
      child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium('登录', c.whiteText, 18)}</div>}
    />
  );

  const rule = <div style={{ width: 24, height: 1, background: cssColor(c.line) }} />;
  // The WeChat logo and its 48 px gap appear together, so the QQ logo stays centred when it is
  // alone.
  const otherWays = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {rule}
        {LMLabel.regular('更多方式登录', c.hintText, 14)}
        {rule}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {wxInstalled && (
          <>
            <LogoButton name="icon_login_wechat" label="微信登录" onTap={loginWithWechat} />
            <div style={{ width: 48 }} />
          </>
        )}
        <LogoButton name="icon_login_qq" label="QQ登录" onTap={loginWithQQ} />
      </div>
    </div>
  );

  // The column is at least as tall as the viewport and the flexible spacer takes the spare height,
  // which pushes the other login ways to the bottom. On a short screen the spacer stops at 40 px
  // and the page scrolls. The bottom inset adds to the padding: an inset of 34 gives 74 px.
  return (
    <BasePage appBar={<LMAppBar title="登录" />}>
      <div ref={pageRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: `0 32px ${40 + DeviceConfig.bottomInset}px`, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 40, flex: 'none' }} />
          {phoneRow}
          <div style={{ height: 16, flex: 'none' }} />
          {codeRow}
          <div style={{ height: 40, flex: 'none' }} />
          {protocolRow}
          <div style={{ height: 16, flex: 'none' }} />
          {loginButton}
          <div style={{ flex: 1, minHeight: 40 }} />
          {otherWays}
        </div>
      </div>
    </BasePage>
  );
}

/**
 * A function instead of a constant, so the colours are read at each render. The 13px 8px padding
 * equals that of the hint layer in HintedInput; change both together or the hint shifts against
 * the typed text.
 */
function fieldStyle(): CSSProperties {
  const c = LMColor.shared;
  return {
    width: '100%',
    minWidth: 0,
    boxSizing: 'border-box',
    padding: '13px 8px',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: cssColor(c.text),
    fontSize: 24,
    lineHeight: 1.2,
    fontFamily: 'SHS_medium',
  };
}

/** A field with its hint drawn over it while empty, in the hint style the inputs' own placeholder cannot take. */
function HintedInput({ hint, empty, children }: { hint: string; empty: boolean; children: ReactNode }) {
  // The hint layer ignores pointer events, so a tap on it reaches the input below. It is hidden
  // from screen readers because the inputs carry the same words as their label.
  const c = LMColor.shared;
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
      {children}
      {empty && (
        <div
          aria-hidden
          style={{ position: 'absolute', inset: 0, padding: '13px 8px', display: 'flex', alignItems: 'center', pointerEvents: 'none', whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          <span style={{ color: cssColor(c.hintText), fontSize: 18, fontFamily: 'SHS_regular', lineHeight: 1.2 }}>{localized(hint)}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Draws only the picture, so the label is what a screen reader announces.
 */
function LogoButton({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  return (
    <div role="button" aria-label={label} onClick={onTap} style={{ width: 40, height: 40, cursor: 'pointer' }}>
      <ImageView name={name} width={40} height={40} ignoreMode />
    </div>
  );
}
