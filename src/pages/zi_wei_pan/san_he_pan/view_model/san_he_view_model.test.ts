// @vitest-environment node
import { Lunar, LunarMonth, Solar } from 'lunar-typescript';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SanHePageConfig, SanHePanType } from '../../config/san_he_page_config';
import { SanHeQuestion } from '../../../../app_config/lm_networking/api/san_he/san_he_question';
import type { SanHeBaseViewModel } from './san_he_base_view_model';
import { SanHeDaYunViewModel } from './san_he_da_yun_view_model';
import { fixtureEnvelope, failedReturn, okData, SanHeFakeServer, settle } from '../../../../test_support/san_he/san_he_fake_server';
import { SanHeLiuFenViewModel } from './san_he_liu_fen_view_model';
import { SanHeLiuNianViewModel } from './san_he_liu_nian_view_model';
import { SanHeLiuRiViewModel } from './san_he_liu_ri_view_model';
import { SanHeLiuShiViewModel } from './san_he_liu_shi_view_model';
import { SanHeLiuYueViewModel } from './san_he_liu_yue_view_model';
import { getRandomSex, getRandomTime, SanHeOtherViewModel, timeChartInputs } from './san_he_other_view_model';
import { SanHeXianTianViewModel } from './san_he_xian_tian_view_model';
import { energyOf } from '../../../../../sample_server/san_he_charts';

/**
 * Request paths by chart level. The tests compare them with what the fake server recorded, and use
 * them to choose which request gets a scripted or held reply.
 */
const CHART = {
  xianT: 'ziWeiPan/getXianTianMingPanSection',
  daYun: 'ziWeiPan/getDaYunMingPanSection',
  liuN: 'ziWeiPan/getLiuNianMingPanSection',
  liuY: 'ziWeiPan/getLiuYueMingPanSection',
  liuR: 'ziWeiPan/getLiuRiMingPanSection',
  liuS: 'ziWeiPan/getLiuShiMingPanSection',
  liuF: 'ziWeiPan/getLiuFenMingPanSection',
  time: 'ziWeiPan/getTimeMingPanSection',
};
const SI_HUA = 'ziWeiPan/getSanHePanGongWeiSiHuaDetail';
const TIME_SI_HUA = 'ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail';
const QUESTIONS = 'ziWeiPanJieXi/getSanHePanQuestionList';
const ANSWER = 'ziWeiPanJieXi/getSanHePanQuestionAnswer';
const ENERGY = 'ziWeiPan/getEnergyInfo';
/**
 * The id pair that leads the parameters of a request made with the default config; a level's own
 * values come after it.
 */
const CONTACT: [string, string] = ['contactId', '10231'];

/**
 * Passing `ids` replaces the default object as a whole, so a famous person's config carries no
 * contact id beside its own.
 */
const config = (panType: SanHePanType, ids: { contactId?: string; famousPersonId?: string; renPanDiPan?: string } = { contactId: '10231' }) =>
  new SanHePageConfig({ ...ids, panType });

/** The local clock at a solar moment. */
const clockAt = (y: number, m: number, d: number, h: number, min: number) => vi.setSystemTime(new Date(y, m - 1, d, h, min));

/**
 * Replaced before each test, so its request log and scripted replies belong to one test.
 */
let server: SanHeFakeServer;

beforeEach(() => {
  // Just Date is faked. Timers stay real, so awaited replies are not left waiting for a clock that
  // no test advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  clockAt(2026, 12, 21, 10, 35); // lunar 2026 冬月十三, 巳时
  server = new SanHeFakeServer();
});

