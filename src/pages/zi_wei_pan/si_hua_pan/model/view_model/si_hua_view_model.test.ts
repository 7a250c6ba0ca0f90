/*
 * Runs the Si Hua and Fei Xing view models against a fake server and checks both what they ask for
 * and what they keep. The first block runs the same cases for both charts, since they differ in
 * paths, year marks and centre lines. The later blocks replace or delay single replies to show
 * that a failed or superseded request leaves the state on screen untouched. Each test starts with
 * a new server and a fixed date, because the first request carries the current lunar year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../../../sample_server/handlers_si_hua.ts';
import { SanHePageConfig, SanHePanType } from '../../../config/san_he_page_config';
import { failedReturn, okData, SanHeFakeServer, settle } from '../../../../../test_support/san_he/san_he_fake_server';
import { FeiStarViewModel } from './fei_star_view_model';
import { handleCenterLineData, SiHuaViewModel } from './si_hua_view_model';

const contact = () => new SanHePageConfig({ contactId: '10231', panType: SanHePanType.xianT });
const famous = () => new SanHePageConfig({ famousPersonId: '501', panType: SanHePanType.xianT });

let server: SanHeFakeServer;
// Only `Date` is faked. Real timers keep running, so waiting on promises and `settle` does not
// need a clock moved by hand.
beforeEach(() => {
  // Lunar 2026 冬月: the demo contact is 37 (nominal age), in the 35-44 period at position 3.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Gives the `year` 2026 expected in the first request, which the view model takes from today's
  // lunar date.
  vi.setSystemTime(new Date('2026-12-21T02:35:00Z'));
  // A new server per test keeps the log in `sent` and unused one-time answers from reaching the
  // next test.
  server = new SanHeFakeServer();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each row holds the name, the factory, the infix of the request paths, the question path and the
 * suffix of a year mark. 'FeiXing' as infix turns `get${p}AgeIndex` into `getFeiXingAgeIndex`.
 */
const charts = [
  ['Si Hua', (c: SanHePageConfig) => new SiHuaViewModel(c), 'SiHua', 'ziWeiPanJieXi/getGongWeiSiHuaList', '年'],
  ['Fei Xing', (c: SanHePageConfig) => new FeiStarViewModel(c), 'FeiXing', 'ziWeiPanJieXi/getFeiXingSiHuaList', ''],
] as const;

describe.each(charts)('the %s chain', (_name, make, p, questionPath, yearMark) => {
  it('asks in order, each request after the chart configuration', async () => {
    const vm = make(contact());
    expect(await vm.loadData()).toBe(true);
    const c: [string, string] = ['contactId', '10231'];
    // Parameters are compared as ordered pairs, so their order counts as well as their values.
    // Step 3 is the current period named by the first reply, and 35 is the age at which that
    // period begins.
    expect(server.sent.map((r) => [r.path, r.params, r.toast])).toEqual([
      [`ziWeiPan/get${p}DaYunAgePeriod`, [c, ['year', 2026]], false],
      [`ziWeiPan/get${p}LiuNianAgePeriod`, [c, ['step', 3], ['beginAge', 35]], true],
      [`ziWeiPan/get${p}DaYunMingPanSection`, [c, ['step', 3]], true],
      [`ziWeiPan/get${p}AgeIndex`, [c, ['currentIndex', 3]], false],
      [`ziWeiPan/get${p}PanSectionStars`, [c], false],
      [questionPath, [c, ['daYun', 3]], false],
    ]);
    expect([vm.currentDaYun, vm.daYunList.length, vm.liuNianList.length, vm.sections.length, vm.questions.length]).toEqual([3, 12, 10, 12, 4]);
    // 2024 stands in 辰 (palace 4), the first year of the period.
    expect([vm.sections[4].yearText, vm.sections[4].ageText]).toEqual([`2024${yearMark}`, '35岁']);
    // The period's ten years mark ten of the twelve palaces, which leaves two without a year text.
    expect(vm.sections.filter((s) => s.yearText === undefined).length).toBe(2);
    expect(vm.sections.some((s) => s.stars.length > 0)).toBe(true);
  });

  it('a famous person\'s chart carries "famousPersonId" and asks no questions', async () => {
    const vm = make(famous());
    expect(await vm.loadData()).toBe(true);
    expect(server.sent.every((r) => r.params[0][0] === 'famousPersonId' && r.params[0][1] === '501')).toBe(true);
    // `getSiHuaAnalysis` returns true for a famous person before it sends anything, so the load
    // succeeds with an empty question list.
    expect(server.to(questionPath)).toEqual([]);
    expect(vm.questions).toEqual([]);
  });

  it('a year asks for its palaces with "year" before "step" and marks them as a year chart', async () => {
    const vm = make(contact());
    await vm.loadData();
    // The argument is an index into the year list, which starts at 2024, so index 2 sends the year
    // 2026. The selection itself keeps the index.
    expect(await vm.selectLiuNian(2)).toBe('applied');
    expect(server.last(`get${p}LiuNianMingPanSection`)).toEqual([['contactId', '10231'], ['year', 2026], ['step', 3]]);
    expect(vm.selectedLiuNian).toBe(2);
    expect(vm.sections.every((s) => s.isLiuNian && s.siHuaNianGong !== '')).toBe(true);
  });
});

