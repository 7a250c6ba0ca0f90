/*
 * Draws the functions card: the dark-mode switch and two rows that open a page. Both rows go
 * through pushChecked, which checks the tab's own route, then the login, and pushes last. Colours
 * are read from LMColor.shared during render, so the card relies on its subscription to the mode
 * to draw itself again after a switch.
 */
import type { ReactNode } from 'react';
import { cssColor, LMColor, LMTheme, useLMColor, type LMColorController } from '../../app_config/app_mode/lm_color';
import type { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { LoginQuill } from '../../login_quill/login_quill';
import { platform } from '../../platform/platform';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { ButtonSwitch } from '../base/custom_widget/button_switch';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel, localized } from '../base/custom_widget/lm_label';
import { lazyPage } from '../base/lazy_page';

/**
 * Created at module level so that the component type stays the same between renders; one made
 * during a render would be a new type each time and remount its page.
 */
const SettingMainPage = lazyPage(() => import('../setting_page/setting_main_page'), 'SettingMainPage');
const ContactAddPage = lazyPage(() => import('../contact_page/contact_add_page'), 'ContactAddPage');

/** Switches the colour mode (every live page rebuilds) and the status-bar content to match. */
export function onChangeColorMode(colors: LMColorController, value: boolean): void {
  // Takes no target mode: it flips the current one. value just picks the status-bar content, so it
  // has to be the state being switched to; true gives light content on the dark page.
  colors.changeColorMode();
  void platform().statusBar.setContentStyle(value ? 'light' : 'dark');
}

/**
 * Reads the colours without subscribing to them, and so depends on its parent rendering again when
 * the mode changes.
 */
function FuncItem({ onTap, icon, label }: { onTap: () => void; icon: string; label: string }) {
  const c = LMColor.shared;
  return (
    <ButtonRipple
      label={localized(label)}
      height={56}
      color={c.card}
      onTap={onTap}
      style={{ borderTop: `0.5px solid ${cssColor(c.line)}` }}
      child={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <ImageView name={icon} width={24} height={24} />
          <div style={{ width: 8 }} />
          {LMLabel.regular(label, c.text, 16)}
          <div style={{ flex: 1 }} />
          <ImageView name="icon_arrow_more" width={24} height={24} />
        </div>
      }
    />
  );
}

/** The card of the dark-mode switch, "更多设置" and "添加用户". */
export function UserPageFunctionsBuild() {
  // Called for the subscription; the next call passes false and is there for the controller that
  // the switch needs.
  useLMColor();
  const colors = useLMColor(false);
  const navigator = useNavigator();
  const routeCtx = useModalRoute();
  const c = LMColor.shared;

  /** Login check, then the page; a second tap before the page has covered the tab pushes nothing. */
  const pushChecked = (nav: AppNavigatorState, name: string, page: () => ReactNode) => {
    // The first tap's push makes another route current, so a second tap stops here, before the
    // login check. Without a route context this guard is skipped.
    if (routeCtx !== null && !nav.isCurrent(routeCtx.route)) return;
    // Logged out, this starts the login and returns false; the page is not opened afterwards by
    // this tap.
    if (!LoginQuill.shared.goLogin(nav)) return;
    void nav.push(GeneralRoute({ name, builder: page }));
  };
  const goSettingPage = () => pushChecked(navigator, 'setting_main', () => <SettingMainPage />);
  const onAddContact = () => pushChecked(navigator, 'contact_add', () => <ContactAddPage />);

  const isDark = c.theme === LMTheme.dark;
  return (
    <div data-testid="user-functions" style={{ borderRadius: 16, overflow: 'hidden' }}>
      <div style={{ height: 56, background: cssColor(c.card), display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <ImageView name="icon_sun" width={24} height={24} />
        <div style={{ width: 8 }} />
        {LMLabel.regular('深色模式', c.text, 16)}
        <div style={{ flex: 1 }} />
        <ButtonSwitch label={localized('深色模式')} value={isDark} width={40} height={24} buttonSize={20} durationMs={300} onChanged={(v) => onChangeColorMode(colors, v)} />
      </div>
      <FuncItem onTap={goSettingPage} icon="icon_mingpan" label="更多设置" />
      <FuncItem onTap={onAddContact} icon="icon_add" label="添加用户" />
    </div>
  );
}
