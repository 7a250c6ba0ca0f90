/*
 * Shows two lists of activities, switched by a two-way button, as a grid of tiles that fits the
 * screen width. The view model loads both lists and makes the address for a tapped activity, while
 * the page loading object decides whether the frame shows the content or the failed state. A tap
 * goes through the login check, then the address request, then the push of the result page, with a
 * ref blocking further taps until that chain ends.
 */
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../app_config/app_env';
import { cssColor, LMColor, useLMColor } from '../../../app_config/app_mode/lm_color';
import type { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../app_config/device_config';
import type { ChooseYJDayModel } from '../../../app_config/lm_networking/api/ze_ri_net';
import { LoginQuill } from '../../../login_quill/login_quill';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../../base/base_page/base_page_state';
import { ButtonMultiple } from '../../base/custom_widget/button_multiple';
import { GeneralRoute } from '../../base/custom_widget/general_route';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { lazyPage } from '../../base/lazy_page';
import { AncientInfoBorderBuild } from '../ancient_calendar/ancient_border_build';
import { ChooseDayViewModel, crossCount, tileWidth } from './choose_day_view_model';

const ChooseDayDetailsPage = lazyPage(() => import('./choose_day_details_page'), 'ChooseDayDetailsPage');

/** Opens the result page of an activity behind the login check; the page's code loads on the first opening. */
async function goZeRiDetails(navigator: AppNavigatorState, viewModel: ChooseDayViewModel, activity: ChooseYJDayModel, isYi: boolean, mounted: () => boolean): Promise<void> {
  // Without a login the opening ends here: no address is requested and the tap is not resumed by
  // this function.
  if (!LoginQuill.shared.goLogin(navigator)) return;
  const url = await viewModel.getUrl(activity, isYi);
  // The tab may have gone while the address was being made, and pushing then would open a page
  // nobody is waiting for.
  if (!mounted()) return;
  debugPrint('url: ', url);
  void navigator.push(GeneralRoute({ name: 'choose_day_details', builder: () => <ChooseDayDetailsPage url={url} /> }));
}

/**
 * The 择吉日 sub-tab: the activities to do (宜) and to avoid (忌) on a day, as tiles; a tile opens
 * the days that suit it. It loads once, when it is first shown, and keeps its state after.
 */
export function ChooseDayMainPage() {
  useLMColor();
  const navigator = useNavigator();
  const [viewModel] = useState(() => new ChooseDayViewModel());
  const [selectIndex, setSelectIndex] = useState(0);
  // Both flags are refs because the callbacks must read the present value after an await, and
  // changing them should not redraw the tab.
  const mounted = useRef(true);
  const opening = useRef(false);
  // This callback serves later reloads. refreshOnCreate is off because the effect below makes the
  // first load itself, and leaving it on would fetch twice.
  const loading = usePageLoading(
    async () => {
      loading.setPageMode((await viewModel.loadData()) ? PageMode.success : PageMode.failed);
    },
    { refreshOnCreate: false },
  );

  useEffect(() => {
    // Set again here, not just at creation, because React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development; the flag would
    // otherwise stay false and no tile would open.
    mounted.current = true;
    // The first load shows the frame's first spinner, not the loading mode.
    void viewModel.loadData().then((ok) => loading.setPageMode(ok ? PageMode.success : PageMode.failed));
    return () => {
      mounted.current = false;
    };
    // Loaded once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const c = LMColor.shared;
  const isYi = selectIndex === 0;
  // Both lists are already in the view model, so switching the button only picks the other one and
  // requests nothing.
  const list = isYi ? viewModel.yiList : viewModel.jiList;
  const W = DeviceConfig.screenWidth;
  // Tiles per row and the width of each. A 375 screen gives 3 tiles of (375 − 40 − 32) / 3 = 101;
  // with 8px margins on both sides, the row is 3 × 117 = 351 wide, which is the screen less the
  // card's 12px paddings.
  const n = crossCount(W);
  const w = tileWidth(W);
  // One colour marks the chosen side everywhere: the button's selected half and the tile texts.
  const ink = isYi ? c.red : c.green;
  return (
    <BasePageFutureLoading
      loading={loading}
      backgroundColor={c.pageYellow}
      buildFuture={() => (
        <div data-testid="choose-day" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ paddingBottom: 80 }}>
            <AncientInfoBorderBuild padding={{ left: 12, right: 12, top: 40, bottom: 40 }}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <ButtonMultiple
                  selectIndex={selectIndex}
                  titles={['宜', '忌']}
                  width={144}
                  height={40}
                  onChanged={setSelectIndex}
                  bgColor={c.pageYellow}
                  selectColor={ink}
                  shadowColor={0x00000000}
                  border={`0.5px solid ${cssColor(c.brown)}`}
                  borderRadius={20}
                  selectRadius={36}
                  selectStyle={{ fontSize: 18, fontFamily: 'serif_heavy', color: c.whiteText }}
                  normalStyle={{ fontSize: 18, fontFamily: 'serif_heavy', color: c.brown }}
                />
                <div style={{ height: 16 }} />
                <div data-testid="choose-day-tiles" data-cross-count={n} style={{ display: 'flex', flexWrap: 'wrap', width: n * (w + 16), alignSelf: 'center' }}>
                  {list.map((activity, i) => (
                    <button
                      key={`${i}-${activity.name}`}
                      type="button"
                      data-testid="choose-day-tile"
                      aria-label={activity.name}
                      onClick={() => {
                        // The address is made before the push: a second tap meanwhile opens nothing more.
                        if (opening.current) return;
                        opening.current = true;
                        // finally clears the flag however the attempt ends, be it a refused login,
                        // a failed request or a finished push. Clearing it only on success would
                        // leave the tiles dead after one failure. The push is not awaited, so the
                        // flag is free again while the result page is still open.
                        void goZeRiDetails(navigator, viewModel, activity, isYi, () => mounted.current).finally(() => (opening.current = false));
                      }}
                      style={{ position: 'relative', width: w, height: 40, margin: '8px 8px 0', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
                    >
                      <ImageView
                        name={isYi ? 'img_yi_border' : 'img_ji_border'}
                        width={w}
                        height={40}
                        scale={3}
                        sourceSize={{ width: 40, height: 40 }}
                        centerSlice={{ left: 16, top: 16, right: 24, bottom: 24 }}
                        style={{ position: 'absolute', inset: 0 }}
                      />
                      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                        {LMLabel.medium(activity.name, ink, 14)}
                      </span>
                    </button>
                  ))}
                </div>
              </div>
            </AncientInfoBorderBuild>
          </div>
        </div>
      )}
    />
  );
}
