/**
 * The San He charts, answered for what was asked: the contact's own birth (or the time chart's
 * moment and sex) and the year, lunar month, day, double hour and minute of the query. A query
 * the server could not read gets the server's parameter error.
 */
import { Lunar, Solar, SolarUtil } from 'lunar-typescript';
import { contactRecord } from './handlers.ts';
import type { SampleEnvelope } from './sample_faults.ts';
import { param, sampleHandlers } from './sample_routes.ts';
import {
  answerOf,
  type Birth,
  daYunChart,
  energyOf,
  type Flow,
  flowChart,
  lunarDayExists,
  questionListOf,
  siHuaChart,
  timeChart,
  xianTianChart,
} from './san_he_charts.ts';
import type { QueryPairs } from './signature.ts';

const BAD_PARAMS: SampleEnvelope = { code: 1002, message: '参数错误' };
const ok = (data: unknown): SampleEnvelope => ({ code: 0, message: '成功', data });

const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const MONTHS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const MONTH_ALIASES: Record<string, number> = { 一: 1, 十一: 11, 十二: 12 };
const DAYS = ['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十', '十一', '十二', '十三', '十四', '十五',
  '十六', '十七', '十八', '十九', '二十', '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十'];

/** The years the app's pickers offer. */
const FIRST_YEAR = 1800;
const LAST_YEAR = 2099;

/** The server's clock is in China: the current moment at UTC+8. */
export function chinaNow(at: Date = new Date()): Lunar {
  const d = new Date(at.getTime() + 8 * 3600_000);
  return Solar.fromYmdHms(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), 0).getLunar();
}

