import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppEvent, LoginOverdue, OnAncientBookClick, type EventSubscription } from '../../app_config/app_event';
import { AppLockQuill } from '../../app_config/app_lock_quill';
import { useAppNotice } from '../../app_config/app_notice';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { useNavigator, useRouteCurrentChange } from '../../app_config/app_route/navigator_view';
import { DeviceConfig, useDeviceMetrics } from '../../app_config/device_config';
import { FirstFrameGate } from '../../app_config/first_frame_gate';
import { LmNetConnectQuill } from '../../app_config/lm_net_connect_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { platform } from '../../platform/platform';
import { BaZiMainPage } from '../ba_zi_pan/ba_zi_main_page';
import { BasePage, onVisible } from '../base/base_page/base_page_state';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel } from '../base/custom_widget/lm_label';
import { lazyPage } from '../base/lazy_page';

// The first tab shows with the home page; every other tab's code loads when it is first chosen.
const ZiWeiMainPage = lazyPage(() => import('../zi_wei_pan/zi_wei_main/zi_wei_main_page'), 'ZiWeiMainPage');
const TongShengMainPage = lazyPage(() => import('../tong_sheng/tong_sheng_main_page'), 'TongShengMainPage');
const AncientBookPage = lazyPage(() => import('../ancient_book/ancient_book_page'), 'AncientBookPage');
const UserManagerPage = lazyPage(() => import('../user_manager/user_manager_page'), 'UserManagerPage');

export enum HomePageType {
  baZi = 'baZi',
  ziWei = 'ziWei',
  tongSheng = 'tongSheng',
  dianJi = 'dianJi',
  user = 'user',
}

export const HomePageConfig = {
  pages: [HomePageType.baZi, HomePageType.ziWei, HomePageType.tongSheng, HomePageType.dianJi, HomePageType.user] as const,
};

interface TabInfo {
  title: string;
  icon: string;
  page: () => ReactNode;
}

const TABS: Record<HomePageType, TabInfo> = {
  [HomePageType.baZi]: { title: '八字', icon: 'icon_bazi', page: () => <BaZiMainPage /> },
  [HomePageType.ziWei]: { title: '紫微', icon: 'icon_ziwei', page: () => <ZiWeiMainPage /> },
  [HomePageType.tongSheng]: { title: '通胜', icon: 'icon_calendar', page: () => <TongShengMainPage /> },
  [HomePageType.dianJi]: { title: '典籍', icon: 'icon_book', page: () => <AncientBookPage /> },
  [HomePageType.user]: { title: '我的', icon: 'icon_my', page: () => <UserManagerPage /> },
};

const TAB_BAR_HEIGHT = 50;

/**
 * The root page after start-up: the five tab pages kept alive side by side, the tab bar, and
 * the process-wide work that needs a live page (screen metrics, splash, connectivity watch,
 * notices once per process, log-out on an expired login).
 */
export function HomePage() {
  const navigator = useNavigator();
  const metrics = useDeviceMetrics();
  const notice = useAppNotice(false);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  // A tab is built when it is first chosen and then kept alive.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const brightness = () => LMColor.shared.brightness;

  // Created: connectivity watch, the expired-login handler, the splash after the first frame.
  useEffect(() => {
    LmNetConnectQuill.shared.addListen();
    const subscriptions: EventSubscription[] = [
      AppEvent.on(LoginOverdue).listen(() => {
        LoginQuill.shared.loginOverdue();
        while (navigator.canPop()) navigator.pop();
      }),
    ];
    const frame = requestAnimationFrame(() => {
      // The start-up benchmark reads this mark.
      performance.mark('home-first-frame');
      void platform().splash.remove();
      // After this frame's paint: the work it let wait goes on in the next task.
      setTimeout(() => FirstFrameGate.release(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      for (const s of subscriptions) s.cancel();
      LmNetConnectQuill.shared.dispose();
    };
  }, [navigator]);

  // Each change of the dependencies (metrics, colour mode, route status): the notices, once
  // per process; a failed load is tried again at the next change. The route status is heard,
  // not drawn, so a push or pop does not redraw the home page.
  const colorTheme = LMColor.shared.theme;
  const loadNotices = () => void AppLockQuill.shared.onceInAppLock(() => notice.getNoticeList());
  useEffect(() => {
    void AppLockQuill.shared.onceInAppLock(() => notice.getNoticeList());
  }, [metrics, colorTheme, notice]);
  useRouteCurrentChange(loadNotices);

  const onChangeTab = (index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    onVisible(brightness());
    if (index === HomePageConfig.pages.indexOf(HomePageType.dianJi)) AppEvent.fire(new OnAncientBookClick());
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    setCurrent(index);
  };

  const c = LMColor.shared;
  const barHeight = DeviceConfig.bottomInset + TAB_BAR_HEIGHT;
  return (
    <BasePage brightness={brightness}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: barHeight }}>
        {HomePageConfig.pages.map((type, i) => (
          <div key={type} data-tab={type} style={{ position: 'absolute', inset: 0, display: i === current ? 'block' : 'none' }}>
            {visited.has(i) && TABS[type].page()}
          </div>
        ))}
      </div>
      <div
        data-testid="tab-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: barHeight,
          paddingBottom: DeviceConfig.bottomInset,
          background: cssColor(c.card),
          borderTop: `0.5px solid ${cssColor(c.line)}`,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        {HomePageConfig.pages.map((type, i) => {
          const tab = TABS[type];
          const selected = i === current;
          return (
            <div
              key={type}
              role="tab"
              aria-selected={selected}
              aria-label={tab.title}
              onClick={() => onChangeTab(i)}
              style={{ flex: 1, height: 48, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
            >
              {/* Both states are in the page from the start, so a tab first chosen offline still has its icon. */}
              <ImageView name={`${tab.icon}_s`} width={24} height={24} fit="fill" style={selected ? undefined : { display: 'none' }} />
              <ImageView name={`${tab.icon}_n`} width={24} height={24} fit="fill" style={selected ? { display: 'none' } : undefined} />
              <div style={{ height: 2 }} />
              {LMLabel.regular(tab.title, selected ? c.text : c.hintText, 10)}
            </div>
          );
        })}
      </div>
    </BasePage>
  );
}