describe('centre lines', () => {
  it('join opposite palaces on the unit square, in palace order; the Fei Xing chart has none', async () => {
    // The opposite palace is (i + 6) % 12: palace 3 runs to 9, and palace 9 to 15 % 12 = 3. The
    // second line is therefore the first one reversed.
    expect(handleCenterLineData([[3, '禄'], [9, '忌']])).toEqual([
      { startP: { x: 0, y: 0.75 }, endP: { x: 1, y: 0.25 }, siHuaOfDui: '禄' },
      { startP: { x: 1, y: 0.25 }, endP: { x: 0, y: 0.75 }, siHuaOfDui: '忌' },
    ]);
    const stars = Array.from({ length: 12 }, (_, i) => ({ starArray: [], ...(i === 3 ? { siHuaOfDui: '科' } : {}) }));
    // Each chart asks its own stars path, so both paths get the same labelled reply. The Fei Xing
    // chart has a label to draw too, and its empty result comes from `drawsCenterLines`.
    for (const vm of [new SiHuaViewModel(contact()), new FeiStarViewModel(contact())]) {
      server.answerOnce('ziWeiPan/getSiHuaPanSectionStars', () => okData({ siHuaPanSectionStars: stars }));
      server.answerOnce('ziWeiPan/getFeiXingPanSectionStars', () => okData({ siHuaPanSectionStars: stars }));
      await vm.loadData();
      expect(vm.centerLines).toEqual(vm instanceof FeiStarViewModel ? [] : [{ startP: { x: 0, y: 0.75 }, endP: { x: 1, y: 0.25 }, siHuaOfDui: '科' }]);
    }
  });

  it('a short stars reply leaves the other palaces without stars', async () => {
    // One entry for twelve palaces is accepted, because `buildChart` refuses only a star list
    // longer than the palace list.
    server.answerOnce('ziWeiPan/getSiHuaPanSectionStars', () => okData({ siHuaPanSectionStars: [{ starArray: [{ name: '紫微', color: '#000000', siHua: '', starType: 'mstar' }] }] }));
    const vm = new SiHuaViewModel(contact());
    expect(await vm.loadData()).toBe(true);
    expect(vm.sections.map((s) => s.stars.length)).toEqual([1, ...Array(11).fill(0)]);
  });
});

