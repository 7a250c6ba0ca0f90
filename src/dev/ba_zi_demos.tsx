/*
 * Builds the launcher entries that open the 八字 pages and their parts in chosen states. Full pages
 * go through a helper that restores the login and selects a sample contact first; the 细盘 parts are
 * drawn over a view model loaded on their own, and the chart cases over records built by hand. The
 * exported array starts with a literal and is extended by two pushes while the module loads, so
 * the entries stand in the order of the code.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { AppNavigatorState } from '../app_config/app_route/app_navigator';
import { ContactQuill } from '../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../login_quill/login_quill';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { BZChartInfo, BZChartItem, BZChartList, BZCycleChart } from '../app_config/lm_networking/api/ba_zi/bz_chart_info';
import { BZBaseInfoPage } from '../pages/ba_zi_pan/bz_base_info_pan/bz_base_info_page';
import { BZCycleChartListBuild } from '../pages/ba_zi_pan/bz_cycle_chart/bz_cycle_chart_build';
import { BzDaYunPage } from '../pages/ba_zi_pan/bz_da_yun_pan/bz_da_yun_page';
import { BZLiuNPage } from '../pages/ba_zi_pan/bz_liu_nian_pan/bz_liu_n_page';
import { showBzSsAnalysis } from '../pages/ba_zi_pan/bz_ss_analysis_page/show_bz_ss_analysis';
import { BZXiPanPage } from '../pages/ba_zi_pan/bz_xi_pan/bz_xi_pan_page';
import { BZXiPanViewModel } from '../pages/ba_zi_pan/bz_xi_pan/bz_xi_pan_view_model';
import { tableSnapshot, XPBasicInfoWidgetBuild } from '../pages/ba_zi_pan/bz_xi_pan/xp_basic_info_widget_build';
import { XPDaYunWidgetBuild } from '../pages/ba_zi_pan/bz_xi_pan/xp_da_yun_widget_build';
import { pickerProps, XPLiuNianWidgetBuild, XPLiuRiWidgetBuild, XPLiuShiWidgetBuild, XPLiuYueWidgetBuild } from '../pages/ba_zi_pan/bz_xi_pan/xp_period_pickers';
import { shenShaInfoSnapshot, shenShaListSnapshot, XPShenShaInfoBuild, XPShenShaListBuild } from '../pages/ba_zi_pan/bz_xi_pan/xp_shen_sha_build';
import { restoreLogin } from './contact_demos';
import type { LauncherEntry } from './launcher_entries';

/**
 * Shared by every entry here, so that they all carry the same group.
 */
const GROUP = '八字';

/** Makes the sample contact current (after the stored login), then opens the page for it. */
function forContact(n: AppNavigatorState, contactId: string, name: string, title: string, page: () => ReactNode): void {
  // Comes before the login check, which would otherwise run without the stored login.
  restoreLogin();
  if (!LoginQuill.shared.goLogin(n)) return;
  // The contact is switched only once the list has arrived, and the page is pushed after the
  // switch, so its first build already finds the chosen contact as the current one.
  void ContactQuill.shared.getContactListConcise().then(() => {
    ContactQuill.shared.changeContact(contactId);
    void n.push(
      GeneralRoute({
        name,
        // The page element is made inside the builder, when the route is built, and sits in a
        // positioned box that fills the space below the bar.
        builder: () => (
          <BasePage appBar={<LMAppBar title={title} />}>
            <div style={{ position: 'relative', flex: 1 }}>{page()}</div>
          </BasePage>
        ),
      }),
    );
  });
}

/** Launcher entries of the 八字 pages. */
export const baZiEntries: LauncherEntry[] = [
  { group: GROUP, title: '神煞解析（天乙贵人）', open: (n) => showBzSsAnalysis(n, { isShenSha: true, name: '天乙贵人', contactId: '10231' }) },
  { group: GROUP, title: '十神解析（正财 · 时柱）', open: (n) => showBzSsAnalysis(n, { isShenSha: false, name: '正财', siZhuType: 3, contactId: '10231' }) },
  { group: GROUP, title: '基础（张伟）', open: (n) => forContact(n, '10231', 'bz_base_info', '基础', () => <BZBaseInfoPage />) },
  { group: GROUP, title: '基础（李娜）', open: (n) => forContact(n, '10232', 'bz_base_info', '基础', () => <BZBaseInfoPage />) },
];

