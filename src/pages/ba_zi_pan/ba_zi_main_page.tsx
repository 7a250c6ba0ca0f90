/*
 * Draws the pager of sub-tab pages under a head with the tab bar and the current contact's name,
 * and decides when each page reloads. One controller is shared by the bar, the pager and the
 * listeners here, while the view model remembers which pages still have to hear of a contact
 * change. The visible page hears at once, the others as the pager moves towards or past them.
 * Without a login the user is held on the starting tab: swiping is off, and tapping another tab
 * leads to the login.
 */
import { lazy, Suspense, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { useNavigator } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { BasePage } from '../base/base_page/base_page_state';
import { BasePageLoadingBuild } from '../base/base_page/base_page_views';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel } from '../base/custom_widget/lm_label';
import { TabPageController } from '../base/custom_widget/tab_page_controller';
import { TabPageView } from '../base/custom_widget/tab_page_view';
import { BaZiMainPageViewModel, BaZiPanType, tabToRefresh, titleOfPanType, type BZPageKey } from './ba_zi_main/ba_zi_main_view_model';
import { BaZiTabBar } from './ba_zi_main/ba_zi_tab_bar';
import { BZXiPanPage } from './bz_xi_pan/bz_xi_pan_page';

// The tab opens on 细盘; the other sub-tabs and the contact search arrive when first wanted.
const BZBaseInfoPage = lazy(() => import('./bz_base_info_pan/bz_base_info_page').then((m) => ({ default: m.BZBaseInfoPage })));
/**
 * `lazy` expects a module with a default export, so the named page is mapped to one.
 */
const BzDaYunPage = lazy(() => import('./bz_da_yun_pan/bz_da_yun_page').then((m) => ({ default: m.BzDaYunPage })));
const BZLiuNPage = lazy(() => import('./bz_liu_nian_pan/bz_liu_n_page').then((m) => ({ default: m.BZLiuNPage })));
const ContactSearchPage = lazy(() => import('../contact_page/contact_search_page').then((m) => ({ default: m.ContactSearchPage })));

/**
 * An index into the view model's `panTypes`, where `base` is 0 and `xiPan` is 1; reordering that
 * list means changing this too.
 */
const XI_PAN_INDEX = 1;

function Loading() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: cssColor(LMColor.shared.page) }}>
      <BasePageLoadingBuild />
    </div>
  );
}

