/*
 * Checks the seven level centres through the rendered panel: what an arrow tap sends, where
 * stepping wraps or stops, and which title, time lines, analysis button and sheet each level
 * shows. A test picks a builder from LEVELS, renderCenter mounts it with a fixed chart, and the
 * values given to onSelect come back as text to compare. The clock and screen width are pinned
 * before each test and restored afterwards. The shown chart does not follow a tap, so successive
 * taps start from the same value unless a test supplies pendingValue.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Lunar } from 'lunar-typescript';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LMLanguage, Localizable } from '../../../../app_config/app_mode/lm_language';
import type { AppNavigatorState, RouteSpec } from '../../../../app_config/app_route/app_navigator';
import { NavigatorContext } from '../../../../app_config/app_route/navigator_view';
import { AppToast } from '../../../../app_config/app_toast';
import { DeviceConfig } from '../../../../app_config/device_config';
import { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { SanHeCenterView, type SanHeBaseCenterBuild } from './base_center_build';
import { DaYunCenterBuild } from './da_yun_center_build';
import { LiuFenCenterBuild } from './liu_fen_center_build';
import { LiuNianCenterBuild } from './liu_nian_center_build';
import { LiuRiCenterBuild } from './liu_ri_center_build';
import { LiuShiCenterBuild } from './liu_shi_center_build';
import { LiuYueCenterBuild } from './liu_yue_center_build';
import type { SanHeLevelCenterFields } from './san_he_level_center_build';
import { XianTianCenterBuild } from './xian_tian_center_build';

/**
 * A negative month is a leap month: lunar(2025, -6, 29) is the 29th of 闰六月.
 */
const lunar = (y: number, m: number, d: number, h = 0, min = 0) => Lunar.fromYmdHms(y, m, d, h, min, 0);
/**
 * The month is written in Chinese so that a leap month stays distinct, 闰六 against 六. Only minutes
 * are padded, giving texts such as "2025-五-1 0:00".
 */
const show = (l: Lunar) => `${l.getYear()}-${l.getMonthInChinese()}-${l.getDay()} ${l.getHour()}:${String(l.getMinute()).padStart(2, '0')}`;

/**
 * Overrides are spread last and win over the defaults. The fields are independent texts, so
 * overriding `lunar` leaves the pillar texts such as liuRiGanZhi as they are.
 */
function info(init: Partial<SanHeCenterInfo> = {}): SanHeCenterInfo {
  return Object.assign(new SanHeCenterInfo(), {
    bazi: '庚午-辛巳-丁丑-丙午',
    genderDescriptor: '阳',
    gender: '男',
    mingJu: '土五局',
    zodiac: '马',
    showBirthday: '公历:1990年05月12日 12:00',
    showLunarBirth: '农历:1990年四月十八 午时',
    mingZhu: '巨门',
    shenZhu: '火星',
    birthdayYear: 1990,
    lunarHour: '午时',
    daYunStep: 4,
    liuNian: 2026,
    xuSui: 37,
    liuNianDouJun: '酉',
    liuNianGanZhi: '丙午',
    liuYueGanZhi: '庚子',
    liuRiGanZhi: '丁丑',
    liuShiGanZhi: '乙巳',
    minuteTitle: '10:30',
    energyStr: '能量 72',
    lunar: lunar(2026, 11, 13, 10, 35),
    ...init,
  });
}

/** The fields of any level; each level's centre takes its own value type. */
type AnyFields = Omit<SanHeLevelCenterFields<unknown>, 'onSelect'> & { onSelect: (value: never) => void; showAnalysis: boolean };
type Make = (fields: AnyFields) => SanHeBaseCenterBuild;

/**
 * The casts to never switch off checking of the fields, so one a centre needs but does not get
 * shows up only when the test runs.
 */
const LEVELS: Record<string, Make> = {
  xianT: (f) => new XianTianCenterBuild(f as never),
  daYun: (f) => new DaYunCenterBuild(f as never),
  liuN: (f) => new LiuNianCenterBuild(f as never),
  liuY: (f) => new LiuYueCenterBuild(f as never),
  liuR: (f) => new LiuRiCenterBuild(f as never),
  liuS: (f) => new LiuShiCenterBuild(f as never),
  liuF: (f) => new LiuFenCenterBuild(f as never),
};

let pushed: RouteSpec[];
/**
 * Records the route and resolves at once with undefined, so no sheet opens and nothing is picked.
 */
const navigator = { push: (spec: RouteSpec) => (pushed.push(spec), Promise.resolve(undefined)) } as unknown as AppNavigatorState;

/** Renders a level centre and returns what its `onSelect` receives, as text. */
function renderCenter(level: string, init: Partial<AnyFields> & { info?: Partial<SanHeCenterInfo> } = {}) {
  const selected: string[] = [];
  // The chart overrides are split off because they are merged into the default chart; left in
  // `rest` they would replace it with a partial object.
  const { info: infoInit, ...rest } = init;
  const fields = {
    centerInfo: info(infoInit),
    selectIndex: 0,
    showUserInfo: true,
    analysisGongWei: '',
    showAnalysis: true,
    // Lunar values become text, so every level can be compared as strings. A test that passes its
    // own onSelect replaces this one and `selected` stays empty.
    onSelect: (v: unknown) => selected.push(v instanceof Lunar ? show(v) : String(v)),
    ...rest,
  } as AnyFields;
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <SanHeCenterView center={LEVELS[level](fields)} />
    </NavigatorContext.Provider>,
  );
  return { selected, view };
}

