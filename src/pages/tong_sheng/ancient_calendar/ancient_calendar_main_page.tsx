import type { Solar } from 'lunar-typescript';
import { startTransition, useEffect, useRef, useState } from 'react';
import { AppDialog } from '../../base/app_dialog';
import { LMColor } from '../../../app_config/app_mode/lm_color';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import type { AncientDayInfo, JiuGongInfo } from '../../../app_config/lm_networking/api/calendar/almanac_records';
import { LumoraSolar } from '../../../extension/lumora_solar';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../../login_quill/login_quill';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../../base/base_page/base_page_state';
import { GeneralRoute } from '../../base/custom_widget/general_route';
import { LMAppBar } from '../../base/custom_widget/lm_app_bar';
import { AncientWebPage } from '../ancient_web_page/ancient_web_page';
import { TS_SOURCE_ALMANAC, useSolarSync } from '../ts_solar_sync_protocol';
import { AncientCalendarViewModel } from './ancient_calendar_view_model';
import { AncientBlocks } from './ancient_blocks';

export interface AncientCalendarMainPageProps {
  /** The day to open on, with its time of day; none is the present moment. */
  solar?: Solar;
  /** Pushed for one day: a title bar with the date, no head or arrows, no date sync. */
  isStandalone?: boolean;
  /** Changes each time the tab comes back on screen (tab form). */
  showToken?: number;
}

interface Shown {
  solar: Solar;
  dayInfo: AncientDayInfo;
  jiuGongInfo: JiuGongInfo;
}

/** The traditional almanac of one day: the day card, the nine palaces and the double hours. */
export function AncientCalendarMainPage({ solar, isStandalone = false, showToken = 0 }: AncientCalendarMainPageProps) {
  const navigator = useNavigator();
  const c = LMColor.shared;
  const [viewModel] = useState(() => {
    const vm = new AncientCalendarViewModel();
    if (solar) vm.solar = solar;
    return vm;
  });
  const [shown, setShown] = useState<Shown | undefined>();
  const loadSeq = useRef(0);

  const loadData = async () => {
    if (ContactQuill.shared.currentContact === undefined) {
      loading.setPageMode(PageMode.loading);
      return;
    }
    const seq = ++loadSeq.current;
    const ok = await viewModel.loadData();
    // Only the newest load decides what the page shows.
    if (seq !== loadSeq.current) return;
    if (!ok) {
      loading.setPageMode(PageMode.failed);
      return;
    }
    // The day's blocks are built in a yielding render; the former day stays until they are ready.
    const next = { solar: viewModel.solar, dayInfo: viewModel.dayInfo!, jiuGongInfo: viewModel.jiuGongInfo! };
    startTransition(() => {
      setShown(next);
      loading.setPageMode(PageMode.success);
    });
  };
  const loading = usePageLoading(loadData, { refreshOnCreate: false });

  const sync = useSolarSync(
    TS_SOURCE_ALMANAC,
    (event) => {
      viewModel.solar = event.solar;
      void loadData();
    },
    !isStandalone,
  );

  useEffect(() => {
    const onChangedContact = () => {
      loading.setPageMode(PageMode.loading);
      void loadData();
    };
    ContactQuill.shared.addListener(onChangedContact);
    void loadData();
    return () => ContactQuill.shared.removeListener(onChangedContact);
    // Created once; the handlers read the view model, not render values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setSolar = (s: Solar) => {
    viewModel.solar = s;
    sync?.changedSolar(s);
    void loadData();
  };

  const onChangedSolar = (s: Solar | undefined) => {
    if (s) return setSolar(s);
    AppDialog.showLiuRiPick(navigator, viewModel.solar.getLunar(), (lunar) => setSolar(lunar.getSolar()));
  };

  const goYiJiDetails = (isYi: boolean) => {
    if (!LoginQuill.shared.goLogin(navigator)) return;
    const day = viewModel.solar;
    void navigator.push(GeneralRoute({ name: 'ancient_web', builder: () => <AncientWebPage solar={day} isYi={isYi} /> }));
  };

  const buildFuture = () => {
    if (!shown) return null;
    return (
      <div data-testid="almanac-page" style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch' }}>
        <AncientBlocks
          dayInfo={shown.dayInfo}
          jiuGongInfo={shown.jiuGongInfo}
          solar={shown.solar}
          onTapYiJi={goYiJiDetails}
          onChangedSolar={onChangedSolar}
          isTab={!isStandalone}
          showToken={showToken}
          staged={isStandalone || showToken > 0}
        />
        <div style={{ height: 80 }} />
      </div>
    );
  };

  return (
    <BasePageFutureLoading
      loading={loading}
      backgroundColor={c.pageYellow}
      appBar={isStandalone ? <LMAppBar title={LumoraSolar.toNianYueRi(viewModel.solar)} showLine backgroundColor={c.pageYellow} /> : undefined}
      buildFuture={buildFuture}
    />
  );
}
