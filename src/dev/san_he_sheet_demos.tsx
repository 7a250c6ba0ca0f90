/*
 * Holds two demos for the charts. SheetDemoPage opens the time sheets with fixed dates and prints
 * what their callbacks return. AnalysisDemoPage joins a board, the title bar tools and the
 * question list around one view model, taking levelModel and DemoCenter from the board demos.
 * There a tap in the centre goes through onAnalysis to the question list's ref, and the list gets
 * its answers from the same model.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Lunar } from 'lunar-typescript';
import { AppDialog } from '../pages/base/app_dialog';
import { cssColor, LMColor } from '../app_config/app_mode/lm_color';
import { UserInfoPreference } from '../app_config/app_preference';
import type { AppNavigatorState } from '../app_config/app_route/app_navigator';
import { useNavigator } from '../app_config/app_route/navigator_view';
import { LoginQuill } from '../login_quill/login_quill';
import { BasePage, BasePageFutureLoading, PageMode, usePageLoading } from '../pages/base/base_page/base_page_state';
import { ButtonRipple } from '../pages/base/custom_widget/button_ripple';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { LMLabel } from '../pages/base/custom_widget/lm_label';
import { SanHePageConfig, SanHePanType, sanHePanTypeTitle } from '../pages/zi_wei_pan/config/san_he_page_config';
import { useZiWeiAppBarProtocol, ZiWeiCaptureArea } from '../pages/zi_wei_pan/san_he_pan/app_bar/zi_wei_app_bar_protocol';
import { SanHeCenterView } from '../pages/zi_wei_pan/san_he_pan/centre/base_center_build';
import { SanHePickSheets } from '../pages/zi_wei_pan/san_he_pan/pick/san_he_pick_sheets';
import { gongWeiAnswerData } from '../pages/zi_wei_pan/san_he_pan/question/san_he_analysis';
import { SanHeQuestionBuild, type SanHeQuestionBuildState } from '../pages/zi_wei_pan/san_he_pan/question/san_he_question_build';
import type { SanHeBaseViewModel } from '../pages/zi_wei_pan/san_he_pan/view_model/san_he_base_view_model';
import { SanHePanPanelBuild } from '../pages/zi_wei_pan/san_he_pan/widget/san_he_panel_build';
import { analysisGongWei } from '../pages/zi_wei_pan/san_he_pan/page/san_he_base_page';
import { DemoCenter, levelModel } from './san_he_demos';
import type { LauncherEntry } from './launcher_entries';

const GROUP = '三合选择与解析';

/** The sample server's demo contact. */
const DEMO_CONTACT_ID = '10231';

/**
 * A name added here needs a case in `open`; its row in SHEETS then yields both a button on the
 * page and a launcher entry of its own.
 */
type Sheet = 'xianTian' | 'daYun' | 'liuNian' | 'liuYue' | 'liuRi' | 'liuRiCalendar' | 'liuShi' | 'liuFen';

/** Each sheet with sample arguments: a leap year for the month and day sheets, a late 子 hour for the slot sheet. */
const SHEETS: { sheet: Sheet; title: string }[] = [
  { sheet: 'xianTian', title: '先天时辰（午时）' },
  { sheet: 'daYun', title: '大运（第十二大运）' },
  { sheet: 'liuNian', title: '流年（1990 起，当前年）' },
  { sheet: 'liuYue', title: '流月（2023 闰二月）' },
  { sheet: 'liuRi', title: '流日（2023 闰二月初五）' },
  { sheet: 'liuRiCalendar', title: '流日（日历，公历起）' },
  { sheet: 'liuShi', title: '流时（2024 五月初十 亥时）' },
  { sheet: 'liuFen', title: '流分（2024 五月初十 23:35）' },
];

/**
 * Leap months are negative in lunar-typescript and are printed as they are: the fifth day of the
 * leap second month of 2023 at midnight reads "2023--2-5 00:00". Only hour and minute are padded.
 */
const showLunar = (l: Lunar) => `${l.getYear()}-${l.getMonth()}-${l.getDay()} ${String(l.getHour()).padStart(2, '0')}:${String(l.getMinute()).padStart(2, '0')}`;

