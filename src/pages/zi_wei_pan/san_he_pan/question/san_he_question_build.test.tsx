/*
 * Exercises the question list under a chart together with the routing and palace helpers behind
 * it. The routing cases call reportTarget directly on hand-built centre info, while the tap cases
 * render the list over a loaded chart and read the names of the open routes, with 'chart' at the
 * bottom. A new fake server is made before each test. Tests that tap call asUser first, because
 * the login check decides whether anything opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Lunar } from 'lunar-typescript';
import { ReportConfig } from '../../../report/report_config';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { SanHeQuestion } from '../../../../app_config/lm_networking/api/san_he/san_he_question';
import { okData, settle } from '../../../../test_support/san_he/san_he_fake_server';
import { gongWeiAnswerData, reportTarget } from './san_he_analysis';
import type { SanHeQuestionBuildState } from './san_he_question_build';
import { asUser, loadedNatal, renderList, SanHeViewFakeServer } from '../../../../test_support/san_he/san_he_test_page';

/**
 * Goes through fromJson, so the tests use entries parsed like a reply. A left-out `type` stays
 * undefined, the case reportTarget answers with nothing.
 */
const question = (title: string, init: { type?: string; report?: boolean } = {}) =>
  SanHeQuestion.fromJson({ title, subTitle: title + '详解', description: '看' + title, subDescription: '报告', reportType: init.report ? 'Y' : 'N', type: init.type, panIcon: 'a.png,b.png' })!;

/**
 * Replaced before each test, so `last` cannot report a request recorded for an earlier one.
 */
let server: SanHeViewFakeServer;

beforeEach(() => {
  server = new SanHeViewFakeServer();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the rows', () => {
  it('keep the reply order, with one space before the first report entry even when questions follow it', async () => {
    await asUser('10001');
    const vm = await loadedNatal();
    renderList(vm, SanHePanType.xianT);
    const list = screen.getByTestId('san-he-question-list');
    // A question's test id sits inside its ripple button, so the child's descendants are searched
    // too; the space and the report carry the id on their own top element.
    const kinds = Array.from(list.children).map((e) => (e as HTMLElement).dataset.testid === 'san-he-question' || e.querySelector('[data-testid="san-he-question"]') ? 'q' : (e as HTMLElement).dataset.testid);
    // Twelve questions and two reports give 15 children: the second report gets no space, as the
    // list adds one only before the first.
    expect(kinds).toEqual(['q', 'q', 'q', 'q', 'san-he-report-space', 'san-he-report', ...Array(8).fill('q'), 'san-he-report']);
    // The title is only the button's accessible name; the visible text is the subtitle with the
    // description directly after it.
    expect(screen.getByRole('button', { name: '兄弟宫' })).toHaveTextContent('手足情谊与合作伙伴兄弟宫看兄弟姐妹、同事与合伙的缘分');
  });
});

describe('the report routing', () => {
  // Sets only the fields a case names; the rest keep the defaults of SanHeCenterInfo.
  const info = (init: Partial<SanHeCenterInfo>) => Object.assign(new SanHeCenterInfo(), init);
  // The arguments are lunar: day 3 of the seventh lunar month, not 3 July.
  const lunar2024July = Lunar.fromYmdHms(2024, 7, 3, 0, 0, 0);
  // Types 1, 16 and 19 return before the general time fields are gathered. For others the chart
  // level picks the time: a decade chart with step 3 and year 2025 sends only '3'. A negative
  // month is a leap month, so -2 becomes 闰二月.
  it.each([
    ['type 1 opens the royal report', '1', SanHePanType.liuN, info({ liuNian: 2025 }), { page: 'royal', contactId: 'c1' }],
    ['type 16 opens the must-know list', '16', SanHePanType.daYun, info({ daYunStep: 3 }), { page: 'mustKnow', contactId: 'c1' }],
    ['type 19 on the natal chart: flowing years without a year', '19', SanHePanType.xianT, info({ liuNian: 2025 }), { page: 'piFlowingYears', contactId: 'c1', year: undefined }],
    ['type 19 on the year chart: with its year', '19', SanHePanType.liuN, info({ liuNian: 2025 }), { page: 'piFlowingYears', contactId: 'c1', year: '2025' }],
    ['type 12 on the decade chart of step 3: decade only', '12', SanHePanType.daYun, info({ daYunStep: 3, liuNian: 2025 }), { page: 'report', config: new ReportConfig('c1', '12', undefined, undefined, '3') }],
    ['type 7 on the month chart of lunar 2024 七月', '7', SanHePanType.liuY, info({ lunar: lunar2024July }), { page: 'report', config: new ReportConfig('c1', '7', '2024', '七月') }],
    ['a leap month carries 闰', '7', SanHePanType.liuY, info({ lunar: Lunar.fromYmdHms(2023, -2, 1, 0, 0, 0) }), { page: 'report', config: new ReportConfig('c1', '7', '2023', '闰二月') }],
    ['a year chart without year', '7', SanHePanType.liuN, info({}), { page: 'report', config: new ReportConfig('c1', '7') }],
    ['the natal chart sends no time', 'ziWeiYearReport', SanHePanType.xianT, info({ daYunStep: 4, liuNian: 2025 }), { page: 'report', config: new ReportConfig('c1', 'ziWeiYearReport') }],
  ])('%s', (_name, type, panType, centerInfo, target) => {
    // toEqual compares by value and treats an undefined field like a missing one, so a config
    // built without times matches.
    expect(reportTarget(question('报告', { type, report: true }), panType, centerInfo, 'c1')).toEqual(target);
  });

  it('opens nothing for an entry without type or a chart without contact', () => {
    // Each call lacks just one of the two required values, so both guards are tested separately.
    expect(reportTarget(question('报告', { report: true }), SanHePanType.xianT, undefined, 'c1')).toBeUndefined();
    expect(reportTarget(question('报告', { type: '1', report: true }), SanHePanType.xianT, undefined, undefined)).toBeUndefined();
  });
});