/**
 * Puts a loaded view model into the state to show. It may return a promise or nothing; the caller
 * awaits either.
 */
type XiPanSetup = (vm: BZXiPanViewModel) => Promise<unknown> | void;

/** Parts of the 细盘 page over a view model loaded for 张伟 and put into one selection state. */
function XiPanPartsDemo({ setup, parts }: { setup: XiPanSetup; parts: Array<(vm: BZXiPanViewModel) => ReactNode> }) {
  // Stays null until loading and setup are both done, so the parts never draw a half-prepared
  // model.
  const [vm, setVm] = useState<BZXiPanViewModel | null>(null);
  // The view model changes in place and its reference stays the same, so setting it again would
  // not render; raising a counter does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const model = new BZXiPanViewModel();
    model.contactId = '10231';
    void model.loadData().then(async () => {
      // Setup finishes before the refresh callback is attached and the model is published. The
      // selections it makes therefore cause no rebuild of this component, and the first drawing
      // shows the final state.
      await setup(model);
      model.onRefresh = rebuild;
      setVm(model);
    });
    // Once per demo page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The test id lets a browser test tell loading from the finished parts.
  if (!vm) return <div data-testid="xp-demo-loading" />;
  // The index is a sufficient key, since the parts of one demo are a fixed list that is never
  // reordered.
  return <div style={{ flex: 1, overflowY: 'auto' }}>{parts.map((p, i) => <div key={i}>{p(vm)}</div>)}</div>;
}

/**
 * The snapshot is taken anew at each render, so a refresh of the view model reaches the table as
 * new props.
 */
const table = (vm: BZXiPanViewModel) => <XPBasicInfoWidgetBuild {...tableSnapshot(vm)} />;
/**
 * Unlike the table, the strip receives the view model itself.
 */
const strip = (vm: BZXiPanViewModel) => <XPDaYunWidgetBuild vm={vm} />;
/**
 * All four pickers take their props from the model's state at this render, so a choice in one can
 * show in the others after the refresh.
 */
const pickers = (vm: BZXiPanViewModel) => (
  <>
    <XPLiuNianWidgetBuild {...pickerProps(vm).liuNian} />
    <XPLiuYueWidgetBuild {...pickerProps(vm).liuYue} />
    <XPLiuRiWidgetBuild {...pickerProps(vm).liuRi} />
    <XPLiuShiWidgetBuild {...pickerProps(vm).liuShi} />
  </>
);
/**
 * Stands in for the tap handlers of the 神煞 parts, which open nothing in these demos.
 */
const noTap = () => {};
const spirits = (vm: BZXiPanViewModel) => (
  <>
    <XPBasicInfoWidgetBuild {...tableSnapshot(vm)} />
    <XPShenShaInfoBuild {...shenShaInfoSnapshot(vm, noTap)} />
    <XPShenShaListBuild {...shenShaListSnapshot(vm, noTap)} />
  </>
);

/**
 * Wraps one setup and its parts in a launcher entry. No login step is needed before the push,
 * because the demo component names the contact on its own view model. Opening the entry again
 * mounts a new component with a new model, so earlier taps leave no trace.
 */
function xiPanDemo(title: string, setup: XiPanSetup, parts: Array<(vm: BZXiPanViewModel) => ReactNode>): LauncherEntry {
  return {
    group: GROUP,
    title,
    open: (n) =>
      void n.push(
        GeneralRoute({
          name: 'bz_xi_pan_demo',
          builder: () => (
            <BasePage appBar={<LMAppBar title={title} />}>
              <XiPanPartsDemo setup={setup} parts={parts} />
            </BasePage>
          ),
        }),
      ),
  };
}

