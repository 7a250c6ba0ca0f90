/*
 * Provides launcher entries for the 通胜 pages: a calendar with month and week pagers, the almanac
 * blocks in both of their layouts, and the standalone almanac page on a fixed day. The pager demo
 * redraws whenever its controller notifies. The blocks demo keeps the day in its own state,
 * requests two records for it and draws once both have answered.
 */
import { startTransition, useEffect, useReducer, useState } from 'react';
import { AppDialog } from '../pages/base/app_dialog';
import { cssColor, LMColor } from '../app_config/app_mode/lm_color';
import { useNavigator } from '../app_config/app_route/navigator_view';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { ButtonRipple } from '../pages/base/custom_widget/button_ripple';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { LMLabel } from '../pages/base/custom_widget/lm_label';
import { BinDay } from '../pages/tong_sheng/perpetual_calendar/bin_day';
import { CalendarController } from '../pages/tong_sheng/perpetual_calendar/calendar_controller/calendar_controller';
import { MonthPageView, WeekPageView } from '../pages/tong_sheng/perpetual_calendar/page_view/month_page_view';
import { Solar } from 'lunar-typescript';
import { LumoraSolar } from '../extension/lumora_solar';
import type { AncientDayInfo, JiuGongInfo } from '../app_config/lm_networking/api/calendar/almanac_records';
import { QuillNetworking } from '../app_config/lm_networking/quill_networking';
import { AncientBlocks } from '../pages/tong_sheng/ancient_calendar/ancient_blocks';
import { AncientCalendarMainPage } from '../pages/tong_sheng/ancient_calendar/ancient_calendar_main_page';
import { restoreLogin } from './contact_demos';
import type { LauncherEntry } from './launcher_entries';

const GROUP = '通胜';

/** The month and the week pager over one controller, with today and pick buttons. */
function CalendarPagerDemo() {
  const navigator = useNavigator();
  const c = LMColor.shared;
  // The initializer form creates one controller for the life of the component rather than one per
  // render.
  const [controller] = useState(() => new CalendarController());
  // The controller changes in place, so its listener raises a counter to make React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Listening starts before the year's info is requested, so a notification caused by that
    // request is not missed.
    controller.addListener(rebuild);
    void controller.getCalendarInfoWith(controller.binDay.year);
    // The listener is removed first, so disposing cannot trigger a rebuild of a page that is going
    // away.
    return () => {
      controller.removeListener(rebuild);
      controller.dispose();
    };
  }, [controller]);
  // The caption is centred by a flex box that fills the button's fixed height.
  const button = (title: string, onTap: () => void) => (
    <ButtonRipple width={100} height={36} borderRadius={18} color={c.orange} onTap={onTap}
      child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium(title, 0xffffffff, 14)}</div>} />
  );
  // Both pagers and the three buttons work on the same controller, so a day chosen in one place is
  // the day the others read at the next rebuild. The line at the top prints the selected day for
  // tests to compare.
  return (
    <BasePage appBar={<LMAppBar title="万年历翻页" showLine />} backgroundColor={c.cardYellow}>
      <div style={{ overflowY: 'auto', flex: 1 }}>
        <div data-testid="demo-selected" style={{ padding: 12 }}>{LMLabel.medium(controller.binDay.toString(), c.text, 16)}</div>
        <div style={{ display: 'flex', gap: 8, padding: '0 12px 12px' }}>
          {button('今天', () => controller.selectDay(BinDay.now()))}
          {button('2099-12-31', () => controller.selectDay(BinDay.ymd(2099, 12, 31)))}
          {button('选日期', () => AppDialog.showLiuRiPick(navigator, controller.solar.getLunar(), (l) => controller.selectDay(new BinDay(l.getSolar()))))}
        </div>
        <MonthPageView controller={controller} />
        <div style={{ height: 16, borderTop: `0.5px solid ${cssColor(c.line)}` }} />
        <div style={{ height: 62, position: 'relative' }}>
          <WeekPageView controller={controller} style={{ height: 62 }} />
        </div>
      </div>
    </BasePage>
  );
}

/**
 * The sample contact whose id goes with both almanac requests.
 */
const DEMO_CONTACT = '10231';

/**
 * The three almanac blocks of one day, as the tab shows them (head and arrows) or standalone;
 * the callbacks are written on the page instead of acting, so the browser tests can read them.
 */