describe('taps', () => {
  it('logged out: the one-step login starts and nothing opens, for a question and a report', async () => {
    await asUser(undefined);
    const started = vi.fn(() => null);
    fakePlatform.host.channel('quill/login').setHostMethod('quill/login/oneStep', started);
    const vm = await loadedNatal();
    const { names } = renderList(vm, SanHePanType.xianT);
    fireEvent.click(screen.getByRole('button', { name: '命宫' }));
    fireEvent.click(screen.getByRole('button', { name: '紫微命盘终身详批' }));
    // Lets pending work finish, so a page pushed late would still show up in the names.
    await act(settle);
    expect(started).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['chart']);
    // The login check comes before the selection click, so a refused tap gives no haptic.
    expect(fakePlatform.callsOf('haptics')).toEqual([]);
  });

  it('logged in: a double tap on a question opens one answer page, with a selection click', async () => {
    await asUser('10001');
    const vm = await loadedNatal();
    const { names } = renderList(vm, SanHePanType.xianT);
    const row = screen.getByRole('button', { name: '夫妻宫' });
    fireEvent.click(row);
    // The answer page is already on top here, so this tap returns before both the click and the
    // push.
    fireEvent.click(row);
    expect(names()).toEqual(['chart', 'san_he_answer']);
    expect(fakePlatform.callsOf('haptics', 'selectionClick')).toHaveLength(1);
    // The answer page's code is loaded on demand, so its text has to be awaited.
    expect(await screen.findByText('夫妻宫解析')).toBeInTheDocument();
    await act(settle);
    expect(server.last('ziWeiPanJieXi/getSanHePanQuestionAnswer')).toContainEqual(['gongWeiName', '夫妻宫']);
  });

  it('logged in: a double tap on a report entry opens its page once', async () => {
    await asUser('10001');
    const vm = await loadedNatal();
    const { names } = renderList(vm, SanHePanType.xianT);
    // Must be queued before the taps, because the opened page requests this list itself.
    server.answerOnce('baoGaoQuestion/getBiZhiBiDongList', () => okData({ showQuestions: [] }));
    const entry = screen.getByRole('button', { name: '必知必懂' });
    fireEvent.click(entry);
    fireEvent.click(entry);
    expect(names()).toEqual(['chart', 'must_know']);
    // The report page's code arrives on demand, then it asks for its list.
    await waitFor(() => expect(server.last('baoGaoQuestion/getBiZhiBiDongList')).toEqual([['contactId', '10231']]));
  });

  it('on a famous person\'s chart a report entry opens nothing', async () => {
    await asUser('10001');
    const vm = await loadedNatal({ famousPersonId: '3' });
    // Type 1 would lead to the royal report and the user is logged in, so only the absent contact
    // stops it. The questions are set before rendering, which reads them.
    vm.questions = [question('年度报告', { type: '1', report: true })];
    const { names } = renderList(vm, SanHePanType.xianT);
    fireEvent.click(screen.getByRole('button', { name: '年度报告' }));
    expect(names()).toEqual(['chart']);
  });
});

describe('goMingGongAnalysis', () => {
  it('opens the first question whose title holds the name; an unknown name opens nothing', async () => {
    await asUser('10001');
    const vm = await loadedNatal();
    // Both the second and third titles contain 命宫; the earlier one must win.
    vm.questions = [question('兄弟宫'), question('命宫'), question('身命宫')];
    const ref = createRef<SanHeQuestionBuildState>();
    const { names } = renderList(vm, SanHePanType.xianT, ref);
    act(() => ref.current!.goMingGongAnalysis('迁移'));
    expect(names()).toEqual(['chart']);
    act(() => ref.current!.goMingGongAnalysis('命宫'));
    expect(names()).toEqual(['chart', 'san_he_answer']);
    expect(await screen.findByText('命宫解析')).toBeInTheDocument();
  });
});

describe('the answer data', () => {
  // From position 11 the steps give (11+4)%12=3, (11+8)%12=7 and (11+6)%12=5, so the opposite
  // palace comes last.
  it('is the first matching palace, then +4, +8 and +6 positions on, wrapping after 11', async () => {
    const vm = await loadedNatal();
    // The sample's 命宫 stands at 亥 (11).
    expect(gongWeiAnswerData(vm, SanHePanType.xianT, '命宫').map((s) => s.diZhi)).toEqual(['亥', '卯', '未', '巳']);
    expect(gongWeiAnswerData(vm, SanHePanType.xianT, '紫微命盘终身详批')).toEqual([]);
    // This level has no palace names. Empty names must be skipped, since every title includes the
    // empty string and the first palace would match.
    expect(gongWeiAnswerData(vm, SanHePanType.liuR, '命宫')).toEqual([]);
  });
});
