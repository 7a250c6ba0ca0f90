/*
 * Drives the chart pages through a real navigator against a fake server. Each test opens a page,
 * lets the replies settle, then checks the request parameters, the screen or both, often after a
 * tap on an arrow, a palace or "刷新". Held and failed replies bring out the order-dependent
 * behaviour of the shared page hook: overlapping steps, late replies and reloads. The helpers read
 * the `server` that `beforeEach` replaces, so they work only inside a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Lunar } from 'lunar-typescript';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '../../../../app_config/app_preference';
import { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../../app_config/device_config';
import { GeneralRoute } from '../../../base/custom_widget/general_route';
import { SanHePageConfig, SanHePanType } from '../../config/san_he_page_config';
import { failedReturn, okData, SanHeFakeServer } from '../../../../test_support/san_he/san_he_fake_server';
import { timeChartInputs } from '../view_model/san_he_other_view_model';
import { SanHeDaYunPage } from './san_he_da_yun_page';
import { SanHeLiuFenPage } from './san_he_liu_fen_page';
import { SanHeLiuNianPage } from './san_he_liu_nian_page';
import { SanHeLiuRiPage } from './san_he_liu_ri_page';
import { SanHeLiuShiPage } from './san_he_liu_shi_page';
import { SanHeLiuYuePage } from './san_he_liu_yue_page';
import { SanHePanOtherPage, timeChartTitle } from './san_he_pan_other_page';
import { SanHeXianTianPage } from './san_he_xian_tian_page';
import { settle } from '../../../../test_support/frames';

const CHART = {
  xianT: 'ziWeiPan/getXianTianMingPanSection',
  daYun: 'ziWeiPan/getDaYunMingPanSection',
  liuN: 'ziWeiPan/getLiuNianMingPanSection',
  liuR: 'ziWeiPan/getLiuRiMingPanSection',
  time: 'ziWeiPan/getTimeMingPanSection',
};
const QUESTIONS = 'ziWeiPanJieXi/getSanHePanQuestionList';
const TIME_SI_HUA = 'ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail';

/**
 * A famous person's id takes the place of the contact id, so a configuration carries one of the
 * two and not both.
 */
const config = (panType: SanHePanType, init: { lunar?: Lunar; famousPersonId?: string } = {}) =>
  new SanHePageConfig({ ...(init.famousPersonId ? { famousPersonId: init.famousPersonId } : { contactId: '10231' }), panType, lunar: init.lunar });


/**
 * Made anew for each test, so exact request lists such as `[2026, 2027, 2028, 2029]` contain that
 * test's requests alone.
 */
let server: SanHeFakeServer;

/**
 * Pushes the page over a home route and returns without waiting for its data, so a caller can
 * still see the loading state; call `settle` before looking at the chart.
 */
async function open(page: ReactNode) {
  const nav = new AppNavigatorState(GeneralRoute({ name: 'home', builder: () => <div>home</div> }), []);
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  act(() => void nav.push(GeneralRoute({ name: 'chart', builder: () => page })));
  return nav;
}

const title = () => document.querySelector('[data-app-bar]')!.textContent;
const head = () => screen.getByTestId('san-he-center-title').textContent;
/**
 * Reads the latest request to the path; undefined means that the parameter was not sent.
 */
const param = (path: string, name: string) => server.last(path).find(([k]) => k === name)?.[1];
/**
 * One entry per request, in sending order, with undefined where a request lacks the parameter.
 */
const sentValues = (path: string, name: string) => server.to(path).map((r) => r.params.find(([k]) => k === name)?.[1]);
const right = () => fireEvent.click(screen.getByTestId('san-he-center-right'));
const left = () => fireEvent.click(screen.getByTestId('san-he-center-left'));

