/*
 * Draws the tab's head row and, below it, a loading frame around the notices and the chart grid.
 * One view model keeps the contact id and the grid's list. Contact, login and settings notices
 * change or reload it, and the page mode then decides between loading, failed and the grid. The
 * head's taps leave the tab through ZiWeiRoutes, and its retry depends on whether a contact id is
 * set.
 */
import { useEffect, useState } from 'react';
import { AppEvent, OnSettingConfigChanged } from '../../../app_config/app_event';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../app_config/device_config';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../../login_quill/login_quill';
import { BasePageFutureLoading, PageMode, usePageLoading, type PageLoading } from '../../base/base_page/base_page_state';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { ChartSwitchItem } from '../san_he_pan_list/chart_switch_item';
import { SanHeListBuild } from '../san_he_pan_list/san_he_list_build';
import { SanHeListViewModel } from '../san_he_pan_list/san_he_list_view_model';
import { ZiWeiRoutes } from '../zi_wei_routes';
import { ZiWeiNoticeScrollBuild } from './zi_wei_notice_scroll_build';

/** The 紫微 tab: the chart switch and the contact, the notices and the grid of the contact's chart types. */
export function ZiWeiMainPage() {
  const navigator = useNavigator();
  // The initialiser runs once and the setter is not taken, so every render and every listener
  // below works on this same object.
  const [viewModel] = useState(() => new SanHeListViewModel());

  // The view model is changed in place, which React does not notice; setting the page mode
  // afterwards is what brings the result to the screen. `frame` is declared further down but read
  // only after the await, when it has its value.
  const loadData = async () => {
    const ok = await viewModel.loadData();
    frame.setPageMode(ok ? PageMode.success : PageMode.failed);
  };
  // With refreshOnCreate false the first load is left to the effect below, which starts it once a
  // contact is known.
  const frame = usePageLoading(loadData, { refreshOnCreate: false });

  // The retry: without a contact the contacts are loaded again, which ends in a contact notice.
  const refresh = () => {
    frame.setPageMode(PageMode.loading);
    // Neither branch leaves the loading mode here. loadData does so when it ends; on the contact
    // path onContactChanged does, either by showing the failed view or by calling loadData.
    if (viewModel.contactId === undefined) void ContactQuill.shared.getContactListConcise();
    else void loadData();
  };
  // The frame's own mode and setter are passed on, but with this refresh, so that a retry can also
  // start from the contacts.
  const loading: PageLoading = { pageMode: frame.pageMode, setPageMode: frame.setPageMode, refresh };

  useEffect(() => {
    // The grid on screen stays until the new contact's cards arrive.
    const onContactChanged = () => {
      // loadData takes no argument, so the id has to be on the view model before it is called. No
      // current contact gives undefined, which ends in the failed view without a load.
      viewModel.contactId = ContactQuill.shared.currentContact?.contactId;
      if (viewModel.contactId === undefined) frame.setPageMode(PageMode.failed);
      else void loadData();
    };
    // A log-out takes the previous user's grid off the screen at once, before the contacts reload.
    const onLoginChanged = () => {
      // A login notice with a user id set is passed over here; the grid is then renewed by the
      // contact notice.
      if (LoginQuill.shared.userId !== undefined) return;
      viewModel.reset();
      viewModel.contactId = undefined;
      frame.setPageMode(PageMode.failed);
    };
    ContactQuill.shared.addListener(onContactChanged);
    LoginQuill.shared.addListener(onLoginChanged);
    // A changed setting reloads the cards for the same contact id, without going through the
    // loading mode.
    const subscription = AppEvent.on(OnSettingConfigChanged).listen(() => void loadData());
    // Built when first shown, the tab may come after the contacts have loaded: take the current
    // one now, or show the failed view when the answered list has none.
    if (ContactQuill.shared.currentContact !== undefined || ContactQuill.shared.loaded) onContactChanged();
    // Removal needs the very functions that were added, so both handlers are constants of this
    // effect run.
    return () => {
      ContactQuill.shared.removeListener(onContactChanged);
      LoginQuill.shared.removeListener(onLoginChanged);
      subscription.cancel();
    };
    // Registered once for the life of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `kind` is the name of the route method itself: 'siHua' pushes si_hua_main, 'feiStar' pushes
  // fei_star_main, both with panType 0. Without a contact the tap does nothing.
  const goChart = (kind: 'siHua' | 'feiStar') => {
    const contactId = viewModel.contactId;
    if (contactId === undefined) return;
    ZiWeiRoutes[kind](navigator, { contactId, panType: 0 });
  };
  // The contact search opens only when goLogin returns true.
  const onShowDrawer = () => {
    if (LoginQuill.shared.goLogin(navigator)) ZiWeiRoutes.contactSearch(navigator);
  };

  const c = LMColor.shared;
  // 三合 is the chart already on screen, so it has no tap handler. Its orange strip is positioned
  // and comes first; the text is positioned too, or the strip would be painted over it.
  const head = (
    <div data-testid="zi-wei-head" style={{ flex: 'none', paddingTop: DeviceConfig.topInset, background: cssColor(c.card), borderBottom: `0.5px solid ${cssColor(c.line)}` }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ height: 44, padding: '0 8px', display: 'flex', alignItems: 'center', flex: 'none' }}>
          <div style={{ position: 'relative', display: 'inline-flex' }}>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 8, background: cssColor(c.orange) }} />
            <div style={{ position: 'relative' }}>{LMLabel.medium('三合', c.text, 20, { height: 1.4 })}</div>
          </div>
        </div>
        <ChartSwitchItem text="飞星" padding={12} label={LMLabel.medium('飞星', c.hintText, 16)} onTap={() => goChart('feiStar')} />
        <ChartSwitchItem text="四化" padding={12} label={LMLabel.medium('四化', c.hintText, 16)} onTap={() => goChart('siHua')} />
        <div style={{ flex: 1 }} />
        <div role="button" aria-label="切换档案" data-testid="zi-wei-contact" onClick={onShowDrawer} style={{ height: 44, display: 'flex', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
          <div style={{ maxWidth: 128, minWidth: 0 }}>
            {LMLabel.regular(ContactQuill.shared.currentContact?.contactName ?? '', c.text, 16, { overflow: 'ellipsis', boxStyle: { display: 'block', whiteSpace: 'pre' } })}
          </div>
          <div style={{ width: 8 }} />
          <ImageView name="icon_people_list" width={16} />
          <div style={{ width: 16 }} />
        </div>
      </div>
    </div>
  );

  return (
    <BasePageFutureLoading
      loading={loading}
      appBar={head}
      buildFuture={() => (
        <div data-testid="zi-wei-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: 8 }} />
          <ZiWeiNoticeScrollBuild />
          <div style={{ height: 8 }} />
          <SanHeListBuild list={viewModel.list} contactId={viewModel.contactId} showFamous />
          <div style={{ height: 16 }} />
        </div>
      )}
    />
  );
}