function AlmanacBlocksDemo({ isTab }: { isTab: boolean }) {
  const c = LMColor.shared;
  // Starts at the present moment; later values come from the blocks through onChangedSolar.
  const [solar, setSolar] = useState(() => Solar.fromDate(new Date()));
  // Undefined until the first answer, then the pair of records or 'failed'. It is not reset when
  // the day changes, so the previous blocks stay in view until the new answer arrives.
  const [records, setRecords] = useState<{ day: AncientDayInfo; jiuGong: JiuGongInfo } | 'failed' | undefined>();
  // The dash shows that no callback has fired yet.
  const [heard, setHeard] = useState('—');
  // The effect depends on this text, not on the Solar object: two objects for the same day with
  // different hours give the same string and cause no second request.
  const ymd = solar.toYmd();
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a slow answer for a day
    // already left cannot replace the records of the current one.
    let live = true;
    // As the almanac page does: the day's lunar year is worked out while its records are asked for.
    const [y, m, d] = ymd.split('-').map(Number);
    // For 2024-12-25 the parts are 2024, 12 and 25; the day is rebuilt from them without the time
    // of day.
    LumoraSolar.prepareLunar(Solar.fromYmd(y, m, d));
    // Both requests run side by side, and the blocks need both: if either answer is not ok, the
    // page shows the failure text instead of half the content.
    void Promise.all([
      QuillNetworking.getHuangLiBasicData({ solarDate: ymd, contactId: DEMO_CONTACT }),
      QuillNetworking.getHuangLiJiuGongFX({ solarDate: ymd, contactId: DEMO_CONTACT }),
    ]).then(([day, jiuGong]) => {
      // As the almanac page does: the blocks are built in a yielding render.
      if (live) startTransition(() => setRecords(day.ok && jiuGong.ok ? { day: day.value, jiuGong: jiuGong.value } : 'failed'));
    });
    // Runs before the effect for the next day and when the page closes.
    return () => {
      live = false;
    };
  }, [ymd]);
  return (
    <BasePage appBar={<LMAppBar title={isTab ? '老黄历（标签页）' : '老黄历（独立页）'} showLine />} backgroundColor={c.pageYellow}>
      <div data-testid="demo-heard" style={{ padding: '8px 12px' }}>{LMLabel.medium(heard, c.text, 14)}</div>
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {records === 'failed' && LMLabel.medium('加载失败', c.red, 16)}
        {records !== undefined && records !== 'failed' && (
          <>
            <AncientBlocks
              dayInfo={records.day}
              jiuGongInfo={records.jiuGong}
              solar={solar}
              isTab={isTab}
              onTapYiJi={(isYi) => setHeard(isYi ? 'yi' : 'ji')}
              onChangedSolar={(s) => {
                // A call without a day is noted as 'head' and leaves the date alone. A call with a
                // day is noted with its time and becomes the shown day, which starts the requests
                // again if the date differs.
                setHeard(s === undefined ? 'head' : s.toYmdHms());
                if (s) setSolar(s);
              }}
            />
            <div style={{ height: 80 }} />
          </>
        )}
      </div>
    </BasePage>
  );
}

/** Launcher entries of the 通胜 pages. */
export const calendarEntries: LauncherEntry[] = [
  { group: GROUP, title: '老黄历三块（标签页）', open: (n) => void n.push(GeneralRoute({ name: 'almanac_blocks_tab', builder: () => <AlmanacBlocksDemo isTab /> })) },
  { group: GROUP, title: '老黄历三块（独立页）', open: (n) => void n.push(GeneralRoute({ name: 'almanac_blocks', builder: () => <AlmanacBlocksDemo isTab={false} /> })) },
  {
    group: GROUP,
    title: '老黄历独立页 2024-12-25',
    // The login is restored before the push, so it is in place when the page mounts. The fixed day
    // and hour make the page open on the same date each time.
    open: (n) => {
      restoreLogin();
      void n.push(GeneralRoute({ name: 'ancient_calendar', builder: () => <AncientCalendarMainPage solar={Solar.fromYmdHms(2024, 12, 25, 9, 0, 0)} isStandalone /> }));
    },
  },
  { group: GROUP, title: '万年历翻页', open: (n) => void n.push(GeneralRoute({ name: 'calendar_pager_demo', builder: () => <CalendarPagerDemo /> })) },
];
