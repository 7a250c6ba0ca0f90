/*
 * Builds the developer launcher. Loading the module registers the demo lists and installs the test
 * hooks, so the entries are in place before anything renders. DevLauncherApp waits for the
 * preferences, then starts MyApp with a route that builds the launcher page. That page groups the
 * registered entries and, when a row is tapped, calls the entry's open with its own navigator.
 */
import { LMColor, useLMColor } from '../app_config/app_mode/lm_color';
import { useLMLanguage } from '../app_config/app_mode/lm_language';
import { AppPreference } from '../app_config/app_preference';
import { useDeviceMetrics } from '../app_config/device_config';
import { useNavigator } from '../app_config/app_route/navigator_view';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { ButtonRipple } from '../pages/base/custom_widget/button_ripple';
import { LMLabel } from '../pages/base/custom_widget/lm_label';
import { cssColor } from '../app_config/app_mode/lm_color';
import { MyApp } from '../my_app';
import { platform } from '../platform/platform';
import { launcherEntries, registerLauncherEntries } from './launcher_entries';
import { shellEntries } from './shell_demos';
import { pickEntries } from './pick_demos';
import { sanHeEntries } from './san_he_demos';
import { useEffect, useState } from 'react';
import { installTestHooks } from './test_hooks';
import { userEntries } from './user_demos';
import { contactEntries } from './contact_demos';
import { sanHeSheetEntries } from './san_he_sheet_demos';
import { sanHePageEntries } from './san_he_page_demos';
import { baZiEntries } from './ba_zi_demos';
import { siHuaEntries } from './si_hua_demos';
import { ziWeiHomeEntries } from './zi_wei_home_demos';
import { reportEntries } from './report_demos';
import { calendarEntries } from './calendar_demos';
import { bookEntries } from './book_demos';

// The order of these calls is the order on screen, because entries are appended to one shared
// array. Registration skips an entry whose group and title are both already present, so
// registering a list twice adds nothing and the first entry's open is the one that stays.
registerLauncherEntries(shellEntries);
registerLauncherEntries(pickEntries);
registerLauncherEntries(sanHeEntries);
registerLauncherEntries(userEntries);
registerLauncherEntries(contactEntries);
registerLauncherEntries(sanHeSheetEntries);
registerLauncherEntries(sanHePageEntries);
registerLauncherEntries(baZiEntries);
registerLauncherEntries(siHuaEntries);
registerLauncherEntries(ziWeiHomeEntries);
registerLauncherEntries(reportEntries);
registerLauncherEntries(calendarEntries);
registerLauncherEntries(bookEntries);
installTestHooks();

/** Development and test builds only: lists the views built so far and opens them with sample arguments. */
function DevLauncherPage() {
  useDeviceMetrics();
  const navigator = useNavigator();
  const colors = useLMColor();
  const language = useLMLanguage();
  const c = LMColor.shared;
  const groups = new Map<string, ReturnType<typeof launcherEntries>[number][]>();
  // A Map keeps insertion order, so a group stands where its first entry was registered and later
  // entries join it, even from another list. Entries registered as groups A, B, A give A with two
  // rows, then B with one. Titles serve as React keys inside a group, which works because
  // registration refuses a repeated group and title.
  for (const e of launcherEntries()) groups.set(e.group, [...(groups.get(e.group) ?? []), e]);

  // `on` only selects the look, orange with white text or the line colour with normal text; the
  // label stays the same in both states. The change itself is left to `flip`. 繁體 counts as on when
  // the language is not the simplified one, hence the negation where it is used.
  const toggle = (label: string, on: boolean, flip: () => void) => (
    <ButtonRipple
      label={label}
      height={36}
      borderRadius={18}
      color={on ? c.orange : c.line}
      onTap={flip}
      style={{ padding: '0 14px', marginLeft: 8 }}
      child={<div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>{LMLabel.medium(label, on ? 0xffffffff : c.text, 14)}</div>}
    />
  );

  return (
    <BasePage>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="launcher">
        <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px', background: cssColor(c.card) }}>
          {LMLabel.medium('Tessarin 开发入口', c.text, 18, { boxStyle: { flex: 1 } })}
          {toggle('深色', c.theme === 'dark', () => colors.changeColorMode())}
          {toggle('繁體', !language._isSimple, () => language.changeMode())}
        </div>
        {[...groups].map(([group, list]) => (
          <div key={group} style={{ marginTop: 12 }}>
            <div style={{ padding: '4px 16px' }}>{LMLabel.regular(group, c.hintText, 13)}</div>
            {list.map((e) => (
              <ButtonRipple
                key={e.title}
                label={e.title}
                color={c.card}
                onTap={() => e.open(navigator)}
                style={{ borderBottom: `0.5px solid ${cssColor(c.line)}` }}
                child={<div style={{ padding: '14px 16px' }}>{LMLabel.regular(e.title, c.text, 15)}</div>}
              />
            ))}
          </div>
        ))}
      </div>
    </BasePage>
  );
}

/**
 * Kept outside the components so that MyApp gets the same object on every render. No transition
 * and a duration of 0 put the first page up at once, and `as const` keeps 'none' a literal type
 * instead of widening it to string.
 */
const launcherRoute = { name: 'launcher', builder: () => <DevLauncherPage />, transition: 'none' as const, durationMs: 0, opaque: true, barrierDismissible: false };

/**
 * Root component of the launcher. It holds back MyApp until the stored preferences are loaded,
 * since pages and entries read them synchronously, as the login restore does.
 */
export function DevLauncherApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The empty dependency list starts the load once per mount. Removing the splash is not
    // awaited, so it cannot delay the first render of the app.
    void AppPreference.shared.preferenceInit().then(() => {
      void platform().splash.remove();
      setReady(true);
    });
  }, []);
  // Nothing is drawn while the preferences load; the splash is removed only when they are ready.
  if (!ready) return null;
  return <MyApp initialRoute={launcherRoute} />;
}