/** Opens the chart's time sheets and shows what each handed on; nothing handed on leaves the line as it was. */
function SheetDemoPage({ autoOpen }: { autoOpen?: Sheet }) {
  const navigator = useNavigator();
  const c = LMColor.shared;
  const [result, setResult] = useState({ count: 0, text: '—' });
  // Marks the automatic opening as done without causing a render, and holds even if the mount
  // effect is run twice.
  const opened = useRef(false);
  // Counts from the previous state, so results arriving through an older sheet's callback are not
  // lost, and equal results still raise the count.
  const handOn = (text: string) => setResult((r) => ({ count: r.count + 1, text }));
  const onLunar = (l: Lunar) => handOn(showLunar(l));

  // The year, month, step and hour sheets return small values that get a word in front; the day,
  // hour-of-day and minute sheets return a whole Lunar, which goes through onLunar.
  const open = (nav: AppNavigatorState, sheet: Sheet) => {
    switch (sheet) {
      case 'xianTian':
        // The hours count from 子 as 0, so 6 is 午, as the title in SHEETS says.
        return SanHePickSheets.showXianTianCenterPick(nav, 6, (i) => handOn(`hour ${i}`));
      case 'daYun':
        return SanHePickSheets.showDaYunCenterPick(nav, 12, 12, (s) => handOn(`step ${s}`));
      case 'liuNian':
        // No selected year is passed, only 1990 as the start; the title expects the sheet to stand
        // at the current year.
        return SanHePickSheets.showLiuNianCenterPick(nav, undefined, 1990, (y) => handOn(`year ${y}`));
      case 'liuYue':
        // Month -2 is the library's way of writing the leap second month, which 2023 has. With a
        // plain 2 the sheet would start in the ordinary second month instead.
        return SanHePickSheets.showLiuYueCenterPick(nav, Lunar.fromYmdHms(2023, -2, 5, 0, 0, 0), 1990, (m) => handOn(`month ${m.year} ${m.month}`));
      case 'liuRi':
        return SanHePickSheets.showLiuRiPick(nav, Lunar.fromYmdHms(2023, -2, 5, 0, 0, 0), 1990, onLunar);
      case 'liuRiCalendar':
        // The day picker with a calendar comes from AppDialog and not from SanHePickSheets. The
        // start date, the tenth of the fifth lunar month of 2024, is 15 June 2024 in the solar
        // calendar.
        return AppDialog.showLiuRiPick(nav, Lunar.fromYmdHms(2024, 5, 10, 0, 0, 0), onLunar);
      case 'liuShi':
        // 22:00 lies inside the 亥 hour, which runs from 21:00 to 23:00.
        return SanHePickSheets.showLiuShiPick(nav, Lunar.fromYmdHms(2024, 5, 10, 22, 0, 0), 1990, onLunar);
      case 'liuFen':
        // Minute 35 falls into the slot 23:30 to 23:39, by the same ten-minute division that
        // DemoCenter uses for its title.
        return SanHePickSheets.showLiuFenCenterPick(nav, Lunar.fromYmdHms(2024, 5, 10, 23, 35, 0), onLunar);
    }
  };

  useEffect(() => {
    // Without autoOpen the page waits for a button; with it, the named sheet opens over the page
    // on first show.
    if (!autoOpen || opened.current) return;
    opened.current = true;
    open(navigator, autoOpen);
    // Opens once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <BasePage appBar={<LMAppBar title="三合时间选择" showLine />}>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 16, paddingBottom: 40 }}>
        <div style={{ margin: '0 16px 8px', padding: 16, borderRadius: 12, background: cssColor(c.card) }}>
          {LMLabel.regular('最近交回的结果', c.hintText, 13)}
          <div style={{ height: 8 }} />
          <div data-testid="sheet-demo-result" data-count={result.count}>
            {LMLabel.medium(result.text, c.text, 16)}
          </div>
        </div>
        {SHEETS.map(({ sheet, title }) => (
          <ButtonRipple
            key={sheet}
            label={title}
            height={44}
            borderRadius={22}
            color={c.orange}
            onTap={() => open(navigator, sheet)}
            style={{ margin: '8px 16px' }}
            child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium(title, 0xffffffff, 15)}</div>}
          />
        ))}
      </div>
    </BasePage>
  );
}

/**
 * These are the four levels that have an entry in DemoCenter's prefix table; the narrower type
 * stops the day, hour and minute levels from being passed to the analysis page.
 */
type AnalysisLevel = SanHePanType.xianT | SanHePanType.daYun | SanHePanType.liuN | SanHePanType.liuY;

function analysisModel(panType: AnalysisLevel, famous: boolean): { vm: SanHeBaseViewModel; load: () => Promise<boolean> } {
  // The config is given explicitly to replace levelModel's default contact. It carries either a
  // famousPersonId or a contactId, not both.
  return levelModel(panType, new SanHePageConfig(famous ? { famousPersonId: '3', panType } : { contactId: DEMO_CONTACT_ID, panType }));
}