afterEach(() => {
  // Puts the real clock back, so the fixed date does not leak out of a test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Keeps path and parameters and leaves out the toast flag, which the answer test checks on its
 * own.
 */
const sentAll = () => server.sent.map((r) => [r.path, r.params]);

describe('level loads at their default time', () => {
  // A row holds a label, a loader returning the view model with its result, and the expected
  // requests in order. The palace index of the expected Si Hua request doubles as the expected
  // selection.
  const cases: Array<[string, () => Promise<[SanHeBaseViewModel, boolean]>, Array<[string, Array<[string, unknown]>]>]> = [
    [
      'natal',
      async () => {
        // No hour is passed, so the chart request carries none, while the question request still
        // names one, 午时.
        const vm = new SanHeXianTianViewModel(config(SanHePanType.xianT));
        return [vm, await vm.getXianTianPanSection()];
      },
      [
        [CHART.xianT, [CONTACT]],
        [QUESTIONS, [CONTACT, ['mingPanType', 0], ['birthHour', '午时']]],
        [SI_HUA, [CONTACT, ['gongWeiIndex', 11]]],
      ],
    ],
    [
      'decade',
      async () => {
        // Without a step the chart request sends none. The questions then carry 4, the current
        // decade of the reply, which the chart's adjust step has resolved by that time.
        const vm = new SanHeDaYunViewModel(config(SanHePanType.daYun));
        return [vm, await vm.getDaYunPanSection()];
      },
      [
        [CHART.daYun, [CONTACT]],
        [QUESTIONS, [CONTACT, ['mingPanType', 1], ['daYun', 4]]],
        [SI_HUA, [CONTACT, ['gongWeiIndex', 2]]],
      ],
    ],
    [
      'year',
      async () => {
        // The year is the lunar year of the faked clock, sent alike to the chart and the question
        // request.
        const vm = new SanHeLiuNianViewModel(config(SanHePanType.liuN));
        return [vm, await vm.getLiuNPanSection()];
      },
      [
        [CHART.liuN, [CONTACT, ['year', 2026]]],
        [QUESTIONS, [CONTACT, ['mingPanType', 2], ['year', 2026]]],
        [SI_HUA, [CONTACT, ['gongWeiIndex', 6]]],
      ],
    ],
    [
      'month',
      async () => {
        const vm = new SanHeLiuYueViewModel(config(SanHePanType.liuY));
        return [vm, await vm.getLiuYuePanSection()];
      },
      [
        [CHART.liuY, [CONTACT, ['year', 2026], ['lunarMonth', '冬月']]],
        [QUESTIONS, [CONTACT, ['mingPanType', 3], ['year', 2026], ['lunarMonth', '冬月']]],
        [SI_HUA, [CONTACT, ['gongWeiIndex', 7]]],
      ],
    ],
    [
      'day',
      async () => {
        // Day-level charts have no question list: the details follow the chart directly and the
        // energy text comes last, with type 1 for the day, 2 for the double hour and 3 for the
        // ten-minute slot.
        const vm = new SanHeLiuRiViewModel(config(SanHePanType.liuR));
        return [vm, await vm.getLiuRiPanSection()];
      },
      [
        [CHART.liuR, [CONTACT, ['year', 2026], ['lunarMonth', '冬月'], ['lunarDay', '十三']]],
        [SI_HUA, [CONTACT, ['gongWeiIndex', 7]]],
        [ENERGY, [CONTACT, ['time', '2026年-冬月-十三'], ['type', 1]]],
      ],
    ],
    [
      'double hour',
      async () => {
        // 10:35 lies in 巳, the double hour from 09:00 to 10:59; the chart request adds 时 to the
        // branch, the energy text does not.
        const vm = new SanHeLiuShiViewModel(config(SanHePanType.liuS));
        return [vm, await vm.getLiuShiPanSection()];
      },
      [
        [CHART.liuS, [CONTACT, ['year', 2026], ['lunarMonth', '冬月'], ['lunarDay', '十三'], ['lunarHour', '巳时']]],
        [SI_HUA, [CONTACT, ['gongWeiIndex', 0]]],
        [ENERGY, [CONTACT, ['time', '2026年-冬月-十三-巳'], ['type', 2]]],
      ],
    ],
    [
      'ten minutes',
      async () => {
        // Hour 10 is even and so the second hour of 巳, which makes 35 + 60 = 95 minutes. The
        // energy text rounds the minute down to its slot instead, 10:30~10:39.
        const vm = new SanHeLiuFenViewModel(config(SanHePanType.liuF));
        return [vm, await vm.getLiuFenPanSection()];
      },
      [
        [CHART.liuF, [CONTACT, ['year', 2026], ['lunarMonth', '冬月'], ['lunarDay', '十三'], ['lunarHour', '巳时'], ['min', 95]]],
        [SI_HUA, [CONTACT, ['gongWeiIndex', 9]]],
        [ENERGY, [CONTACT, ['time', '2026年-冬月-十三-巳-10:30~10:39'], ['type', 3]]],
      ],
    ],
    [
      'time chart',
      async () => {
        // The time chart belongs to no contact: its requests leave out the config's id and send
        // date and sex instead. With no hour given, neither of them carries a birthHour.
        const vm = new SanHeOtherViewModel(config(SanHePanType.xianT));
        return [vm, await vm.getTimePanSection(undefined, '2026-12-21 10:35', true)];
      },
      [
        [CHART.time, [['date', '2026-12-21 10:35'], ['isBoy', 'Y']]],
        [TIME_SI_HUA, [['date', '2026-12-21 10:35'], ['isBoy', 'Y'], ['gongWeiIndex', 7]]],
      ],
    ],
  ];

  it.each(cases)('%s: its requests in order, the 命宫 selected, the fixture read whole', async (_level, load, requests) => {
    const [vm, ok] = await load();
    expect(ok).toBe(true);
    expect(sentAll()).toEqual(requests);
    // Day-level loads end with the energy request, so their Si Hua request is the last but one;
    // for the other levels it is the last.
    const selected = requests.at(-1)![0] === ENERGY ? requests.at(-2)! : requests.at(-1)!;
    // The last parameter of that request is the palace index, which must be the palace that the
    // load selected.
    expect(vm.selectIndex).toBe(selected[1].at(-1)![1]);
    expect(vm.sections).toHaveLength(12);
    expect(vm.siHuaDetails).toHaveLength(4);
  });

  it('copies what each centre shows from palace 0 and the requested time', async () => {
    const decade = new SanHeDaYunViewModel(config(SanHePanType.daYun));
    await decade.getDaYunPanSection();
    // The 2032 is palace 0's own value, not the clock's 2026, so it proves the copy; the step
    // comes from the reply's current decade.
    expect(decade.centerInfo).toMatchObject({ daYunStep: 4, xuSui: 43, liuNian: 2032, liuNianGanZhi: '壬子', mingZhu: '巨门', shenZhu: '火星' });

    const month = new SanHeLiuYueViewModel(config(SanHePanType.liuY));
    await month.getLiuYuePanSection();
    // Here `liuNian` comes from the centre's date rather than from palace 0, and `liuNianGanZhi`
    // stays unset because the month level does not copy it.
    expect(month.centerInfo).toMatchObject({ liuNian: 2026, xuSui: 37, liuNianDouJun: '酉', liuYueGanZhi: '庚子', liuNianGanZhi: undefined });

    const minute = new SanHeLiuFenViewModel(config(SanHePanType.liuF));
    await minute.getLiuFenPanSection();
    expect(minute.centerInfo).toMatchObject({ liuRiGanZhi: '己巳', liuShiGanZhi: '己巳', minuteTitle: '10:30', energyStr: energyOf('2026年-冬月-十三-巳-10:30~10:39', 3).energyStr });
    // 2026 lies after the fixture's birth year and 10:35 is before 23:00, so the centre shows the
    // clock's moment unchanged.
    expect(minute.centerInfo!.lunar.toString()).toBe(Lunar.fromDate(new Date()).toString());
  });

  it('the natal chart of a given hour shows that hour and asks its questions with it', async () => {
    const vm = new SanHeXianTianViewModel(config(SanHePanType.xianT));
    await vm.getXianTianPanSection('寅时');
    expect(server.last(CHART.xianT)).toEqual([CONTACT, ['birthHour', '寅时']]);
    expect(server.last(QUESTIONS)).toEqual([CONTACT, ['mingPanType', 0], ['birthHour', '寅时']]);
    expect(vm.centerInfo!.lunarHour).toBe('寅时');
  });

  it('the chart variant and a famous person reach every request; a famous person asks for no questions', async () => {
    // The config names no contact, so these two ids lead the parameters in place of the usual
    // pair.
    const vm = new SanHeLiuNianViewModel(config(SanHePanType.liuN, { famousPersonId: '501', renPanDiPan: '中州人盘' }));
    expect(await vm.getLiuNPanSection(2027)).toBe(true);
    const ids: Array<[string, string]> = [['famousPersonId', '501'], ['renPanDiPan', '中州人盘']];
    // The question step reports success without sending anything for a famous person, which is why
    // the load still goes on to the Si Hua request.
    expect(sentAll()).toEqual([
      [CHART.liuN, [...ids, ['year', 2027]]],
      [SI_HUA, [...ids, ['gongWeiIndex', 7]]],
    ]);
    expect(vm.questions).toEqual([]);
  });
});

describe('the 23:00 rule and dates before the birth year', () => {
  it('from 23:00 the day-level charts show the next lunar day in 子, the month chart today\'s month', async () => {
    // The month's length is looked up because lunar months have 29 or 30 days; the test needs the
    // last one, so that moving on a day also changes the month.
    const last = LunarMonth.fromYm(2026, 11)!.getDayCount();
    // The clock is set in solar terms, so the lunar moment is converted first.
    const lastDay = Lunar.fromYmdHms(2026, 11, last, 23, 20, 0).getSolar();
    clockAt(lastDay.getYear(), lastDay.getMonth(), lastDay.getDay(), 23, 20);

    // The month chart takes its default from the plain clock, without the 23:00 step, and so still
    // asks for 冬月 where the charts below ask for 腊月初一.
    await new SanHeLiuYueViewModel(config(SanHePanType.liuY)).getLiuYuePanSection();
    expect(server.last(CHART.liuY)).toEqual([CONTACT, ['year', 2026], ['lunarMonth', '冬月']]);

    await new SanHeLiuRiViewModel(config(SanHePanType.liuR)).getLiuRiPanSection();
    expect(server.last(CHART.liuR)).toEqual([CONTACT, ['year', 2026], ['lunarMonth', '腊月'], ['lunarDay', '初一']]);

    const minute = new SanHeLiuFenViewModel(config(SanHePanType.liuF));
    await minute.getLiuFenPanSection();
    // Hour 23 is the first hour of 子, so 23:20 is minute 20 and not 80.
    expect(server.last(CHART.liuF)).toEqual([CONTACT, ['year', 2026], ['lunarMonth', '腊月'], ['lunarDay', '初一'], ['lunarHour', '子时'], ['min', 20]]);
    expect(server.last(ENERGY)).toEqual([CONTACT, ['time', '2026年-腊月-初一-子-23:20~23:29'], ['type', 3]]);
    // Only the day has moved on: the centre holds day 1 of the next month but keeps hour 23, and
    // the slot title follows that hour.
    expect([minute.centerInfo!.lunar.getDay(), minute.centerInfo!.lunar.getHour(), minute.centerInfo!.minuteTitle]).toEqual([1, 23, '23:20']);
  });

  // A row holds a label, a loader, the date asked for, the date the centre must show and whether
  // the level asks questions. The fixture's birth year is 1990: earlier dates move into it, a leap
  // month 6 becomes month 6 and a 30th becomes the 29th. Month and day levels clear the clock time
  // of a moved date, the finer levels keep it, and a date in 1990 itself stays as it is.
  const R: Array<[string, (l: Lunar) => Promise<SanHeBaseViewModel>, Lunar, string, boolean]> = [
    ['month', async (l) => { const vm = new SanHeLiuYueViewModel(config(SanHePanType.liuY)); await vm.getLiuYuePanSection(l); return vm; }, Lunar.fromYmdHms(1985, 4, 5, 9, 40, 0), '1990-4-5 00:00', true],
    ['day', async (l) => { const vm = new SanHeLiuRiViewModel(config(SanHePanType.liuR)); await vm.getLiuRiPanSection(l); return vm; }, Lunar.fromYmdHms(1985, 4, 5, 9, 40, 0), '1990-4-5 00:00', false],
    ['double hour', async (l) => { const vm = new SanHeLiuShiViewModel(config(SanHePanType.liuS)); await vm.getLiuShiPanSection(l); return vm; }, Lunar.fromYmdHms(1985, 4, 5, 9, 40, 0), '1990-4-5 09:40', false],
    ['ten minutes, a leap month the birth year lacks', async (l) => { const vm = new SanHeLiuFenViewModel(config(SanHePanType.liuF)); await vm.getLiuFenPanSection(l); return vm; }, Lunar.fromYmdHms(1987, -6, 3, 15, 12, 0), '1990-6-3 15:12', false],
    ['day, a 30th the birth year\'s month lacks', async (l) => { const vm = new SanHeLiuRiViewModel(config(SanHePanType.liuR)); await vm.getLiuRiPanSection(l); return vm; }, Lunar.fromYmdHms(1988, 1, 30, 8, 0, 0), '1990-1-29 00:00', false],
    ['day in the birth year itself', async (l) => { const vm = new SanHeLiuRiViewModel(config(SanHePanType.liuR)); await vm.getLiuRiPanSection(l); return vm; }, Lunar.fromYmdHms(1990, 8, 1, 8, 5, 0), '1990-8-1 08:05', false],
  ];

  it.each(R)('%s: the request keeps the date asked for, the centre shows %s', async (level, load, requested, shown, asksQuestions) => {
    const vm = await load(requested);
    const l = vm.centerInfo!.lunar;
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(`${l.getYear()}-${l.getMonth()}-${l.getDay()} ${pad(l.getHour())}:${pad(l.getMinute())}`).toBe(shown);
    // Parameter 0 is the contact, so the year stands at position 1; it is the year asked for, even
    // when the centre shows 1990.
    expect(server.sent[0].params[1]).toEqual(['year', requested.getYear()]);
    if (asksQuestions) {
      // The month level shows the moved year and asks its questions with it, 1990 for a request of
      // 1985, while the month name stays 四月.
      expect(vm.centerInfo!.liuNian).toBe(1990);
      expect(server.last(QUESTIONS)).toEqual([CONTACT, ['mingPanType', 3], ['year', 1990], ['lunarMonth', '四月']]);
    }
    // The energy text is built from the date asked for, so it keeps 1987 and the leap month
    // although the centre shows 1990-6-3; 15:12 falls in slot 15:10~15:19.
    if (level.startsWith('ten')) expect(server.last(ENERGY)[1]).toEqual(['time', '1987年-闰六月-初三-申-15:10~15:19']);
  });

  it('a chart without a birth year shows any date as asked, and its year lists start at 1800', async () => {
    const natal = fixtureEnvelope(CHART.liuY) as { data: Record<string, unknown> };
    // Without the field the birth year reads as 0, so no date counts as earlier than it and 1850
    // is shown as asked.
    delete natal.data.birthdayYear;
    server.answerOnce(CHART.liuY, () => okData(natal.data));
    const vm = new SanHeLiuYueViewModel(config(SanHePanType.liuY));
    expect(await vm.getLiuYuePanSection(Lunar.fromYmdHms(1850, 3, 1, 0, 0, 0))).toBe(true);
    expect([vm.centerInfo!.birthdayYear, vm.centerInfo!.lunar.getYear(), vm.centerInfo!.startYear]).toEqual([0, 1850, 1800]);
  });
});

describe('decade step', () => {
  // Columns are the step passed, the reply's current decade and the step shown. Without a step, 13
  // and 0 lie outside 1..12 and give 1, and 7 is taken as it is; a given 3 or 12 wins over the
  // reply.
  it.each([
    [undefined, 13, 1],
    [undefined, 0, 1],
    [undefined, 7, 7],
    [3, 7, 3],
    [12, 13, 12],
  ])('step %s with "currentDaYun" %i opens at %i', async (step, current, shown) => {
    const data = fixtureEnvelope(CHART.daYun).data as Record<string, unknown>;
    // Overrides one field of an otherwise whole fixture, so the step shown can depend on nothing
    // else in the reply.
    server.answerOnce(CHART.daYun, () => okData({ ...data, currentDaYun: current }));
    const vm = new SanHeDaYunViewModel(config(SanHePanType.daYun));
    expect(await vm.getDaYunPanSection(step)).toBe(true);
    expect(vm.centerInfo!.daYunStep).toBe(shown);
    // The question list must be asked for the decade on screen, also when the caller gave no step.
    expect(server.last(QUESTIONS).at(-1)).toEqual(['daYun', shown]);
  });

  it('a reply without "currentDaYun" is no chart', async () => {
    const data = { ...(fixtureEnvelope(CHART.daYun).data as Record<string, unknown>) };
    delete data.currentDaYun;
    server.answerOnce(CHART.daYun, () => okData(data));
    // Step 2 is given and would not need the field, yet the load fails: the reply has to be
    // readable as a whole before any of it is used.
    expect(await new SanHeDaYunViewModel(config(SanHePanType.daYun)).getDaYunPanSection(2)).toBe(false);
  });

  it('a given step is answered with that decade', async () => {
    const vm = new SanHeDaYunViewModel(config(SanHePanType.daYun));
    await vm.getDaYunPanSection(1);
    expect(server.last(CHART.daYun)).toEqual([CONTACT, ['step', 1]]);
    // The first decade's 命宫 stands at position 11, so the selection follows the palace names at
    // decade level.
    expect(vm.selectIndex).toBe(11);
    expect(vm.sections[11]).toMatchObject({ daYunGongWei: '命宫', agePeriodBegin: 5 });
  });
});

describe('follow-ups and what makes a load fail', () => {
  it('a failed question list fails the load and skips the Si Hua request; the chart is replaced all the same', async () => {
    // Scripts the next question reply only; the chart before it gets its normal fixture.
    server.answerOnce(QUESTIONS, failedReturn);
    const vm = new SanHeXianTianViewModel(config(SanHePanType.xianT));
    expect(await vm.getXianTianPanSection()).toBe(false);
    expect(server.to(SI_HUA)).toEqual([]);
    // The chart is applied before the questions are asked, so the centre is filled in although the
    // load reports false.
    expect(vm.centerInfo!.mingJu).toBe('土五局');
  });

  it('a failed Si Hua request keeps the previous details and still loads', async () => {
    const vm = new SanHeLiuNianViewModel(config(SanHePanType.liuN));
    await vm.getLiuNPanSection(2026);
    // Kept as a reference: the check below is for the very same array, which holds because a
    // refused request returns before assigning the details.
    const before = vm.siHuaDetails;
    server.answerOnce(SI_HUA, failedReturn);
    // A refused Si Hua reply gives the outcome 'failed', which the year level ignores; a malformed
    // one would throw and fail the load.
    expect(await vm.getLiuNPanSection(2027)).toBe(true);
    expect(vm.siHuaDetails).toBe(before);
    expect(vm.centerInfo!.liuNian).toBe(2027);
  });

  it('day level: failed Si Hua and energy requests leave an empty energy text and a loaded chart', async () => {
    server.answerOnce(SI_HUA, failedReturn);
    server.answerOnce(ENERGY, failedReturn);
    const vm = new SanHeLiuShiViewModel(config(SanHePanType.liuS));
    expect(await vm.getLiuShiPanSection()).toBe(true);
    // A refused energy request yields an empty string, which is still written to the centre.
    expect(vm.centerInfo!.energyStr).toBe('');
  });

  // These replies arrive with code 0 but cannot be read, unlike a refused request. A follow-up
  // then throws, and the load turns that into false; a chart that cannot be read ends its load
  // before any follow-up. The columns are a label, the level to load, the path to script and its
  // data.
  it.each([
    ['a question list without its list', 'natal', QUESTIONS, { other: [] }],
    ['a question without its description', 'natal', QUESTIONS, { mingPanListResult: [{ title: '命宫', subTitle: '', subDescription: '', panIcon: '' }] }],
    ['Si Hua details without their list', 'day', SI_HUA, {}],
    ['a Si Hua detail with a text palace index', 'day', SI_HUA, { gongWeiSiHuaDetail: [{ name: '太阳', color: '#FFFFFF', gongWeiIndex: '4' }] }],
    ['an energy reply without its text', 'day', ENERGY, { energy: '82' }],
    ['a time chart\'s Si Hua details without their list', 'time', TIME_SI_HUA, {}],
    ['a chart without its palaces', 'natal', CHART.xianT, { ...(fixtureEnvelope(CHART.xianT).data as object), xianTianMingPanSection: undefined }],
  ])('%s (code 0) fails the load', async (_what, level, path, data) => {
    server.answerOnce(path, () => okData(data));
    // The level decides which requests are made: questions need the natal load, energy a day-level
    // one, and the time chart has its own Si Hua path.
    const ok =
      level === 'natal'
        ? await new SanHeXianTianViewModel(config(SanHePanType.xianT)).getXianTianPanSection()
        : level === 'day'
          ? await new SanHeLiuRiViewModel(config(SanHePanType.liuR)).getLiuRiPanSection()
          : await new SanHeOtherViewModel(config(SanHePanType.xianT)).getTimePanSection(undefined, '2026-12-21 10:35', false);
    expect(ok).toBe(false);
  });

  it('a failed or malformed chart changes nothing: centre, palaces, selection and details stay', async () => {
    const vm = new SanHeXianTianViewModel(config(SanHePanType.xianT));
    await vm.getXianTianPanSection();
    // Moves the selection from 11 to 3, so a failed load that selected the 命宫 again would be
    // noticed.
    await vm.selectGongWei(3);
    const state = [vm.centerInfo, vm.sections, vm.selectIndex, vm.siHuaDetails, vm.questions];
    server.answerOnce(CHART.xianT, failedReturn);
    expect(await vm.getXianTianPanSection('子时')).toBe(false);
    const broken = fixtureEnvelope(CHART.xianT).data as { xianTianMingPanSection: Array<Record<string, unknown>> };
    // Spoils the last palace alone with a fraction where a whole number belongs. The eleven before
    // it are good, so a chart applied piece by piece would show up as a changed state.
    broken.xianTianMingPanSection[11].daXianBeginYear = 5.5;
    server.answerOnce(CHART.xianT, () => okData(broken));
    expect(await vm.getXianTianPanSection('丑时')).toBe(false);
    expect([vm.centerInfo, vm.sections, vm.selectIndex, vm.siHuaDetails, vm.questions]).toEqual(state);
    // The single question request is the first load's; both failed charts stopped before their
    // follow-ups.
    expect(server.to(QUESTIONS)).toHaveLength(1);
  });

  it('a chart without a 命宫 keeps the selection; the traditional 命宮 counts', async () => {
    const vm = new SanHeXianTianViewModel(config(SanHePanType.xianT));
    const data = fixtureEnvelope(CHART.xianT).data as { xianTianMingPanSection: Array<Record<string, unknown>> };
    // The shortened name matches neither spelling of 命宫, so no palace is chosen and the fresh page
    // keeps its initial selection, 0.
    data.xianTianMingPanSection[11].gongWei = '命';
    server.answerOnce(CHART.xianT, () => okData(data));
    await vm.getXianTianPanSection();
    expect(vm.selectIndex).toBe(0);
    // The same data still has the shortened name at 11, so the traditional spelling at 5 is the
    // one match.
    data.xianTianMingPanSection[5].gongWei = '命宮';
    server.answerOnce(CHART.xianT, () => okData(data));
    await vm.getXianTianPanSection();
    expect(vm.selectIndex).toBe(5);
  });
});

describe('superseded loads', () => {
  it('a slow chart reply arriving after a newer load\'s is dropped, and both loads report the newer one\'s result', async () => {
    const vm = new SanHeLiuNianViewModel(config(SanHePanType.liuN));
    // Holds back the reply to the first chart request; the second load's request is answered at
    // once.
    const slow = server.hold(CHART.liuN);
    const first = vm.getLiuNPanSection(2025);
    const second = vm.getLiuNPanSection(2027);
    expect(await second).toBe(true);
    await slow.release();
    // The older load resolves with the newer one's result, although its own chart was dropped on
    // arrival.
    expect(await first).toBe(true);
    expect(vm.centerInfo!.liuNian).toBe(2027);
    // A dropped chart ends its load before the follow-ups, so no questions are asked for 2025.
    expect(server.to(QUESTIONS).map((r) => r.params.at(-1))).toEqual([['year', 2027]]);
  });

  // Returns a page and a loader that maps a small number to a date: load 1 asks for 2025 and load
  // 3 for 2027.
  const year = (): [SanHeBaseViewModel, (n: number) => Promise<boolean>] => {
    const vm = new SanHeLiuNianViewModel(config(SanHePanType.liuN));
    return [vm, (n) => vm.getLiuNPanSection(2024 + n)];
  };
  // The day-level counterpart, needed for the energy text: load n asks for day n of the fifth
  // lunar month, so load 3 is 初三.
  const day = (): [SanHeBaseViewModel, (n: number) => Promise<boolean>] => {
    const vm = new SanHeLiuRiViewModel(config(SanHePanType.liuR));
    return [vm, (n) => vm.getLiuRiPanSection(Lunar.fromYmdHms(2026, 5, n, 8, 0, 0))];
  };
  // Columns are a label, the path whose first reply is held, the page maker, the late reply, a
  // reader for the shown value and the value the newer load must leave. Each late reply differs
  // visibly from that value, for instance an empty list against 13 questions.
  it.each([
    ['questions', QUESTIONS, year, okData({ mingPanListResult: [] }), (vm: SanHeBaseViewModel) => vm.questions.length, 13],
    ['Si Hua details', SI_HUA, year, okData({ gongWeiSiHuaDetail: [{ name: '旧', color: '#000000', gongWeiIndex: 6 }] }), (vm: SanHeBaseViewModel) => vm.siHuaDetails[0].name, '破军化禄'],
    ['energy', ENERGY, day, okData({ energyStr: '旧' }), (vm: SanHeBaseViewModel) => vm.centerInfo!.energyStr, energyOf('2026年-五月-初三', 1).energyStr],
  ])('the %s of a superseded load arriving late are dropped', async (_what, path, make, stale, shown, expected) => {
    const [vm, load] = make();
    const held = server.hold(path);
    const first = load(1);
    // Lets the first load advance until it has sent the request to be held. Without this wait the
    // second load could send it first and be the one held back.
    await settle();
    expect(server.to(path)).toHaveLength(1);
    const second = load(3);
    expect(await second).toBe(true);
    expect(shown(vm)).toBe(expected);
    // The older load now gets its stale reply, after the newer one has finished; the value read
    // below must not move.
    await held.release(stale);
    expect(await first).toBe(true);
    expect(shown(vm)).toBe(expected);
  });

  it('a failing newer load makes the older one report failure too', async () => {
    const vm = new SanHeLiuNianViewModel(config(SanHePanType.liuN));
    const slow = server.hold(CHART.liuN);
    const first = vm.getLiuNPanSection(2025);
    // Scripted after the first load has started, so the failure goes to the request for 2027.
    server.answerOnce(CHART.liuN, failedReturn);
    const second = vm.getLiuNPanSection(2027);
    await slow.release();
    expect([await first, await second]).toEqual([false, false]);
    // The held reply for 2025 was good but came too late, so the page has no chart at all.
    expect(vm.centerInfo).toBeUndefined();
  });
});

describe('palace taps', () => {
  // A page with its natal chart loaded and palace 11 selected.
  const natalLoaded = async () => {
    const vm = new SanHeXianTianViewModel(config(SanHePanType.xianT));
    await vm.getXianTianPanSection();
    // Empties the log in place, so the tests below count the requests of the taps alone.
    server.sent.length = 0;
    return vm;
  };
  const names = (vm: SanHeBaseViewModel) => vm.siHuaDetails.map((d) => d.name);

  it('a tap selects at once, asks for that palace and tells listeners once its details are in', async () => {
    const vm = await natalLoaded();
    const heard = vi.fn();
    // Added after the load, whose own notification is therefore not counted.
    vm.addListener(heard);
    const tap = vm.selectGongWei(3);
    // Checked before awaiting the tap: the selection moves at once, not when the reply arrives.
    expect(vm.selectIndex).toBe(3);
    expect(await tap).toBe(true);
    expect(server.sent.map((r) => r.params)).toEqual([[CONTACT, ['gongWeiIndex', 3]]]);
    expect(names(vm)).toEqual(['武曲化禄', '贪狼化权', '天梁化科', '文曲化忌']); // 己卯
    // One call per tap, after the details are in; the early move of the selection is silent.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tapping the selected palace sends nothing', async () => {
    const vm = await natalLoaded();
    // Palace 11 is already selected by the load, so the tap ends before any request.
    expect(await vm.selectGongWei(11)).toBe(false);
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['no reply', failedReturn],
    ['a malformed reply', () => okData({ gongWeiSiHuaDetail: [{ name: '太阳' }] })],
  ])('on %s the selection returns to the palace whose details are shown', async (_what, reply) => {
    const vm = await natalLoaded();
    const shown = vm.siHuaDetails;
    server.answerOnce(SI_HUA, reply);
    expect(await vm.selectGongWei(4)).toBe(false);
    // The load left 11 as the palace whose details are shown, and a failed tap falls back to it.
    expect([vm.selectIndex, vm.siHuaDetails]).toEqual([11, shown]);
    // A successful tap makes 2 the fallback, so the next failure must return there and not to 11.
    await vm.selectGongWei(2);
    server.answerOnce(SI_HUA, reply);
    await vm.selectGongWei(6);
    expect(vm.selectIndex).toBe(2);
  });

  // The function in a row makes the new chart; the fresh-page row builds its own page in the test
  // body and leaves its function unused.
  it.each([
    ['its details failed with it', (vm: SanHeXianTianViewModel) => (server.answerOnce(SI_HUA, failedReturn), vm.getXianTianPanSection('子时'))],
    ['its details answered with it', (vm: SanHeXianTianViewModel) => vm.getXianTianPanSection('子时')],
    ['a fresh page whose first details failed', async () => undefined],
  ])('after a new chart (%s) a failed tap returns to that chart\'s selected palace', async (label, change) => {
    let vm = await natalLoaded();
    if (label.startsWith('a fresh')) {
      vm = new SanHeXianTianViewModel(config(SanHePanType.xianT));
      server.answerOnce(SI_HUA, failedReturn);
      await vm.getXianTianPanSection();
    } else {
      // Makes 3 the palace whose details are shown, the value that a new chart has to replace.
      expect(await vm.selectGongWei(3)).toBe(true);
      await change(vm);
    }
    const chosen = vm.selectIndex;
    // Guards the test itself: 3, or 0 on a fresh page, is where an outdated fallback would lead,
    // so the chart's selection must differ from it for the last check to mean anything.
    expect(chosen).not.toBe(label.startsWith('a fresh') ? 0 : 3);
    server.answerOnce(SI_HUA, failedReturn);
    // The tap must go to another palace than the selected one, since tapping that one sends
    // nothing; 6 stands in when 5 is selected.
    expect(await vm.selectGongWei(chosen === 5 ? 6 : 5)).toBe(false);
    expect(vm.selectIndex).toBe(chosen);
  });

  it('of two quick taps the later decides, whichever reply comes first', async () => {
    const vm = await natalLoaded();
    const slow = server.hold(SI_HUA);
    const first = vm.selectGongWei(3);
    const second = vm.selectGongWei(5);
    expect(await second).toBe(true);
    await slow.release();
    // The first tap's reply is good but superseded: it reports false, and neither moves the
    // selection back nor replaces the details.
    expect(await first).toBe(false);
    expect(vm.selectIndex).toBe(5);
    expect(vm.siHuaDetails[0].name).toBe('巨门化禄'); // 辛巳
  });

  it('a tap answered after a new chart has loaded changes nothing', async () => {
    const vm = await natalLoaded();
    // Holds the tap's request alone; the new chart's own Si Hua request is answered normally.
    const slow = server.hold(SI_HUA);
    const tap = vm.selectGongWei(3);
    await vm.getXianTianPanSection('子时');
    const details = vm.siHuaDetails;
    await slow.release();
    // No later tap was made here; it is the newer load that makes this one outdated.
    expect(await tap).toBe(false);
    // The 子时 chart's 命宫 stands in 巳.
    expect([vm.selectIndex, vm.siHuaDetails]).toEqual([5, details]);
  });

  it('the time chart\'s taps ask with its moment, sex and hour', async () => {
    const vm = new SanHeOtherViewModel(config(SanHePanType.xianT));
    await vm.getTimePanSection(undefined, '2026-12-21 10:35', false);
    expect(await vm.selectGongWei(0)).toBe(true);
    // The load was given no hour, but the tap sends 巳时, which it takes from the loaded centre;
    // date and sex are the ones stored by the load.
    expect(server.last(TIME_SI_HUA)).toEqual([['date', '2026-12-21 10:35'], ['birthHour', '巳时'], ['isBoy', 'N'], ['gongWeiIndex', 0]]);
    // The time chart overrides how a tap fetches its details, so the ordinary path stays unused.
    expect(server.to(SI_HUA)).toEqual([]);
  });
});

describe('hour texts', () => {
  it('are sent simplified whatever script the centre wrote them in', async () => {
    const natal = new SanHeXianTianViewModel(config(SanHePanType.xianT));
    await natal.getXianTianPanSection('丑時');
    expect(natal.centerInfo!.lunarHour).toBe('丑时');
    const time = new SanHeOtherViewModel(config(SanHePanType.xianT));
    // The prefix 早 has to survive: just the character 時 is replaced, which gives 早子时.
    await time.getTimePanSection('早子時', '2026-12-21 10:35', true);
    await time.selectGongWei(2);
    // Called directly with a traditional text, without a tap, so this entry point has to simplify
    // it by itself.
    await time.getTimePanGongWeiSiHuaDetail(4, '亥時', '2026-12-21 10:35', true);
    await natal.getAnalysisList({ birthHour: '卯時' });
    // Collects the parameter values of all requests as strings, so the check does not depend on
    // which request carried the hour.
    const sent = server.sent.flatMap((r) => r.params.map(([, v]) => String(v)));
    expect(sent.filter((v) => v.includes('時'))).toEqual([]);
    expect(sent).toEqual(expect.arrayContaining(['丑时', '早子时', '亥时', '卯时']));
  });
});

describe('answers', () => {
  // A question of which the answer request uses the title alone, sent as "gongWeiName".
  const question = (title: string) => new SanHeQuestion(title, '', undefined, '', '', ['a'], false);

  it('asks with the level, the question title and the given times, with the error toast', async () => {
    const vm = new SanHeLiuYueViewModel(config(SanHePanType.liuY));
    const a = await vm.getSanHeQuestionAnswer(question('流月夫妻宫'), { year: 2026, lunarMonth: '冬月' });
    // Compares the whole recorded request, toast flag included; the decade was not given, so no
    // daYun is sent.
    expect(server.sent[0]).toEqual({ path: ANSWER, params: [CONTACT, ['mingPanType', 3], ['gongWeiName', '流月夫妻宫'], ['year', 2026], ['lunarMonth', '冬月']], toast: true });
    expect(a!.mainStar).toBe('天府');
  });

  it.each([
    ['no reply', failedReturn],
    ['a reply without "FStar"', () => okData({ ...(fixtureEnvelope(ANSWER).data as object), FStar: undefined })],
  ])('gives none on %s', async (_what, reply) => {
    server.answerOnce(ANSWER, reply);
    const vm = new SanHeXianTianViewModel(config(SanHePanType.xianT, { famousPersonId: '501' }));
    // A refused and an unreadable answer end alike here: the method returns undefined and does not
    // throw, unlike a load's follow-up.
    expect(await vm.getSanHeQuestionAnswer(question('命宫'))).toBeUndefined();
  });

  it('a famous person gets answers too', async () => {
    const vm = new SanHeXianTianViewModel(config(SanHePanType.xianT, { famousPersonId: '501' }));
    // A famous person is excluded from the question list alone; the answer request has no such
    // condition.
    expect((await vm.getSanHeQuestionAnswer(question('命宫')))!.analyseDetail.length).toBe(3);
    expect(server.sent[0].params[0]).toEqual(['famousPersonId', '501']);
  });
});

describe('time texts and minute helpers', () => {
  const at = (y: number, m: number, d: number, h: number, min: number) => Lunar.fromYmdHms(y, m, d, h, min, 0);

  // A negative month is a leap month, so -4 gives 闰四月. The texts name the day they are given:
  // 23:17 on 初一 stays 初一, though its branch is already 子. Minutes are rounded down to the slot, 59
  // to 50~59.
  it.each([
    [at(2024, 1, 1, 0, 5), '2024年-正月-初一', '2024年-正月-初一-子', '2024年-正月-初一-子-00:00~00:09'],
    [at(2020, -4, 1, 23, 17), '2020年-闰四月-初一', '2020年-闰四月-初一-子', '2020年-闰四月-初一-子-23:10~23:19'],
    [at(2026, 12, 29, 14, 59), '2026年-腊月-廿九', '2026年-腊月-廿九-未', '2026年-腊月-廿九-未-14:50~14:59'],
  ])('%s', (lunar, day, hour, minute) => {
    expect([SanHeLiuRiViewModel.timeStringFromLunar(lunar), SanHeLiuShiViewModel.timeStringFromLunar(lunar), SanHeLiuFenViewModel.timeStringFromLunar(lunar)]).toEqual([day, hour, minute]);
  });

  // Columns are hour, minute, minute within the double hour, slot and title. Odd hours and 23 come
  // first, so 01:35 is minute 35 in slot 3; even hours come second, so 02:35 is 35 + 60 = 95 in
  // slot 9, and 00:05 is 65 in slot 6.
  it.each([
    [1, 35, 35, 3, '01:30'],
    [2, 35, 95, 9, '02:30'],
    [23, 5, 5, 0, '23:00'],
    [0, 5, 65, 6, '00:00'],
    [0, 37, 97, 9, '00:30'],
    [22, 59, 119, 11, '22:50'],
  ])('%i:%i is minute %i of the double hour, slot %i, titled %s', (h, m, inShiChen, slot, title) => {
    const lunar = at(2026, 3, 3, h, m);
    expect([SanHeLiuFenViewModel.getMinuteInShiChen(lunar), SanHeLiuFenViewModel.getMinuteIndex(lunar), SanHeLiuFenViewModel.getMinuteTitle(lunar)]).toEqual([inShiChen, slot, title]);
  });

  it('the slot labels of a double hour run through its two hours', () => {
    const zi = SanHeLiuFenViewModel.getMinuteListWithShiChen(0);
    // Branch 0 starts at 23:00 and crosses midnight between entries 5 and 6.
    expect([zi.length, zi[0], zi[5], zi[6], zi[11]]).toEqual([12, '23:00~23:09', '23:50~23:59', '00:00~00:09', '00:50~00:59']);
    // Branch 11 starts at 2 × 11 − 1 = 21, so entries 5 and 6 go from hour 21 to hour 22.
    expect(SanHeLiuFenViewModel.getMinuteListWithShiChen(11).slice(5, 7)).toEqual(['21:50~21:59', '22:00~22:09']);
    const l = at(2026, 3, 3, 0, 42);
    // The slot number is an index into the label list: 00:42 is minute 102 of its double hour,
    // slot 10, labelled 00:40~00:49.
    expect(SanHeLiuFenViewModel.getMinuteListWithShiChen(l.getTimeZhiIndex())[SanHeLiuFenViewModel.getMinuteIndex(l)]).toBe('00:40~00:49');
  });
});

describe('time chart inputs', () => {
  it.each([
    [9, '2026-12-21 10:35', true],
    [10, '2026-12-21 10:35', false],
  ])('mode %i: now and its sex', (mode, time, isBoy) => {
    // No random source is passed, as modes 9 and 10 do not draw: the time is the faked clock's and
    // the mode decides the sex.
    expect(timeChartInputs(mode)).toEqual({ time, isBoy });
  });

  it('mode 11 draws a moment within 1800-01-01 and 2099-12-30, never at hour 23 or minute 59', () => {
    // A source of 0 draws the lowest value everywhere: the first day, 00:00, and 0 for the sex,
    // which means false.
    expect(timeChartInputs(11, () => 0)).toEqual({ time: '1800-01-01 00:00', isBoy: false });
    // A source just below 1 draws n − 1 everywhere: the last day offset gives 2099-12-30, 24 would
    // be needed for hour 23 but 23 values end at 22, and 59 values end at 58.
    expect(getRandomTime(() => 0.999999)).toBe('2099-12-30 22:58');
    // 0.7 × 2 = 1.4 is cut to 1, which means true.
    expect(getRandomSex(() => 0.7)).toBe(true);
    const mid = getRandomTime(() => 0.5);
    // The middle of the range falls at the turn of 1949 to 1950, with a day's leeway. Comparing
    // the texts works because YYYY-MM-DD sorts in date order.
    expect(Solar.fromYmd(1949, 12, 31).toYmd() <= mid.slice(0, 10) && mid.slice(0, 10) <= '1950-01-01').toBe(true);
  });
});
