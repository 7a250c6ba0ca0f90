/**
 * The flowing-years annotation of the demo contacts for any lunar year, and the day details of
 * its months, computed with the calendar library: the months are that lunar year's own (leap
 * month included), the days listed exist in their month. scripts/gen_report_fixtures.ts writes
 * the years around now as fixtures; the handler builds any other year asked for.
 */
import { LunarMonth, LunarYear } from 'lunar-typescript';

type Json = Record<string, unknown>;

export const FLOWING_PEOPLE: Readonly<Record<string, { name: string; seed: number }>> = {
  '10231': { name: '张伟', seed: 3 },
  '10232': { name: '李娜', seed: 7 },
};

const AREAS = ['事业', '财运', '感情', '出行', '健康', '父母', '子女', '心情', '朋友', '田宅'];
const LEVEL_WORDS = ['', '大凶', '凶', '平', '吉', '大吉'];
const DAY_NAMES = ['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十', '十一', '十二', '十三', '十四', '十五',
  '十六', '十七', '十八', '十九', '二十', '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十'];

function wave(seed: number, i: number, lo: number, hi: number): number {
  const v = Math.sin(seed * 12.9898 + i * 78.233) * 43758.5453;
  return lo + Math.floor((v - Math.floor(v)) * (hi - lo + 1));
}

/** The months of a lunar year in order, leap month in its place. */
function monthsOf(year: number): LunarMonth[] {
  return LunarYear.fromYear(year).getMonthsInYear().filter((m) => m.getYear() === year);
}

const monthName = (m: LunarMonth) => (m.isLeap() ? '闰' : '') + ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'][Math.abs(m.getMonth()) - 1] + '月';

export function flowingYearInfo(contactId: string, year: number): Json | undefined {
  const person = FLOWING_PEOPLE[contactId];
  if (!person) return undefined;
  const ganZhi = LunarYear.fromYear(year).getGanZhi();
  const good = wave(person.seed, year, 0, 1) === 1;
  const mainSummary = good
    ? `${ganZhi}年${person.name}流年得吉星相助，事业有贵人提携，财运稳中有升，感情和顺，宜把握春夏两季积极进取，秋冬注意休养身体。`
    : `${ganZhi}年${person.name}流年逢化忌，凡事宜守不宜攻，财务上谨慎投资，人际上少说多听，下半年运势渐有起色。`;
  return {
    year,
    yearInfo: `${year}年（${ganZhi}年）流年批注`,
    mainSummary,
    overStrickTexts: [],
    monthSummary: monthsOf(year).map((m, i) => ({
      monthInfo: monthName(m),
      monthStatus: AREAS.map((_, j) => wave(person.seed + year, i * 10 + j, 1, 5)),
    })),
  };
}

/** The details of one month row and life area; every fourth pair has none. */
export function flowingMonthDetail(contactId: string, year: number, month: number, gongWei: number, level: number): Json | undefined {
  const person = FLOWING_PEOPLE[contactId];
  const m = monthsOf(year)[month];
  if (!person || !m || gongWei < 1 || gongWei > 10) return undefined;
  const area = AREAS[gongWei - 1];
  const word = LEVEL_WORDS[level] ?? '';
  const has = (month + gongWei) % 4 !== 0;
  const days = m.getDayCount();
  const pick = (k: number) => DAY_NAMES[wave(person.seed + month, gongWei * 7 + k, 0, days - 1)];
  const good = [...new Set([pick(1), pick(2), pick(3)])].join('、');
  const bad = [...new Set([pick(4), pick(5)])].filter((d) => !good.includes(d)).join('、') || pick(6);
  return {
    hasDaysDeatil: has,
    gongWeiInfo: `${year}年${monthName(m)}·${area}${word ? `（${word}）` : ''}`,
    dayDeatilInfo: has
      ? `本月共${days}天。\n吉日：${good}，宜推进与${area}相关的事务，把握机会。\n凶日：${bad}，宜静不宜动，重要决定可推后几日。`
      : '',
  };
}
