/*
 * Builds launcher entries for two chart kinds in two forms: the full pages, and the boards alone
 * on a plain page. Both sets come from crossing small tables, and the board entries are appended
 * to the same exported array while the module loads. A board demo creates its own view model,
 * loads it, optionally taps a palace, and only then draws the panel and centre, which share that
 * view model.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { FeiStarCenterBuild } from '../pages/zi_wei_pan/si_hua_pan/center/fei_star_center_build';
import { SiHuaCenterBuild } from '../pages/zi_wei_pan/si_hua_pan/center/si_hua_center_build';
import { FeiStarViewModel } from '../pages/zi_wei_pan/si_hua_pan/model/view_model/fei_star_view_model';
import { SiHuaViewModel } from '../pages/zi_wei_pan/si_hua_pan/model/view_model/si_hua_view_model';
import { FeiStarPanelBuild, SiHuaPanelBuild } from '../pages/zi_wei_pan/si_hua_pan/widget/si_hua_panel_build';
import { SanHePageConfig, SanHePanType } from '../pages/zi_wei_pan/config/san_he_page_config';
import { FeiStarMainPage } from '../pages/zi_wei_pan/si_hua_pan/page/fei_star_main_page';
import { SiHuaMainPage } from '../pages/zi_wei_pan/si_hua_pan/page/si_hua_main_page';
import type { SiHuaPageProps } from '../pages/zi_wei_pan/si_hua_pan/page/si_hua_base_page';
import type { LauncherEntry } from './launcher_entries';
import { DEMO_CONTACT_ID, DEMO_FAMOUS_PERSON_ID, openPage } from './san_he_page_demos';

const GROUP = '四化与飞星';

/** The other demo contact, a woman, whose chart runs the other way round the board. */
const SECOND_CONTACT_ID = '10232';

/**
 * Title, route name prefix and page component. The mapping below binds the component to a
 * capitalised name because JSX treats lowercase tags as plain elements.
 */
const PAGES: Array<[string, string, (props: SiHuaPageProps) => ReactNode]> = [
  ['四化盘', 'si_hua', SiHuaMainPage],
  ['飞星盘', 'fei_star', FeiStarMainPage],
];

/**
 * Each row sets exactly one of the two ids, and the spread into the config leaves the other
 * undefined. Two charts times four rows give eight entries.
 */
const WHO: Array<[string, { contactId?: string; famousPersonId?: string }]> = [
  ['张伟', { contactId: DEMO_CONTACT_ID }],
  ['李娜', { contactId: SECOND_CONTACT_ID }],
  ['王建国', { contactId: '10247' }],
  ['名人 501', { famousPersonId: DEMO_FAMOUS_PERSON_ID }],
];

/** Launcher entries of the 四化与飞星 pages: each chart of both contacts and of the famous person. */
export const siHuaEntries: LauncherEntry[] = PAGES.flatMap(([title, name, Page]) =>
  WHO.map(([who, ids]): LauncherEntry => ({
    group: GROUP,
    title: `${title} · ${who}`,
    // The config is created inside the builder, not when the list is made. The route name carries
    // only the chart, so all four people share si_hua_main or fei_star_main.
    open: (n) => openPage(n, `${name}_main`, () => <Page config={new SanHePageConfig({ ...ids, panType: SanHePanType.xianT })} />),
  })),
);

type Board = 'si_hua' | 'fei_star';

/** A board alone on a page, loaded from the sample server, as the launcher's board demos show it. */
function BoardDemo({ board, contactId, select, hidden }: { board: Board; contactId: string; select?: number; hidden: boolean }) {
  // The initialiser runs once per mount, so later changes to board or contactId would not replace
  // the view model. Both must stay fixed while the demo is mounted, or the panel and centre chosen
  // below would no longer match it.
  const [viewModel] = useState(() => {
    const config = new SanHePageConfig({ contactId, panType: SanHePanType.xianT });
    return board === 'si_hua' ? new SiHuaViewModel(config) : new FeiStarViewModel(config);
  });
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      // A load that reports false leaves ready unset, and the page keeps its title bar with an
      // empty body.
      if (!(await viewModel.loadData())) return;
      // Compared with undefined because 0 is a valid selection, used by the first board case. The
      // tap waits for the load and ready waits for the tap, so the first drawing already has the
      // selection.
      if (select !== undefined) await viewModel.onTapGongWei(select);
      setReady(true);
    })();
  }, [viewModel, select]);
  const Panel = board === 'si_hua' ? SiHuaPanelBuild : FeiStarPanelBuild;
  const Center = board === 'si_hua' ? SiHuaCenterBuild : FeiStarCenterBuild;
  return (
    <BasePage appBar={<LMAppBar title={board === 'si_hua' ? '四化盘面' : '飞星盘面'} showLine />}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>{ready && <Panel viewModel={viewModel} buildCenter={() => <Center viewModel={viewModel} showUserInfo={!hidden} />} />}</div>
    </BasePage>
  );
}

const BOARD_GROUP = '四化与飞星 · 盘面';
/** 王建国's chart has self-transformations on every side of the board. */
const EVERY_SIDE_CONTACT_ID = '10247';

/**
 * Rows without select draw the board with no tap made. hidden is passed on inverted, as
 * showUserInfo.
 */
const BOARD_CASES: Array<[string, { contactId: string; select?: number; hidden: boolean }]> = [
  ['子宫选中', { contactId: DEMO_CONTACT_ID, select: 0, hidden: false }],
  ['星多（张伟）', { contactId: DEMO_CONTACT_ID, hidden: false }],
  ['四边自化（王建国）', { contactId: EVERY_SIDE_CONTACT_ID, select: 10, hidden: false }],
  ['隐藏个人信息', { contactId: DEMO_CONTACT_ID, hidden: true }],
];

// Adds two boards times four cases, eight entries, after the eight page entries. The const
// assertion keeps each board a literal type, which BoardDemo's board prop requires.
siHuaEntries.push(
  ...(['si_hua', 'fei_star'] as const).flatMap((board) =>
    BOARD_CASES.map(([title, props]): LauncherEntry => ({
      group: BOARD_GROUP,
      title: `${board === 'si_hua' ? '四化' : '飞星'} · ${title}`,
      open: (n) => openPage(n, `${board}_board_demo`, () => <BoardDemo board={board} {...props} />),
    })),
  ),
);
