/*
 * Drives the report page from request to screen with the network's `post` replaced by a queue of
 * replies. The view model cases compare the endpoint and parameters chosen for a configuration,
 * and what is kept when a load fails. The page cases render it inside a real navigator to follow
 * titles, retry and the opening of a sub-report. The layout cases call the pure helpers for gaps,
 * stars and tile positions directly, since those are plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../app_config/device_config';
import { ReportModelTypeF, ReportTypeBItem } from '../../../app_config/lm_networking/api/report/report_block';
import { LMNetReturn } from '../../../app_config/lm_networking/lm_net_return';
import type { NetParams } from '../../../app_config/lm_networking/lm_net_process';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { GeneralRoute } from '../../base/custom_widget/general_route';
import { ReportConfig } from '../report_config';
import { ReportPage } from '../report_page';
import { ReportPageViewModel } from './report_page_view_model';
import { reportBPieces, ReportWidgetFBuild, starNames, tileGrid } from './report_widget_build';

const ok = (data: unknown) => new LMNetReturn({ code: 0, message: '成功', data: { code: 0, message: '成功', data } });
/**
 * A block of content type 1 with one titled paragraph, the smallest one these tests need to count
 * blocks or find a title.
 */
const B = (title: string) => ({ contentType: 1, title, items: [{ title: '整体', content: ['平稳向上'] }] });
const tile = (param: Record<string, string>) => ({ image: '/images/t.png', type: 1, param });
/**
 * A picture block with one tile per entry; each entry becomes the parameters its tile hands over
 * when tapped.
 */
const F = (params: Record<string, string>[]) => ({ contentType: 5, column: 2, column2: 2, imgs: params.map(tile) });

let post: MockInstance<(path: string, params: NetParams | null, toast: boolean) => Promise<LMNetReturn>>;
let replies: LMNetReturn[];
/**
 * Params become an array of pairs, so a comparison also fixes their order.
 */
const sent = () => post.mock.calls.map(([path, params, toast]) => ({ path, params: [...(params ?? [])], toast }));

beforeEach(() => {
  replies = [];
  // An empty queue answers with a readable report without blocks, so a test need not queue a reply
  // for a page whose content it does not look at, such as the sub-report.
  post = vi.spyOn(QuillNetworking._netProcess, 'post').mockImplementation(async () => replies.shift() ?? ok({ title: '报告', contents: [] }));
});
afterEach(() => vi.restoreAllMocks());

describe('ReportPageViewModel', () => {
  // The palace chooses the endpoint and the decade then splits it: palace with decade '4' goes to
  // the decade palace, palace with decade '' to the year palace. Without a palace an empty decade
  // is still sent as '', since only undefined leaves a parameter out.
  it.each([
    ['a plain report: contact and type only', new ReportConfig('c1', '5'), 'baogao/getReport', [['contactId', 'c1'], ['type', '5']]],
    ['year, month and decade in that order, an empty one sent empty', new ReportConfig('c1', '7', '2025', '七月', ''), 'baogao/getReport',
      [['contactId', 'c1'], ['type', '7'], ['liuNian', '2025'], ['liuYue', '七月'], ['daYun', '']]],
    ['an empty palace is no palace', new ReportConfig('c1', '5', '2025', undefined, undefined, ''), 'baogao/getReport', [['contactId', 'c1'], ['type', '5'], ['liuNian', '2025']]],
    ['a palace with a decade: the decade palace', new ReportConfig('c1', '12', '2025', undefined, '4', '财帛宫'), 'baogao/getDaYunGongWeiJieXi',
      [['contactId', 'c1'], ['daYun', '4'], ['gongWei', '财帛宫']]],
    ['a palace without decade: the year palace', new ReportConfig('c1', '5', '2025', undefined, '', '财帛宫'), 'baogao/getLiuNianGongWeiJieXi',
      [['contactId', 'c1'], ['liuNian', '2025'], ['gongWei', '财帛宫']]],
    ['a palace without year sends the year empty', new ReportConfig('c1', '5', undefined, undefined, undefined, '命宫'), 'baogao/getLiuNianGongWeiJieXi',
      [['contactId', 'c1'], ['liuNian', ''], ['gongWei', '命宫']]],
  ])('%s', async (_name, config, path, params) => {
    expect(await new ReportPageViewModel(config).loadData()).toBe(true);
    expect(sent()).toEqual([{ path, params, toast: false }]);
  });

  it('keeps its blocks and title after a failure, and the blocks before a bad one after a broken reply', async () => {
    const vm = new ReportPageViewModel(new ReportConfig('c1', '5'));
    // The third reply has a good block, one whose item lacks its fields, and another good one.
    // Reading stops at the bad block, so the new title and 乙 are kept, 丙 is not reached and the
    // load reports failure. The second reply fails as a whole and therefore changes neither title
    // nor list.
    replies.push(ok({ title: '第一', contents: [B('甲')] }), new LMNetReturn({ code: 1001, message: '忙' }), ok({ title: '第二', contents: [B('乙'), { contentType: 1, items: [{}] }, B('丙')] }));
    expect(await vm.loadData()).toBe(true);
    expect(await vm.loadData()).toBe(false);
    expect([vm.title, vm.list.length]).toEqual(['第一', 1]);
    expect(await vm.loadData()).toBe(false);
    expect([vm.title, vm.list.length]).toEqual(['第二', 1]);
  });
});