let width = 0;
beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so waits and transitions can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 10, 35)); // lunar 2026 冬月十三, 巳时
  // The width is global state, so it is saved here and put back after the test.
  width = DeviceConfig.screenWidth;
  DeviceConfig.screenWidth = 375;
  await AppPreference.shared.preferenceInit();
  // The San He operations load with their first call; here they are there before the first page.
  await import('../../../../app_config/lm_networking/api/san_he_net');
  server = new SanHeFakeServer();
});
afterEach(() => {
  DeviceConfig.screenWidth = width;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('San He chart pages', () => {
  // The pages are factories, so their configuration is built inside the test, after the clock is
  // set. The headings from the year row down follow from that clock: 10:35, for example, lies in
  // the slot 10:30~10:39.
  it.each<[string, () => ReactNode, string, string]>([
    ['natal', () => <SanHeXianTianPage config={config(SanHePanType.xianT)} />, '先天命盘', '午时'],
    ['decade', () => <SanHeDaYunPage config={config(SanHePanType.daYun)} />, '大运命盘', '第四大运'],
    ['year', () => <SanHeLiuNianPage config={config(SanHePanType.liuN)} />, '流年命盘', '2026'],
    ['month', () => <SanHeLiuYuePage config={config(SanHePanType.liuY)} />, '流月命盘', '冬月'],
    ['day', () => <SanHeLiuRiPage config={config(SanHePanType.liuR)} />, '流日命盘', '十三'],
    ['double hour', () => <SanHeLiuShiPage config={config(SanHePanType.liuS)} />, '流时命盘', '巳时'],
    ['ten minutes', () => <SanHeLiuFenPage config={config(SanHePanType.liuF)} />, '流分命盘', '10:30~10:39'],
  ])('the %s page shows the loading state, then its title and its time in the centre', async (_name, page, appBar, time) => {
    await open(page());
    // Must come before `settle`, which lets the reply arrive and ends the loading state.
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await settle();
    expect(title()).toBe(appBar);
    expect(screen.getByTestId('san-he-board')).toBeInTheDocument();
    expect(head()).toBe(time);
  });

  // Modes 0 and 12 have no constant of their own and show that an unlisted mode falls through to
  // the random chart.
  it.each([
    [9, '当前起盘', true],
    [10, '当前起盘', true],
    [11, '随机起盘', false],
    [0, '随机起盘', false],
    [12, '随机起盘', false],
  ])('the time chart in mode %i is titled %s and shows the current moment: %s', async (mode, name, now) => {
    expect(timeChartTitle(mode)).toBe(name);
    // A draw that never lands on the current moment: the first day, 00:00.
    expect(timeChartInputs(mode, () => 0).time === '2026-12-21 10:35').toBe(now);
    await open(<SanHePanOtherPage config={config(SanHePanType.xianT)} mode={mode} />);
    await settle();
    expect(title()).toBe(name);
    expect(param(CHART.time, 'date') === '2026-12-21 10:35').toBe(now);
    // The configuration does hold a contact id here; the time chart must leave it out of its
    // request.
    expect(server.last(CHART.time).some(([k]) => k === 'contactId')).toBe(false);
  });

  it('keeps the chart on screen while a step loads, then shows the new one', async () => {
    await open(<SanHeXianTianPage config={config(SanHePanType.xianT)} />);
    await settle();
    // Registered after the first load, so it catches the request of the step and not the opening
    // one.
    const held = server.hold(CHART.xianT);
    right();
    await settle();
    // The request for 未时 has already gone out while the heading still reads 午时: the centre follows
    // the loaded chart, not the tap.
    expect(param(CHART.xianT, 'birthHour')).toBe('未时');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(head()).toBe('午时');
    await act(() => held.release());
    await settle();
    expect(head()).toBe('未时');
  });

  it('steps once per tap while the charts are on their way, and ends with the last time\'s chart and questions', async () => {
    await open(<SanHeLiuNianPage config={config(SanHePanType.liuN)} />);
    await settle();
    // One hold for each of the three taps, in the order of their requests: 2027, 2028, 2029.
    const holds = [server.hold(CHART.liuN), server.hold(CHART.liuN), server.hold(CHART.liuN)];
    right();
    right();
    right();
    await settle();
    // Each tap steps from the value still loading, so 2026 leads to 2027, 2028 and 2029. Stepping
    // from the chart on screen would ask for 2027 three times.
    expect(sentValues(CHART.liuN, 'year')).toEqual([2026, 2027, 2028, 2029]);
    // Set before the 2029 chart is released, so that chart's question request is held too.
    const lastQuestions = server.hold(QUESTIONS);
    // The replies come back in the reverse order.
    await act(() => holds[2].release());
    await act(() => lastQuestions.release(okData({ mingPanListResult: [{ title: '流年命宫', subTitle: '2029 命宫', type: '', description: '', subDescription: '', panIcon: '', isReport: false }] })));
    // The replies for 2028 and 2027 arrive after the newest one and must change neither the
    // heading nor the questions.
    await act(() => holds[1].release());
    await act(() => holds[0].release());
    await settle();
    expect(head()).toBe('2029');
    expect(sentValues(QUESTIONS, 'year').at(-1)).toBe(2029);
    expect(screen.getAllByTestId('san-he-question').map((e) => e.dataset.title)).toEqual(['流年命宫']);
    // The next tap starts from the year on screen.
    right();
    // The finished load has cleared the pending value, so the step counts from the 2029 on screen
    // and not from an older tap.
    expect(sentValues(CHART.liuN, 'year').at(-1)).toBe(2030);
  });

  it('a failed first load shows the failed view; "刷新" asks for the default time again', async () => {
    server.answerOnce(CHART.daYun, () => failedReturn());
    await open(<SanHeDaYunPage config={config(SanHePanType.daYun)} />);
    await settle();
    expect(screen.getByTestId('page-failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // Unlike an arrow step, "刷新" goes through the loading state.
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await settle();
    // Neither request carries a `step`, which shows that the reload passes no decade, just as the
    // first load did.
    expect(server.to(CHART.daYun).map((r) => r.params.some(([k]) => k === 'step'))).toEqual([false, false]);
    expect(head()).toBe('第四大运');
  });

  it('the calendar\'s day page returns to its configured day after a failed step', async () => {
    // The 17th differs from the clock's 13th, so the heading 十七 can come only from the configured
    // day.
    const day = Lunar.fromYmdHms(2026, 11, 17, 0, 0, 0);
    await open(<SanHeLiuRiPage config={config(SanHePanType.liuR, { lunar: day })} />);
    await settle();
    expect(head()).toBe('十七');
    server.answerOnce(CHART.liuR, () => failedReturn());
    right();
    await settle();
    // A failed step replaces the chart with the failed view, although a step in progress leaves it
    // on screen.
    expect(screen.getByTestId('page-failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    // Opening, failed step, reload: the third value is 十七 again because the reload takes
    // `initialValue` and not the 十八 that failed.
    expect(sentValues(CHART.liuR, 'lunarDay')).toEqual(['十七', '十八', '十七']);
    expect(head()).toBe('十七');
  });

  it('the time chart keeps its random moment and sex for "刷新" and for its hour steps', async () => {
    // Failing the first load shows that the moment is fixed when the request is made, not when a
    // chart arrives.
    server.answerOnce(CHART.time, () => failedReturn());
    await open(<SanHePanOtherPage config={config(SanHePanType.xianT)} mode={11} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    right();
    await settle();
    const sent = server.to(CHART.time).map((r) => r.params.filter(([k]) => k === 'date' || k === 'isBoy').map(([, v]) => v));
    expect(sent).toHaveLength(3);
    // Date and sex of each request are joined into one string; a set of size 1 means that all
    // three requests agree.
    expect(new Set(sent.map((s) => s.join()))).toHaveProperty('size', 1);
    expect(screen.queryByRole('button', { name: /解析$/ })).toBeNull();
  });

  it('a palace tap on the time chart asks for that palace of the same moment and hour, without a contact', async () => {
    await open(<SanHePanOtherPage config={config(SanHePanType.xianT)} mode={10} />);
    await settle();
    const select = Number(screen.getByTestId('san-he-board').dataset.selectIndex);
    // The remainder keeps the index within 0 to 11 and always picks another palace: 11 gives (11 +
    // 3) % 12 = 2.
    const target = (select + 3) % 12;
    fireEvent.click(screen.getByTestId(`san-he-palace-${target}`));
    await settle();
    // Comparing the whole list also proves that no contact id is sent; values become strings so
    // that numbers and text compare alike.
    expect(server.last(TIME_SI_HUA).map(([k, v]) => [k, String(v)])).toEqual([
      ['date', '2026-12-21 10:35'],
      ['birthHour', '巳时'],
      ['isBoy', 'N'],
      ['gongWeiIndex', String(target)],
    ]);
    expect(screen.getByTestId('san-he-board').dataset.selectIndex).toBe(String(target));
  });

  it.each<[string, () => ReactNode, string]>([
    ['natal', () => <SanHeXianTianPage config={config(SanHePanType.xianT)} />, '命宫解析'],
    ['decade', () => <SanHeDaYunPage config={config(SanHePanType.daYun)} />, '大运命宫解析'],
    ['year', () => <SanHeLiuNianPage config={config(SanHePanType.liuN)} />, '流年命宫解析'],
    ['month', () => <SanHeLiuYuePage config={config(SanHePanType.liuY)} />, '流月命宫解析'],
  ])('the %s page shows its analysis button only while the chart has questions', async (_name, page, button) => {
    await open(page());
    await settle();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    // Set after the opening load has its questions, so the empty list answers the step that `left`
    // starts.
    server.answerOnce(QUESTIONS, () => okData({ mingPanListResult: [] }));
    left();
    await settle();
    expect(screen.queryByRole('button', { name: /解析$/ })).toBeNull();
    expect(screen.queryAllByTestId('san-he-question')).toHaveLength(0);
  });

  it('a famous person\'s chart asks for no questions and shows no analysis button', async () => {
    await open(<SanHeXianTianPage config={config(SanHePanType.xianT, { famousPersonId: '501' })} />);
    await settle();
    expect(param(CHART.xianT, 'famousPersonId')).toBe('501');
    // Checked after `settle`, when a question request would already have been recorded.
    expect(server.to(QUESTIONS)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /解析$/ })).toBeNull();
  });

  it('the eye hides the personal lines and the level\'s time lines', async () => {
    await open(<SanHeLiuRiPage config={config(SanHePanType.liuR)} />);
    await settle();
    // A function rather than a stored list, because the lines must be read again after the eye is
    // tapped.
    const lines = () => [...document.querySelectorAll('[data-center-line]')].map((e) => e.textContent);
    expect(lines()).toContain('2026年12月21日 周一');
    fireEvent.click(screen.getByTestId('app-bar-eye'));
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^命主:/);
  });
});