/** The launcher does not start the app's login; a stored user is restored the way the start page does it. */
function restoreLogin(): void {
  // Skipped once a user is set or when no id is stored, so opening the page again does not repeat
  // the local login.
  if (LoginQuill.shared.userId === undefined && (UserInfoPreference.getUserId() ?? '') !== '') LoginQuill.shared.loginLocal();
}

/**
 * A chart page as the level pages lay it out: the title bar's eye, print and share over the
 * captured board, the question list under it.
 */
function AnalysisDemoPage({ panType, famous }: { panType: AnalysisLevel; famous: boolean }) {
  // Panel, centre and question list must all share this one model, or a selection on the board
  // would not reach the answers. It is rebuilt only when the level or the kind of person changes.
  const { vm, load } = useMemo(() => analysisModel(panType, famous), [panType, famous]);
  // One protocol object serves the title bar buttons, the capture area and showUserInfo; separate
  // ones would leave the buttons without effect on this board.
  const protocol = useZiWeiAppBarProtocol();
  const questions = useRef<SanHeQuestionBuildState>(null);
  // Can be passed directly as the effect because it returns nothing, so React sees no cleanup
  // function. It runs once after the first render.
  useEffect(restoreLogin, []);
  // A false result from `load` leads to the failure view. `loading` is read inside its own
  // callback, which works only because the callback runs after the hook has returned.
  const loading = usePageLoading(async () => {
    const ok = await load();
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  });
  // The question list stands outside ZiWeiCaptureArea, so it is not among the content handed over
  // for capture. As on the board demo, vm.centerInfo must have been filled by the load before the
  // centre is built.
  return (
    <BasePageFutureLoading
      appBar={<LMAppBar title={sanHePanTypeTitle(panType)} showLine rightItem={protocol.buildRight()} />}
      loading={loading}
      buildFuture={() => (
        <div data-testid="san-he-analysis-demo" style={{ flex: 1, overflowY: 'auto', paddingBottom: 80 }}>
          <ZiWeiCaptureArea protocol={protocol}>
            <SanHePanPanelBuild
              viewModel={vm}
              panType={panType}
              centerBuilder={() => (
                <SanHeCenterView
                  center={
                    new DemoCenter(
                      {
                        centerInfo: vm.centerInfo!,
                        selectIndex: vm.selectIndex,
                        showUserInfo: protocol.showUserInfo,
                        analysisGongWei: analysisGongWei(vm, panType),
                        // The ref is null until the question list is mounted; a tap before that
                        // does nothing.
                        onAnalysis: (name) => questions.current?.goMingGongAnalysis(name),
                      },
                      panType,
                    )
                  }
                />
              )}
            />
          </ZiWeiCaptureArea>
          <SanHeQuestionBuild ref={questions} panType={panType} viewModel={vm} gongWeiAnswerData={(title) => gongWeiAnswerData(vm, panType, title)} />
        </div>
      )}
    />
  );
}

/**
 * Called with no sheet it opens the plain page; the navigator is supplied later, by the tap.
 */
const sheetDemo = (autoOpen?: Sheet) => (n: AppNavigatorState) => void n.push(GeneralRoute({ name: 'san-he-sheet-demo', builder: () => <SheetDemoPage autoOpen={autoOpen} /> }));
/**
 * The route name holds only the level, so the contact's and the famous person's 先天 pages share a
 * name and differ in their props.
 */
const analysisDemo = (panType: AnalysisLevel, famous = false) => (n: AppNavigatorState) =>
  void n.push(GeneralRoute({ name: `san-he-analysis-${panType}`, builder: () => <AnalysisDemoPage panType={panType} famous={famous} /> }));

/**
 * The plain page comes first, then one entry per sheet that opens it straight away, then the
 * analysis pages. Titles must stay different within this single group, because registration drops
 * repeats.
 */
export const sanHeSheetEntries: LauncherEntry[] = [
  { group: GROUP, title: '三合时间选择', open: sheetDemo() },
  ...SHEETS.map(({ sheet, title }) => ({ group: GROUP, title, open: sheetDemo(sheet) })),
  { group: GROUP, title: '先天命盘解析', open: analysisDemo(SanHePanType.xianT) },
  { group: GROUP, title: '大运命盘解析', open: analysisDemo(SanHePanType.daYun) },
  { group: GROUP, title: '流年命盘解析', open: analysisDemo(SanHePanType.liuN) },
  { group: GROUP, title: '流月命盘解析', open: analysisDemo(SanHePanType.liuY) },
  { group: GROUP, title: '名人命盘（无解析）', open: analysisDemo(SanHePanType.xianT, true) },
];