function renderPage(config: ReportConfig) {
  // The page is the navigator's root route, so a tile's push lands above it and can be read from
  // `nav.routes`.
  const nav = new AppNavigatorState(GeneralRoute({ name: 'report', builder: () => <ReportPage config={config} /> }));
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  return nav;
}

/**
 * Lets chained promises finish by yielding 20 microtask turns inside `act`, so the resulting state
 * updates are rendered. It advances no timers.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
});

describe('ReportPage', () => {
  // A missing or null title falls back to the type's own, while an empty one counts as an answer
  // and stays. Type 3 has no entry in the table, so its fallback is ''.
  it.each([
    ['the server’s title', '5', { title: '2025年流年报告', contents: [] }, '2025年流年报告'],
    ['an empty title stays empty', '5', { title: '', contents: [] }, ''],
    ['no title: the type’s own', '5', { contents: [] }, '流年报告'],
    ['no title for a type outside the table', '3', { title: null, contents: [] }, ''],
  ])('titles: %s', async (_name, type, data, title) => {
    replies.push(ok(data));
    renderPage(new ReportConfig('c1', type));
    await settle();
    expect(document.querySelector('[data-app-bar]')!.textContent).toBe(title);
  });

  it('shows the fallback title while loading, and the failed view with "刷新" for an unreadable reply', async () => {
    // "contents" as an object makes the first reply unreadable; the second is left for the retry.
    replies.push(ok({ title: '流年', contents: {} }), ok({ title: '2025年流年报告', contents: [B('运势总论')] }));
    renderPage(new ReportConfig('c1', '5'));
    // Checked before `settle`, while the first request is still open, so the title can only come
    // from the type.
    expect(document.querySelector('[data-app-bar]')!.textContent).toBe('流年报告');
    await settle();
    fireEvent.click(screen.getByText('刷新'));
    await settle();
    expect(screen.getByText('运势总论')).toBeInTheDocument();
    expect(document.querySelector('[data-app-bar]')!.textContent).toBe('2025年流年报告');
  });

  it('a tile opens its palace sub-report over the page on the swipe-back route, once for a double tap', async () => {
    replies.push(ok({ title: '大运报告', contents: [F([{ gongWei: '财帛宫', daYun: '4' }])] }));
    const nav = renderPage(new ReportConfig('c1', '12', undefined, undefined, '4'));
    await settle();
    const t = screen.getByRole('button', { name: '财帛宫' });
    fireEvent.click(t);
    // The second tap comes before anything settles. The first has already put the sub-report on
    // top, so the page sees that its own route is no longer the top one and ignores the tap.
    fireEvent.click(t);
    await settle();
    expect(nav.routes.map((r) => [r.name, r.spec.swipeBack ?? false])).toEqual([['report', false], ['report', true]]);
    // The tile's decade and palace lead the sub-report to the decade palace endpoint. Two paths in
    // total show that the double tap loaded it once.
    expect(sent().map((r) => r.path)).toEqual(['baogao/getReport', 'baogao/getDaYunGongWeiJieXi']);
  });
});

describe('block layout', () => {
  const item = (title: string, ...content: string[]) => new ReportTypeBItem(title, content);
  // The gap between two items is 40 if either has a title and 8 if neither has. The 8 under a
  // title is separate from it, so in the fourth case it is the sole gap left: empty paragraphs
  // give no piece, and an item without any adds no gap after itself.
  it.each([
    ['40 when this item has a title', [item('甲', 'a'), item('', 'b')], ['T甲', 8, 'a', 40, 'b']],
    ['40 when the next item has one', [item('', 'a'), item('乙', 'b')], ['a', 40, 'T乙', 8, 'b']],
    ['8 between two untitled items', [item('', 'a', 'b'), item('', 'c')], ['a', 'b', 8, 'c']],
    ['no gap after an item without paragraphs', [item('甲'), item('', '', ''), item('', 'c')], ['T甲', 8, 'c']],
    ['nothing after the last item', [item('甲', 'a')], ['T甲', 8, 'a']],
  ])('B gaps: %s', (_name, items, pieces) => {
    // Flattens the pieces for comparison: gaps become their height, titles get a leading T,
    // paragraphs stay plain text.
    expect(reportBPieces(items).map((p) => (p.kind === 'gap' ? p.h : p.kind === 'title' ? 'T' + p.text : p.text))).toEqual(pieces);
  });

  it.each([[3, 3], [0, 0], [-2, 0], [6, 6], [9, 6]])('E: a value of %s lights %s stars from the left', (value, lit) => {
    const names = starNames(value);
    // The row has six stars whatever the value, so -2 lights none and 9 lights all six. The last
    // check pins the lit ones to the left, which a count alone would not.
    expect(names).toHaveLength(6);
    expect(names.filter((n) => n === 'icon_star_yellow')).toHaveLength(lit);
    expect(names.slice(0, lit).every((n) => n === 'icon_star_yellow')).toBe(true);
  });

  it('F: two columns filling the card, a lone last tile on the left, one tile alone as wide as itself', () => {
    // At 375 the card leaves 375 - 48 = 327, and two columns with 8 between them get (327 - 8) / 2
    // = 159.5 each. The second column starts at 159.5 + 8 = 167.5. Three tiles take two rows, so
    // the height is twice a tile's plus 8.
    const g = tileGrid(3, 375);
    expect([g.w, g.h]).toEqual([159.5, (159.5 * 142) / 160]);
    expect(g.tiles).toEqual([{ x: 0, y: 0 }, { x: 167.5, y: 0 }, { x: 0, y: g.h + 8 }]);
    expect([g.width, g.height]).toEqual([327, 2 * g.h + 8]);
    expect(tileGrid(1, 375).width).toBe(159.5);
    // No tiles must give a height of 0, not a negative gap; `toMatchObject` leaves the tile size
    // unchecked here.
    expect(tileGrid(0, 375)).toMatchObject({ width: 0, height: 0, tiles: [] });
  });

  it('F: a tile without callback does nothing', () => {
    DeviceConfig.screenWidth = 375;
    const model = ReportModelTypeF.fromJson(F([{ gongWei: '命宫' }]));
    // Rendered without `fCallback` and outside any navigator, so the tap has nowhere to go and
    // must neither throw nor send a request.
    render(<ReportWidgetFBuild model={model} />);
    fireEvent.click(screen.getByRole('button', { name: '命宫' }));
    expect(post).not.toHaveBeenCalled();
  });
});