describe('failures', () => {
  const STARS = 'ziWeiPan/getSiHuaPanSectionStars';
  const MARKS = 'ziWeiPan/getSiHuaAgeIndex';
  const PALACES = 'ziWeiPan/getSiHuaDaYunMingPanSection';
  const YEARS = 'ziWeiPan/getSiHuaLiuNianAgePeriod';
  const PERIODS = 'ziWeiPan/getSiHuaDaYunAgePeriod';
  const sections12 = () => server.sampleReply({ path: PALACES, params: [['contactId', '10231'], ['step', 3]], toast: true });

  // Each row spoils one reply of the chain and leaves the others as they are. Age marks count
  // palaces from 1, so with twelve palaces 1 to 12 fit, while 0 and 13 are both refused.
  it.each([
    ['no reply to the periods', PERIODS, () => failedReturn()],
    ['a current period outside the list', PERIODS, () => okData({ gender: '男', genderDescriptor: '阳', zodiac: '马', mingJu: '', showBirthday: '', showLunarBirth: '', daYunAgePeriod: { daYunAgePeriod: [], currentDaYun: 0 } })],
    ['no reply to the years', YEARS, () => failedReturn()],
    ['a code-0 palace reply without palaces', PALACES, () => okData({})],
    ['an age mark outside the palaces', MARKS, () => okData({ ageIndex: [{ setXuSui: 35, setLiuNian: 2024, setAgeIndex: 13 }] })],
    ['an age mark at 0', MARKS, () => okData({ ageIndex: [{ setXuSui: 35, setLiuNian: 2024, setAgeIndex: 0 }] })],
    ['more star entries than palaces', STARS, () => okData({ siHuaPanSectionStars: Array.from({ length: 13 }, () => ({ starArray: [] })) })],
    ['no reply to the stars', STARS, () => failedReturn()],
  ])('the first load fails on %s', async (_label, path, answer) => {
    server.answerOnce(path, answer);
    const vm = new SiHuaViewModel(contact());
    expect(await vm.loadData()).toBe(false);
    // Confirms that the sample palace reply is a success by itself, so the failure comes from the
    // answer set for this row.
    expect(sections12().code).toBe(0);
  });

  it('a failed question list does not fail the chart', async () => {
    // `loadData` waits for the questions but ignores their result; the chart is already applied by
    // then.
    server.answerOnce('ziWeiPanJieXi/getGongWeiSiHuaList', () => failedReturn());
    const vm = new SiHuaViewModel(contact());
    expect(await vm.loadData()).toBe(true);
    expect(vm.questions).toEqual([]);
  });

  // The rows follow the order in which `selectDaYun` asks. Even a failure at the stars, when three
  // replies have already arrived, must change nothing.
  it.each([
    ['the years', YEARS],
    ['the palaces', PALACES],
    ['the age marks', MARKS],
    ['the stars', STARS],
  ])('a period change whose %s fail leaves the previous period whole', async (_label, path) => {
    const vm = new SiHuaViewModel(contact());
    await vm.loadData();
    // Copies are needed because the view model refills the same arrays in place; a kept reference
    // would later be compared with itself.
    const before = { sections: [...vm.sections], years: [...vm.liuNianList], lines: [...vm.centerLines], marks: vm.sections.map((s) => s.yearText) };
    server.answerOnce(path, () => failedReturn());
    expect(await vm.selectDaYun(5)).toBe('failed');
    expect([vm.currentDaYun, vm.selectedLiuNian]).toEqual([3, undefined]);
    expect(vm.sections).toEqual(before.sections);
    // Stricter than the equality check above: the records must be the same objects, not equal ones
    // loaded again.
    expect(vm.sections.every((s, i) => s === before.sections[i])).toBe(true);
    expect(vm.liuNianList).toEqual(before.years);
    expect(vm.centerLines).toEqual(before.lines);
    expect(vm.sections.map((s) => s.yearText)).toEqual(before.marks);
    // The next request still belongs to the period on screen.
    await vm.selectLiuNian(0);
    // Year 2024 and step 3 show that both the year list and the current period are still the old
    // ones; a half-applied change would send step 5.
    expect(server.last('getSiHuaLiuNianMingPanSection')).toEqual([['contactId', '10231'], ['year', 2024], ['step', 3]]);
  });

  it('a failed year keeps the period and its selection', async () => {
    const vm = new SiHuaViewModel(contact());
    await vm.loadData();
    await vm.selectLiuNian(1);
    server.answerOnce('ziWeiPan/getSiHuaLiuNianMingPanSection', () => failedReturn());
    // `selectedLiuNian` is assigned after the chart has loaded, so the failed year 4 leaves index
    // 1 and its palaces in place.
    expect(await vm.selectLiuNian(4)).toBe('failed');
    expect(vm.selectedLiuNian).toBe(1);
    expect(vm.sections[0].isLiuNian).toBe(true);
  });

  it('the latest period change wins: an earlier one answering late is dropped', async () => {
    const vm = new SiHuaViewModel(contact());
    await vm.loadData();
    const slow = server.hold(PALACES);
    const first = vm.selectDaYun(5);
    // Lets the first change get past its years and reach the held palace request. Without this
    // wait the second change would supersede it at the years reply, and the late palaces would not
    // be tested.
    await settle();
    const second = vm.selectDaYun(6);
    expect(await second).toBe('applied');
    await slow.release();
    expect(await first).toBe('dropped');
    expect(vm.currentDaYun).toBe(6);
    // The first year's age equals the start of period 6, so the year list belongs to the winning
    // change too.
    expect(vm.liuNianList[0].age).toBe(vm.daYunList[6].agePeriodBegin);
  });

  it('a question list superseded by a later one is dropped', async () => {
    const vm = new SiHuaViewModel(contact());
    await vm.loadData();
    const slow = server.hold('ziWeiPanJieXi/getGongWeiSiHuaList');
    const first = vm.getSiHuaAnalysis();
    await settle();
    // A period change does not ask for questions itself, so the next line has to. That call takes
    // a newer token than the held one.
    await vm.selectDaYun(6);
    expect(await vm.getSiHuaAnalysis()).toBe(true);
    const describes = vm.questions.map((q) => q.describe);
    await slow.release();
    // Question lists report a dropped reply as plain false, the same as a failed one.
    expect(await first).toBe(false);
    expect(vm.questions.map((q) => q.describe)).toEqual(describes);
    // The text names period 6, so the list kept is the later one and not that of period 3.
    expect(describes[0]).toContain(vm.daYunList[6].daYunText);
  });
});