/** An integer query value within bounds, or undefined. */
function intParam(query: QueryPairs, name: string, min: number, max: number): number | undefined {
  const text = param(query, name);
  if (text === undefined || !/^-?[0-9]{1,4}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

/** "午时", "晚子", "早子时": the hour of the day it starts a birth at (子 at midnight, 晚子 at 23:00). */
export function hourOfName(name: string): number | undefined {
  const text = name.replace(/时$/, '');
  if (text === '晚子') return 23;
  if (text === '早子') return 0;
  const branch = text.length === 1 ? BRANCHES.indexOf(text) : -1;
  return branch < 0 ? undefined : branch * 2;
}

/** A contact's birth, read from the solar birthday the contact lists show ("1990-05-12 午时"). */
function birthOfContact(contactId: string | undefined): Birth | undefined {
  const id = contactId !== undefined && /^[0-9]{1,9}$/.test(contactId) ? Number(contactId) : undefined;
  const record = id === undefined ? undefined : contactRecord(id);
  const match = record && /^([0-9]{4})-([0-9]{2})-([0-9]{2}) (\S+)$/.exec(record.showSolarBirthday);
  if (!record || !match) return undefined;
  const hour = hourOfName(match[4]);
  if (hour === undefined) return undefined;
  return { name: record.contactName, male: record.sex === 'M', solar: Solar.fromYmdHms(Number(match[1]), Number(match[2]), Number(match[3]), hour, 0, 0) };
}

/** 张伟 of the demo contacts stands in for the charts of people the sample server does not keep (famous people, other users). */
const STAND_IN = 10231;

/**
 * The birth of the chart asked for, with the hour of "birthHour" when one is sent; undefined for a
 * birth hour the server cannot read.
 */
function birthOf(query: QueryPairs): Birth | undefined {
  const birth = birthOfContact(param(query, 'contactId')) ?? birthOfContact(String(STAND_IN));
  return birth && withHour(birth, param(query, 'birthHour'));
}

function withHour(birth: Birth, hourName: string | undefined): Birth | undefined {
  if (hourName === undefined) return birth;
  const hour = hourOfName(hourName);
  if (hour === undefined) return undefined;
  const s = birth.solar;
  return { ...birth, solar: Solar.fromYmdHms(s.getYear(), s.getMonth(), s.getDay(), hour, 0, 0) };
}

/** "四月", "闰四月", "冬月": the lunar month number, negative for a leap month. */
function monthOfName(name: string): number | undefined {
  const leap = name.startsWith('闰');
  const text = name.replace(/^闰/, '').replace(/月$/, '');
  const month = MONTHS.indexOf(text) + 1 || MONTH_ALIASES[text];
  return month ? (leap ? -month : month) : undefined;
}

/**
 * The moment of a flowing chart from "year", "lunarMonth", "lunarDay", "lunarHour" and "min" (the
 * minute within the double hour, 0..119), as far as the level reads them; undefined when one is
 * missing, unreadable or names a day the calendar lacks.
 */
export function flowOf(query: QueryPairs, level: Flow['level']): Flow | undefined {
  const year = intParam(query, 'year', FIRST_YEAR, LAST_YEAR);
  if (year === undefined) return undefined;
  if (level === 'liuN') return { level, lunar: Lunar.fromYmd(year, 1, 1) };
  const month = monthOfName(param(query, 'lunarMonth') ?? '');
  if (month === undefined) return undefined;
  let day = 1;
  if (level !== 'liuY') {
    day = DAYS.indexOf(param(query, 'lunarDay') ?? '') + 1;
    if (day === 0) return undefined;
  }
  if (!lunarDayExists(year, month, day)) return undefined;
  if (level === 'liuY' || level === 'liuR') return { level, lunar: Lunar.fromYmd(year, month, day) };
  const branch = BRANCHES.indexOf((param(query, 'lunarHour') ?? '').replace(/时$/, ''));
  if (branch < 0 || (param(query, 'lunarHour') ?? '').length !== 2) return undefined;
  const min = level === 'liuF' ? intParam(query, 'min', 0, 119) : 0;
  if (min === undefined) return undefined;
  // 子 is taken at its midnight half, so the lunar day stays the one asked for.
  const hour = branch === 0 ? 0 : 2 * branch - 1 + (min >= 60 ? 1 : 0);
  return { level, lunar: Lunar.fromYmdHms(year, month, day, hour, min % 60, 0), slot: Math.floor(min / 10) };
}

/** "2026-12-21 10:35", the time chart's moment. */
function solarOfDate(text: string | undefined): Solar | undefined {
  const match = text === undefined ? null : /^([0-9]{4})-([0-9]{1,2})-([0-9]{1,2}) ([0-9]{1,2}):([0-9]{2})$/.exec(text);
  if (!match) return undefined;
  const [y, m, d, h, min] = match.slice(1).map(Number);
  if (y < FIRST_YEAR || y > LAST_YEAR || m < 1 || m > 12 || d < 1 || d > SolarUtil.getDaysOfMonth(y, m) || h > 23 || min > 59) return undefined;
  return Solar.fromYmdHms(y, m, d, h, min, 0);
}

function timeBirthOf(query: QueryPairs): Birth | undefined {
  const solar = solarOfDate(param(query, 'date'));
  const isBoy = param(query, 'isBoy');
  if (!solar || (isBoy !== 'Y' && isBoy !== 'N')) return undefined;
  return withHour({ name: '', male: isBoy === 'Y', solar }, param(query, 'birthHour'));
}

/** The palace of the Si Hua details, when sent: 0..11. */
function palaceOf(query: QueryPairs): number | undefined | null {
  if (param(query, 'gongWeiIndex') === undefined) return undefined;
  return intParam(query, 'gongWeiIndex', 0, 11) ?? null;
}

const answerWith = (fn: (query: QueryPairs) => unknown) => (query: QueryPairs) => {
  const data = fn(query);
  return data === undefined ? BAD_PARAMS : ok(data);
};

sampleHandlers.set('ziWeiPan/getXianTianMingPanSection', answerWith((q) => {
  const birth = birthOf(q);
  return birth && xianTianChart(birth, chinaNow());
}));

sampleHandlers.set('ziWeiPan/getDaYunMingPanSection', answerWith((q) => {
  const birth = birthOf(q);
  const sent = param(q, 'step') !== undefined;
  const step = sent ? intParam(q, 'step', 1, 12) : undefined;
  return birth && (!sent || step !== undefined) ? daYunChart(birth, step, chinaNow()) : undefined;
}));

const FLOW_PATHS: Array<[string, Flow['level']]> = [
  ['ziWeiPan/getLiuNianMingPanSection', 'liuN'],
  ['ziWeiPan/getLiuYueMingPanSection', 'liuY'],
  ['ziWeiPan/getLiuRiMingPanSection', 'liuR'],
  ['ziWeiPan/getLiuShiMingPanSection', 'liuS'],
  ['ziWeiPan/getLiuFenMingPanSection', 'liuF'],
];
for (const [path, level] of FLOW_PATHS) {
  sampleHandlers.set(path, answerWith((q) => {
    const birth = birthOf(q);
    const flow = flowOf(q, level);
    return birth && flow && flowChart(birth, flow);
  }));
}

sampleHandlers.set('ziWeiPan/getSanHePanGongWeiSiHuaDetail', answerWith((q) => {
  const birth = birthOf(q);
  const palace = palaceOf(q);
  return birth && palace !== null ? siHuaChart(birth, palace) : undefined;
}));

sampleHandlers.set('ziWeiPan/getTimeMingPanSection', answerWith((q) => {
  const birth = timeBirthOf(q);
  return birth && timeChart(birth, chinaNow());
}));

sampleHandlers.set('ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail', answerWith((q) => {
  const birth = timeBirthOf(q);
  const palace = palaceOf(q);
  return birth && palace !== null ? siHuaChart(birth, palace) : undefined;
}));

sampleHandlers.set('ziWeiPan/getEnergyInfo', answerWith((q) => {
  const time = param(q, 'time');
  const type = intParam(q, 'type', 1, 3);
  return time && type !== undefined ? energyOf(time, type) : undefined;
}));

sampleHandlers.set('ziWeiPanJieXi/getSanHePanQuestionList', answerWith((q) => {
  const level = intParam(q, 'mingPanType', 0, 9);
  if (level === undefined || !birthOf(q)) return undefined;
  // The levels below the month have no list of their own: they get the natal one.
  return questionListOf(level <= 3 ? level : 0, intParam(q, 'year', FIRST_YEAR, LAST_YEAR) ?? chinaNow().getYear());
}));

sampleHandlers.set('ziWeiPanJieXi/getSanHePanQuestionAnswer', answerWith((q) => {
  const birth = birthOf(q);
  const title = param(q, 'gongWeiName');
  if (!birth || !title) return undefined;
  return answerOf(birth, title, chinaNow(), intParam(q, 'year', FIRST_YEAR, LAST_YEAR), intParam(q, 'daYun', 1, 12));
}));