const left = () => fireEvent.click(screen.getByTestId('san-he-center-left'));
const right = () => fireEvent.click(screen.getByTestId('san-he-center-right'));
const title = () => screen.getByTestId('san-he-center-title').textContent;
/**
 * Texts come in document order, so comparing the array also checks the order of the lines.
 */
const lines = () => [...document.querySelectorAll('[data-center-line]')].map((e) => e.textContent);
const haptics = () => fakePlatform.callsOf('haptics', 'selectionClick').length;

let width = 0;
beforeEach(() => {
  pushed = [];
  width = DeviceConfig.screenWidth;
  DeviceConfig.screenWidth = 375;
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from 0, so this is 21 December 2026, the solar day of the default chart's
  // lunar 2026-11-13.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 35));
});
afterEach(() => {
  DeviceConfig.screenWidth = width;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('level centres', () => {
  // Each row gives level, title, value sent back, value sent forward and chart overrides. Lunar
  // 2025 has 13 months with 闰六 at index 6, so 六月 at index 5 steps forward to 闰六, and 腊月 at index
  // 12 wraps to 正月. For liuF, 23:50 is slot 5 of 子; slot 6 falls in the second hour, giving 0:00
  // on the same lunar date.
  it.each<[string, string, string, string, Partial<SanHeCenterInfo>]>([
    ['xianT', '子时', '亥时', '丑时', { lunarHour: '早子时' }],
    ['xianT', '亥时', '戌时', '子时', { lunarHour: '亥时' }],
    ['daYun', '第十二大运', '11', '1', { daYunStep: 12 }],
    ['daYun', '第一大运', '12', '2', { daYunStep: 1 }],
    ['liuN', '2026', '2025', '2027', { liuNian: 2026 }],
    ['liuY', '六月', '2025-五-1 0:00', '2025-闰六-1 0:00', { lunar: lunar(2025, 6, 17, 9, 30) }],
    ['liuY', '腊月', '2025-冬-1 0:00', '2025-正-1 0:00', { lunar: lunar(2025, 12, 3) }],
    ['liuR', '廿九', '2025-闰六-28 9:30', '2025-闰六-1 0:00', { lunar: lunar(2025, -6, 29, 9, 30) }],
    ['liuS', '亥时', '2026-冬-13 20:00', '2026-冬-13 0:00', { lunar: lunar(2026, 11, 13, 22, 10) }],
    ['liuF', '23:50~23:59', '2026-冬-13 23:40', '2026-冬-13 0:00', { lunar: lunar(2026, 11, 13, 23, 50) }],
    ['liuF', '23:00~23:09', '2026-冬-13 0:50', '2026-冬-13 23:10', { lunar: lunar(2026, 11, 13, 23, 0) }],
  ])('%s showing %s: back sends %s, forward %s, each after a selection click', (level, head, back, forward, at) => {
    const { selected } = renderCenter(level, { info: at });
    expect(title()).toBe(head);
    left();
    expect(haptics()).toBe(1);
    // Without pendingValue this tap starts from the shown value again, not from the result of the
    // left tap.
    right();
    expect(selected).toEqual([back, forward]);
    expect(haptics()).toBe(2);
  });

  it.each([
    [1990, 'left', '已至最前了'],
    [2099, 'right', '已至最后了'],
  ] as const)('the year centre at %i refuses %s with a warning, without a click or a request', (year, arrow, warning) => {
    // The empty implementation keeps a real toast from appearing; restoreAllMocks undoes it after
    // the test.
    const warn = vi.spyOn(AppToast, 'showWarning').mockImplementation(() => {});
    const { selected } = renderCenter('liuN', { info: { liuNian: year, birthdayYear: 1990 } });
    if (arrow === 'left') left();
    else right();
    expect(warn).toHaveBeenCalledWith(warning);
    // A refused step returns before both the haptic click and onSelect, so neither may leave a
    // trace.
    expect(selected).toEqual([]);
    expect(haptics()).toBe(0);
  });

  it('steps on from the value still loading, so quick taps go one further each', () => {
    let pending: number | undefined;
    const { selected } = renderCenter('daYun', {
      info: { daYunStep: 11 },
      onSelect: ((v: number) => {
        // Plays the page's part by remembering the value whose chart is still loading. From 11 the
        // taps give 12, then 1 by wrapping, then 2.
        pending = v;
        selected.push(String(v));
      }) as never,
      pendingValue: (() => pending) as never,
    });
    right();
    right();
    right();
    expect(selected).toEqual(['12', '1', '2']);
    // The title reads the chart, not the pending value, so it stays at 11.
    expect(title()).toBe('第十一大运');
  });

  it('stops at the birth year also when that year is still loading', () => {
    const warn = vi.spyOn(AppToast, 'showWarning').mockImplementation(() => {});
    let pending: number | undefined;
    const selected: number[] = [];
    renderCenter('liuN', {
      info: { liuNian: 1991, birthdayYear: 1990 },
      onSelect: ((v: number) => (pending = v, selected.push(v))) as never,
      pendingValue: (() => pending) as never,
    });
    left();
    // This tap starts from the pending 1990 and is refused. Starting from the shown 1991 it would
    // send 1990 a second time.
    left();
    expect(selected).toEqual([1990]);
    expect(warn).toHaveBeenCalledWith('已至最前了');
  });

  it('sends the natal hour in the traditional script as 時 while the head keeps 时 for display conversion', () => {
    LMLanguage.shared.localizable = Localizable.tradition;
    // Built without rendering, since the arrow handler and the title can be read straight from the
    // object. 早子时 counts as index 0, so one step forward is 丑.
    const center = new XianTianCenterBuild({
      centerInfo: info({ lunarHour: '早子时' }),
      selectIndex: 0,
      showUserInfo: true,
      analysisGongWei: '',
      showAnalysis: true,
      onSelect: vi.fn(),
    });
    // onRight is a getter that returns the handler; the parentheses call that handler.
    center.onRight();
    expect(center.fields.onSelect).toHaveBeenCalledWith('丑時');
    expect(center.title).toBe('子时');
  });

  // A null button has two causes here: showAnalysis is false on the natal centre, or the palace
  // name is empty.
  it.each<[string, boolean, string, string | null]>([
    ['xianT', true, '命宫', '命宫解析'],
    ['xianT', false, '命宫', null],
    ['daYun', true, '夫妻', '大运夫妻解析'],
    ['liuN', true, '财帛', '流年财帛解析'],
    ['liuY', true, '官禄', '流月官禄解析'],
    ['liuY', true, '', null],
  ])('%s (showAnalysis %s) with palace %j shows the button %j', (level, showAnalysis, gongWei, button) => {
    const onAnalysis = vi.fn();
    renderCenter(level, { analysisGongWei: gongWei, showAnalysis, onAnalysis });
    const found = screen.queryByRole('button', { name: /解析$/ });
    if (button === null) {
      expect(found).toBeNull();
      return;
    }
    expect(found).toHaveAccessibleName(button);
    fireEvent.click(found!);
    // The handler receives the bare palace name, without the level prefix or the 解析 suffix of the
    // button.
    expect(onAnalysis).toHaveBeenCalledWith(gongWei);
  });

  // Matching is exact, down to the trailing space after 流时 in the liuF row. 流年 is the pillar in
  // most rows but the plain year number in liuY.
  it.each<[string, string[]]>([
    ['xianT', []],
    ['daYun', []],
    ['liuN', ['虚岁:37 流年斗君:酉', '流年:丙午']],
    ['liuY', ['虚岁:37 流年斗君:酉', '流年:2026', '流月:庚子']],
    ['liuR', ['虚岁:37 流年斗君:酉', '流年:丙午 流月:庚子', '流日:丁丑 能量 72', '2026年12月21日 周一']],
    ['liuS', ['虚岁:37 流年斗君:酉', '流年:丙午', '流月:庚子 流日:丁丑', '流时:乙巳 能量 72', '2026年12月21日 周一']],
    ['liuF', ['虚岁:37 流年斗君:酉', '流年:丙午 流月:庚子', '流日:丁丑 流时:乙巳 ', '流分:10:30 能量 72', '2026年12月21日 周一']],
  ])('%s shows its time lines under the owner\'s, the coloured one in the level colour', (level, timeLines) => {
    renderCenter(level);
    const owner = ['阳男 命局:土五局 马', '公历:1990年05月12日 12:00', '农历:1990年四月十八 午时', '命主:巨门 身主:火星'];
    expect(lines()).toEqual([...owner, ...timeLines]);
  });

  it('draws the coloured line in the level colour and the date line grey', () => {
    renderCenter('liuR');
    // The colour sits on the span inside the line, so the line is found by its full text first. An
    // absent text makes the lookup throw.
    const colour = (text: string) => ([...document.querySelectorAll('[data-center-line]')].find((e) => e.textContent === text)!.querySelector('span') as HTMLElement).style.color;
    expect(colour('流日:丁丑 能量 72')).toBe('rgb(90, 90, 218)');
    expect(colour('2026年12月21日 周一')).toBe('rgb(153, 153, 153)');
  });

  it.each([
    ['xianT', 'xian_tian_pick'],
    ['daYun', 'da_yun_pick'],
    ['liuN', 'liu_nian_pick'],
    ['liuY', 'liu_yue_pick'],
    ['liuR', 'liu_ri_pick'],
    ['liuS', 'liu_shi_pick'],
    ['liuF', 'liu_fen_pick'],
  ])('%s opens its sheet from the head title', (level, sheet) => {
    renderCenter(level);
    fireEvent.click(screen.getByTestId('san-he-center-title'));
    // Comparing the whole list also proves that one tap pushes exactly one route.
    expect(pushed.map((r) => r.name)).toEqual([sheet]);
  });
});