describe('palace taps', () => {
  const DETAILS = 'ziWeiPan/getSiHuaPanGongWeiSiHuaDetail';

  it('select, load the details; a second tap clears without a request', async () => {
    const vm = new SiHuaViewModel(contact());
    await vm.loadData();
    const told = vi.fn();
    vm.addListener(told);
    expect(await vm.onTapGongWei(0)).toBe('applied');
    expect(server.last(DETAILS)).toEqual([['contactId', '10231'], ['gongWeiIndex', 0]]);
    expect(vm.selectedGongWei).toBe(0);
    expect(vm.gongWeiDetails.length).toBe(4);
    // The clearing tap must leave this count unchanged.
    const sent = server.sent.length;
    expect(await vm.onTapGongWei(0)).toBe('applied');
    expect(server.sent.length).toBe(sent);
    // Two notices for two taps: the first comes once the details have arrived, not when the palace
    // is selected, and the second comes with the clearing.
    expect([vm.selectedGongWei, vm.gongWeiDetails.length, told.mock.calls.length]).toEqual([undefined, 0, 2]);
  });

  it('failed details return the selection to the palace whose details are shown', async () => {
    const vm = new SiHuaViewModel(contact());
    await vm.loadData();
    await vm.onTapGongWei(2);
    const shown = [...vm.gongWeiDetails];
    server.answerOnce(DETAILS, () => failedReturn());
    expect(await vm.onTapGongWei(7)).toBe('failed');
    expect(vm.selectedGongWei).toBe(2);
    expect(vm.gongWeiDetails).toEqual(shown);
    // Tapping the shown palace again clears the selection and the record of whose details are
    // held. The next failure then has no palace to return to and ends with none selected.
    await vm.onTapGongWei(2);
    server.answerOnce(DETAILS, () => failedReturn());
    await vm.onTapGongWei(7);
    expect(vm.selectedGongWei).toBeUndefined();
  });

  it('drops details that arrive after another palace was tapped', async () => {
    const vm = new SiHuaViewModel(contact());
    await vm.loadData();
    const slow = server.hold(DETAILS);
    const first = vm.onTapGongWei(1);
    // Makes sure the request for palace 1 is out and held before palace 10 is tapped.
    await settle();
    expect(await vm.onTapGongWei(10)).toBe('applied');
    const tenth = vm.gongWeiDetails.map((d) => d.name);
    await slow.release();
    expect(await first).toBe('dropped');
    // Both the selection and the detail names must still be those of palace 10 after the late
    // reply for palace 1.
    expect([vm.selectedGongWei, vm.gongWeiDetails.map((d) => d.name)]).toEqual([10, tenth]);
  });
});