/** The 八字 tab: the head with the sub-tab bar and the contact, over the four sub-tab pages. */
export function BaZiMainPage() {
  const navigator = useNavigator();
  const vmRef = useRef<BaZiMainPageViewModel | null>(null);
  // Kept in a ref because it holds the page keys and reload flags: a new one on each render would
  // lose track of the mounted pages.
  vmRef.current ??= new BaZiMainPageViewModel();
  const viewModel = vmRef.current;
  const ctlRef = useRef<TabPageController | null>(null);
  ctlRef.current ??= new TabPageController(viewModel.panTypes.length, XI_PAN_INDEX);
  const controller = ctlRef.current;
  // Contact and login live in shared objects outside React state, so their listeners have to force
  // the render that reads them again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const onContactChanged = () => {
      // The flags must be reset first, since `refreshWithIndex` skips a tab whose flag is not
      // false.
      viewModel.onConfigChanged();
      viewModel.refreshWithIndex(controller.index);
      rebuild();
    };
    const onLoginChanged = () => {
      controller.setIndex(XI_PAN_INDEX, false);
      rebuild();
    };
    // Remembers the last position handled, so a notification that did not move the pager tells no
    // page.
    let last = controller.position;
    const onAnimation = () => {
      if (controller.position === last) return;
      last = controller.position;
      // On a swipe from tab 1 to tab 2, position 1.3 gives tab 2, so the incoming page starts
      // loading before it arrives; at 1.7 the result is tab 1, which the flag skips if it was
      // already told.
      const target = tabToRefresh(controller.position);
      if (target !== undefined) viewModel.refreshWithIndex(target);
      // A slow device may skip the frames in which the value passes a tab; the tab the pager
      // comes to rest on is told in any case.
      if (controller.state === 'idle') viewModel.refreshWithIndex(controller.index);
    };
    ContactQuill.shared.addListener(onContactChanged);
    LoginQuill.shared.addListener(onLoginChanged);
    controller.addListener(onAnimation);
    return () => {
      // Removal needs the very function objects that were added, which is why the listeners are
      // constants of this effect.
      controller.removeListener(onAnimation);
      ContactQuill.shared.removeListener(onContactChanged);
      LoginQuill.shared.removeListener(onLoginChanged);
    };
  }, [controller, viewModel]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Read during render, so swiping is switched on or off only through the rebuild in
  // `onLoginChanged`.
  const loggedIn = LoginQuill.shared.userId !== undefined;

  const onTapTab = (index: number) => {
    if (index === XI_PAN_INDEX) return;
    if (LoginQuill.shared.userId === undefined) {
      // The bar has already called `setIndex` for the tapped tab before `onTap` runs, so the move
      // has to be taken back here before the login opens.
      controller.setIndex(XI_PAN_INDEX, false);
      LoginQuill.shared.goLogin(navigator);
    }
  };

  const onShowDrawer = () => {
    // The search is pushed only when `goLogin` returns a truthy value; otherwise the tap ends
    // here.
    if (!LoginQuill.shared.goLogin(navigator)) return;
    void navigator.push(
      GeneralRoute({
        name: 'contact_search',
        // The search page is lazy and suspends while its code loads, so the route brings its own
        // boundary and fallback.
        builder: () => (
          <Suspense fallback={<Loading />}>
            <ContactSearchPage searchActive={false} />
          </Suspense>
        ),
      }),
    );
  };

  const buildPage = (index: number): ReactNode => {
    const type = viewModel.panTypes[index];
    // `keyWithType` returns the same key on every call, so a rebuild does not make the page's
    // effect detach and attach again.
    const key: BZPageKey = viewModel.keyWithType(type);
    switch (type) {
      case BaZiPanType.base:
        return <Suspense fallback={<Loading />}><BZBaseInfoPage pageKey={key} /></Suspense>;
      case BaZiPanType.xiPan:
        // Imported statically, so it needs no `Suspense` boundary, unlike its lazy neighbours.
        return <BZXiPanPage pageKey={key} />;
      case BaZiPanType.daYun:
        return <Suspense fallback={<Loading />}><BzDaYunPage pageKey={key} /></Suspense>;
      case BaZiPanType.liuN:
        return <Suspense fallback={<Loading />}><BZLiuNPage pageKey={key} /></Suspense>;
      default:
        return <div />;
    }
  };

  const c = LMColor.shared;
  // With no current contact the label is empty, but the icon beside it still opens the contact
  // list.
  const name = ContactQuill.shared.currentContact?.contactName ?? '';
  return (
    <BasePage>
      <div data-testid="bz-head" style={{ paddingTop: DeviceConfig.topInset, background: cssColor(c.card), borderBottom: `0.5px solid ${cssColor(c.line)}`, flex: 'none' }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
          <BaZiTabBar controller={controller} titles={viewModel.panTypes.map(titleOfPanType)} onTap={onTapTab} />
          <div style={{ flex: 1 }} />
          <div role="button" aria-label="档案列表" data-testid="bz-contact" onClick={onShowDrawer} style={{ height: 44, display: 'flex', alignItems: 'center', cursor: 'pointer', flex: 'none' }}>
            {LMLabel.regular(name, c.text, 16, { overflow: 'ellipsis', boxStyle: { maxWidth: 128, whiteSpace: 'nowrap', display: 'block' } })}
            <div style={{ width: 8 }} />
            <ImageView name="icon_people_list" width={16} height={16} />
            <div style={{ width: 16 }} />
          </div>
        </div>
      </div>
      <TabPageView controller={controller} buildPage={buildPage} swipeEnabled={loggedIn} />
    </BasePage>
  );
}