// Each setup below starts from the state that loading leaves and changes only what its title
// needs; an empty setup shows that state as it is.
baZiEntries.push(
  { group: GROUP, title: '细盘（李娜）', open: (n) => forContact(n, '10232', 'bz_xi_pan', '细盘', () => <BZXiPanPage />) },
  xiPanDemo('细盘表格：大运、流年', (vm) => vm.onChangedLN(vm.lnIndex), [table]),
  xiPanDemo('细盘表格：至流月', async (vm) => {
    // The year is chosen and awaited before the month, so the month choice applies to a settled
    // year.
    await vm.onChangedLN(vm.lnIndex);
    await vm.onChangedLY(0);
  }, [table]),
  xiPanDemo('细盘表格：至流日', async (vm) => {
    // Keeps the month that loading selected and falls back to the first one when there is none;
    // the day is chosen after it.
    await vm.onChangedLY(vm.lyIndex ?? 0);
    await vm.onChangedLR(0);
  }, [table]),
  xiPanDemo('细盘表格：至流时', () => {}, [table]),
  xiPanDemo('细盘表格：胎命身', (vm) => vm.onChangedTMS(true), [table]),
  xiPanDemo('大运条：小运起（少于一屏）', (vm) => vm.onChangedDy(0), [strip]),
  xiPanDemo('大运条：末列（多于一屏）', (vm) => vm.onChangedDy(vm.daYunList.length - 1), [strip]),
  xiPanDemo('大运条：大运年限', (vm) => vm.onChangedNX(true), [strip]),
  xiPanDemo('流年至流时（全）', () => {}, [pickers]),
  xiPanDemo('流年至流时（小运短列）', async (vm) => {
    // Index 0 is the first column of the strip, the 小运 one; the month is picked only after that
    // change is through.
    await vm.onChangedDy(0);
    await vm.onChangedLY(0);
  }, [pickers]),
  xiPanDemo('神煞展开', (vm) => vm.onChangedShenSha(true), [spirits]),
  xiPanDemo('神煞列表', () => {}, [spirits]),
);

/** A chart of ten decades from built records, for the bar cases the sample server does not give. */
function demoChart(title: string, bar: (i: number) => Partial<BZChartItem>): BZCycleChart {
  // One label per bar; the length of this array sets the number of bars.
  const gz = ['甲子', '乙丑', '丙寅', '丁卯', '戊辰', '己巳', '庚午', '辛未', '壬申', '癸酉'];
  return new BZCycleChart(
    title,
    '柱高表示运势的强弱。',
    gz.map((g, i) => {
      // The defaults come first and the result of bar(i) is spread last, so a case overrides only
      // the fields it names. For i = 4 the defaults are energy 1 (4 % 4 + 1) and the texts 45岁, 戊辰
      // and 2035; energies run from 1 to 4, so a zero bar has to come from an override.
      const b = { index: i, energy: (i % 4) + 1, text: [`${i * 10 + 5}岁`, g, String(1995 + i * 10)], description: '吉', isTextColorDiff: i % 3 === 0, isCurrent: false, ...bar(i) };
      return new BZChartItem(b.index, b.energy, b.text, b.description, b.isTextColorDiff, b.isCurrent);
    }),
  );
}

/**
 * Built once when the module loads and shared by every opening of the entry.
 */
const chartCases = new BZChartInfo([
  new BZChartList('周期图示例', [
    demoChart('能量为零的柱', (i) => (i === 2 ? { energy: 0, isCurrent: true } : {})),
    demoChart('无当前柱', () => ({})),
    demoChart('两根当前柱（后者为准）', (i) => ({ isCurrent: i === 3 || i === 7 })),
    demoChart('宽于格子的标签', (i) => (i === 5 ? { description: '大吉大利财运亨通', isCurrent: true } : {})),
  ]),
]);

baZiEntries.push(
  {
    group: GROUP,
    title: '周期图：零、无当前、两个当前、宽标签',
    // The chart records are ready in memory, so this opens without a login, a contact or a
    // request.
    open: (n) =>
      void n.push(
        GeneralRoute({
          name: 'bz_cycle_demo',
          builder: () => (
            <BasePage appBar={<LMAppBar title="周期图" />}>
              <div style={{ flex: 1, overflowY: 'auto' }}><BZCycleChartListBuild chartInfo={chartCases} /></div>
            </BasePage>
          ),
        }),
      ),
  },
  { group: GROUP, title: '大运（张伟）', open: (n) => forContact(n, '10231', 'bz_da_yun', '大运', () => <BzDaYunPage />) },
  { group: GROUP, title: '流年（李娜）', open: (n) => forContact(n, '10232', 'bz_liu_nian', '流年', () => <BZLiuNPage />) },
);
