/**
 * Dynamic answers of the calendar and almanac: each year's holidays, and the day panel, the
 * almanac and the nine palaces of the day asked for, computed with the calendar library.
 * Personal 宜/忌 come only with a contact and differ from contact to contact.
 */
import { readFileSync } from 'node:fs';
import { Lunar, Solar, type LunarTime } from 'lunar-typescript';
import type { SampleEnvelope } from './sample_faults.ts';
import { param, sampleHandlers } from './sample_routes.ts';

/**
 * The payload is cast, not checked, so each handler has to build the shape its reader expects.
 */
const ok = (data: unknown): SampleEnvelope => ({ code: 0, message: '成功', data: data as SampleEnvelope['data'] });
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Indexed by the library's getWeek(), where Sunday is 0, so the order of the names matters.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** Statutory days off and moved working days per year, from the generator's holiday package. */
let holidayTable: Record<string, [string, string, string][]> | undefined;
/**
 * The JSON is read and parsed on the first call, then kept in holidayTable, so a later change on
 * disk shows only after a restart. A year without an entry gives an empty list, and the festival
 * answer still carries its computed festivals.
 */
function statutory(year: number): [string, string, string][] {
  holidayTable ??= JSON.parse(readFileSync(new URL('./fixtures/calendar/holidays.json', import.meta.url), 'utf8')) as Record<string, [string, string, string][]>;
  return holidayTable[String(year)] ?? [];
}

/** "2024-10-01", "2024-10-01 00:00:00" or "2024-10-01T…": the date, or undefined. */
function solarOf(text: string | undefined): Solar | undefined {
  // A missing value becomes '' and fails the match. Whatever follows the space or T is ignored, so
  // a time part needs no valid form.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  const s = Solar.fromYmd(y, mo, d);
  // Accepts the date only when the library gives back the month and day asked for; a day carried
  // over into another month fails here.
  return s.getMonth() === mo && s.getDay() === d ? s : undefined;
}

/** The traditional and common festivals of a Gregorian year. */
function festivalsOf(year: number): { date: string; name: string }[] {
  const out: { date: string; name: string }[] = [];
  const solar = (m: number, d: number, name: string) => out.push({ date: `${year}-${pad2(m)}-${pad2(d)}`, name });
  const lunar = (ly: number, m: number, d: number, name: string) => {
    const s = Lunar.fromYmd(ly, m, d).getSolar();
    // A lunar date late in its year can fall in the next Gregorian year, so each converted date is
    // kept only if it lands in the year asked for.
    if (s.getYear() === year) out.push({ date: s.toYmd(), name });
  };
  solar(1, 1, '元旦');
  solar(2, 14, '情人节');
  solar(3, 8, '妇女节');
  solar(5, 1, '劳动节');
  solar(6, 1, '儿童节');
  solar(10, 1, '国庆节');
  // A Gregorian year opens inside the previous lunar year, so both are tried. For 2024, 腊八节 of
  // lunar 2023 is 2024-01-18 and stays, while that of lunar 2024 is 2025-01-07 and is dropped.
  for (const ly of [year - 1, year]) {
    lunar(ly, 1, 1, '春节');
    lunar(ly, 1, 15, '元宵节');
    lunar(ly, 5, 5, '端午节');
    lunar(ly, 7, 7, '七夕节');
    lunar(ly, 8, 15, '中秋节');
    lunar(ly, 9, 9, '重阳节');
    lunar(ly, 12, 8, '腊八节');
    // 除夕: the day before the next lunar new year.
    const eve = Lunar.fromYmd(ly + 1, 1, 1).getSolar().next(-1);
    // Counting back from new year is needed because the twelfth month has 29 or 30 days. For 2024,
    // the eve before lunar 2024 is 2024-02-09 and stays; the one before lunar 2025 is 2025-01-28
    // and is dropped.
    if (eve.getYear() === year) out.push({ date: eve.toYmd(), name: '除夕' });
  }
  // 清明 is a solar term with no fixed lunar date. The sixth lunar month lies well inside the
  // Gregorian year of the same number, so its table holds that year's 清明.
  const qingMing = Lunar.fromYmd(year, 6, 1).getJieQiTable()['清明'];
  if (qingMing) out.push({ date: qingMing.toYmd(), name: '清明节' });
  // Dates are zero-padded with the year first, so text order is also time order.
  return out.sort((a, b) => a.date.localeCompare(b.date));
}

sampleHandlers.set('calendar/festival', (query) => {
  const year = Number(param(query, 'year'));
  // A missing or non-numeric year fails the integer test. Both bounds, 1800 and 2100, are
  // accepted.
  if (!Number.isInteger(year) || year < 1800 || year > 2100) return { code: 1, message: '年份错误' };
  // The first list appends a midnight time to each date and the second sends the bare date, so a
  // reader has to accept both forms.
  return ok({
    holidayDetailInfoList: statutory(year).map(([date, festival, status]) => ({ hoildayDate: `${date} 00:00:00`, festival, status })),
    festivalMapByYear: festivalsOf(year).map((f) => ({ hoildayDate: f.date, festival: f.name })),
  });
});

/** A stable number from a text, so that a contact's picks stay the same for the same day. */
function hash(text: string): number {
  // Math.imul multiplies within 32 bits, where a plain product would lose its low digits, and >>>
  // 0 makes the result unsigned. Callers rely on that: a negative hash would give a negative pool
  // index.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/**
 * personal() walks its pool in steps of 7, which shares no factor with the 16 items here or the 12
 * below, so the walk can reach them all without repeating. A pool of 14 would yield only two
 * different items.
 */
const PERSONAL_YI = ['出行', '签约', '会友', '求财', '学习', '考试', '面试', '理发', '搬家', '开业', '纳财', '祈福', '装修', '提亲', '购物', '运动'];
const PERSONAL_JI = ['投资', '借贷', '争执', '远行', '熬夜', '诉讼', '动土', '登高', '饮酒', '赌博', '开刀', '冒险'];

/** A few of the pool for this contact and day: none without a contact. */
function personal(pool: string[], contactId: string, day: string, salt: string): string[] {
  if (contactId === '') return [];
  // The salt separates the two lists of one contact and day; changing any part of this text
  // changes the picks already shown.
  const h = hash(`${contactId}|${day}|${salt}`);
  // Gives 3, 4 or 5 items.
  const count = 3 + (h % 3);
  const picked: string[] = [];
  // With h = 10 and the 16-item pool, count is 4 and the indexes are 10, 1, 8 and 15: 纳财, 签约, 搬家,
  // 运动. The bound on i ends the loop even if the pool cannot supply count different items.
  for (let i = 0; picked.length < count && i < pool.length; i++) {
    const item = pool[(h + i * 7) % pool.length];
    if (!picked.includes(item)) picked.push(item);
  }
  return picked;
}

const md = (s: Solar) => `${pad2(s.getMonth())}月${pad2(s.getDay())}日`;

/** The solar terms of the Gregorian month of the date, with their moments. */
function monthTerms(solar: Solar): { name: string; solar: Solar }[] {
  // A day in the middle of the lunar year is used so that the table belongs to the lunar year with
  // the Gregorian year's number; in January the date's own lunar year is still the previous one.
  const table = Lunar.fromYmd(solar.getYear(), 6, 1).getJieQiTable();
  const out: { name: string; solar: Solar }[] = [];
  for (const [name, s] of Object.entries(table)) {
    if (!/^[\u4e00-\u9fa5]+$/.test(name)) continue;
    // The table reaches beyond one Gregorian year, so the month alone would not identify a term.
    if (s.getYear() === solar.getYear() && s.getMonth() === solar.getMonth()) out.push({ name, solar: s });
  }
  return out.sort((a, b) => a.solar.toYmdHms().localeCompare(b.solar.toYmdHms()));
}

/**
 * Keys are zero-padded month-day, exactly as weekHolidays builds them; an unpadded key would not
 * be found. Each value is the name, then the area.
 */
const WORLD_DAYS: Record<string, [string, string]> = {
  '01-01': ['元旦', '全球'], '02-14': ['情人节', '西方'], '03-08': ['妇女节', '全球'], '03-12': ['植树节', '中国'], '04-01': ['愚人节', '西方'],
  '05-01': ['劳动节', '全球'], '06-01': ['儿童节', '全球'], '07-01': ['建党节', '中国'], '08-01': ['建军节', '中国'], '09-10': ['教师节', '中国'],
  '10-01': ['国庆节', '中国'], '10-31': ['万圣夜', '西方'], '12-24': ['平安夜', '西方'], '12-25': ['圣诞节', '西方'],
};

/** Holidays of the week that starts on the date. */
function weekHolidays(solar: Solar) {
  const rows: { date: string; holidayName: string; area: string }[] = [];
  // The date itself is day 0, so a week from 12-20 runs to 12-26 and gives rows for 12-24 and
  // 12-25.
  for (let i = 0; i < 7; i++) {
    const s = solar.next(i);
    const world = WORLD_DAYS[`${pad2(s.getMonth())}-${pad2(s.getDay())}`];
    if (world) rows.push({ date: md(s), holidayName: world[0], area: world[1] });
  }
  return rows;
}

/** Sky events of the week that starts on the date: solar terms and the moon's quarters. */
function weekSkyEvents(solar: Solar) {
  const rows: { date: string; holidayName: string; area: string }[] = [];
  for (let i = 0; i < 7; i++) {
    const s = solar.next(i);
    const l = s.getLunar();
    if (l.getJieQi() !== '') rows.push({ date: md(s), holidayName: `${l.getJieQi()}节气`, area: '全球' });
    // The phases are tied to fixed lunar days, not computed from the moon's position. A day that
    // is also a solar term gets two rows, the term first.
    const phase = { 1: '朔月（新月）', 8: '上弦月', 15: '望月（满月）', 23: '下弦月' }[l.getDay()];
    if (phase) rows.push({ date: md(s), holidayName: phase, area: '全球' });
  }
  return rows;
}

/**
 * Year, month and day pillars only, since the callers have a date without an hour.
 */
function siZhu(l: Lunar): string {
  return `${l.getYearInGanZhi()}年 ${l.getMonthInGanZhi()}月 ${l.getDayInGanZhi()}日`;
}

/**
 * Weeks start on Sunday and week 1 is the one holding January 1, however short. 2025 opens on a
 * Wednesday (3): January 4 gives floor((3 + 3) / 7) + 1 = 1, and Sunday the 5th gives floor((4 +
 * 3) / 7) + 1 = 2.
 */
function weekNumber(s: Solar): number {
  const first = Solar.fromYmd(s.getYear(), 1, 1);
  const days = Math.round(s.getJulianDay() - first.getJulianDay());
  return Math.floor((days + first.getWeek()) / 7) + 1;
}

sampleHandlers.set('calendar/getYiJiAndHoliday', (query) => {
  const solar = solarOf(param(query, 'solarDate'));
  if (!solar) return { code: 1, message: '日期错误' };
  const contactId = param(query, 'contactId') ?? '';
  const l = solar.getLunar();
  // The argument true compares by whole days. The query's date stands at midnight, so comparing by
  // the second would treat a term later that same day as not yet reached.
  const around = [l.getPrevJieQi(true), l.getNextJieQi(true)];
  // The normalised date feeds the hash, so a query with a time part gets the same picks as one
  // without. laoHuangLi uses the same pools, text and salts, which keeps the two answers in
  // agreement.
  const day = solar.toYmd();
  return ok({
    huangLiJiText: l.getDayJi().join(' '),
    huangLiYiText: l.getDayYi().join(' '),
    currentJieQi: l.getJieQi(),
    jieQiInfo: around.map((j) => `${j.getName()} ${md(j.getSolar())}`),
    siZhu: siZhu(l),
    weekInfo: `${WEEKDAYS[solar.getWeek()]} 第${weekNumber(solar)}周 ${solar.getXingZuo()}座`,
    yiText: personal(PERSONAL_YI, contactId, day, 'yi'),
    jiText: personal(PERSONAL_JI, contactId, day, 'ji'),
    lunarDate: `${l.getMonthInChinese()}月${l.getDayInChinese()}`,
    overseasHoliday: weekHolidays(solar),
    wanxiangLi: weekSkyEvents(solar),
  });
});

// The almanac of the day.

const MONTH_ALIASES: Record<string, string> = {
  正: '端月', 二: '花月', 三: '桐月', 四: '梅月', 五: '蒲月', 六: '荷月', 七: '兰月', 八: '桂月', 九: '菊月', 十: '阳月', 冬: '畅月', 腊: '嘉平',
};

/**
 * The key becomes part of the two picture paths in laoHuangLi, plain and _black, so renaming one
 * means renaming its pictures. The other fields go out unchanged.
 */
interface Gua {
  key: string;
  desc: string;
  lines: string[];
}

/**
 * laoHuangLi picks by day number modulo the length, so reordering, adding or removing an entry
 * changes the answer for existing dates.
 */
const GUAS: Gua[] = [
  { key: 'qian', desc: '乾为天（乾卦）自强不息', lines: ['卦象：乾上乾下，纯阳之卦', '象曰：天行健，君子以自强不息', '运势：刚健中正，宜积极进取'] },
  { key: 'kun', desc: '坤为地（坤卦）厚德载物', lines: ['卦象：坤上坤下，纯阴之卦', '象曰：地势坤，君子以厚德载物', '运势：柔顺守正，宜包容守成'] },
  { key: 'zhen', desc: '震为雷（震卦）临危不乱', lines: ['卦象：震上震下，雷声相继', '象曰：洊雷震，君子以恐惧修省', '运势：虽有惊扰，守正则安'] },
  { key: 'gen', desc: '艮为山（艮卦）动静适时', lines: ['卦象：艮上艮下，两山相叠', '象曰：兼山艮，君子以思不出其位', '运势：宜止宜守，静待时机'] },
  { key: 'kan', desc: '坎为水（坎卦）行险用险', lines: ['卦象：坎上坎下，重险之象', '象曰：水洊至习坎，君子以常德行', '运势：险中求进，诚信可通'] },
  { key: 'li', desc: '离为火（离卦）附和依托', lines: ['卦象：离上离下，光明相继', '象曰：明两作离，大人以继明照于四方', '运势：依附正道，前景光明'] },
  { key: 'xun', desc: '巽为风（巽卦）谦逊受益', lines: ['卦象：巽上巽下，随风而入', '象曰：随风巽，君子以申命行事', '运势：谦逊柔和，顺势而为'] },
  { key: 'dui', desc: '兑为泽（兑卦）刚内柔外', lines: ['卦象：兑上兑下，两泽相连', '象曰：丽泽兑，君子以朋友讲习', '运势：和悦待人，诸事顺遂'] },
];

/**
 * Both pools hold ten names, and hoursOf steps through them by 3, which shares no factor with 10,
 * so its picks do not collide.
 */
const XIONG_SHA = ['天刑', '日刑', '五鬼', '截路', '旬空', '大退', '六戊', '天牢', '白虎', '地兵'];
const JI_SHEN = ['天乙', '贵人', '喜神', '福星', '天官', '长生', '明堂', '金匮', '玉堂', '司命'];

/** The twelve double hours of the day (子 first, 23:00 to 00:59). */
function hoursOf(l: Lunar, day: string) {
  // The library lists 子 twice, at the start and the end of the day. The slice drops the late one,
  // which is why entry 0 gets a fixed 23:00-00:59 label below.
  const times: LunarTime[] = l.getTimes().slice(0, 12);
  return times.map((t, i) => {
    const h = hash(`${day}|${i}`);
    // Without brackets "(壬午)马" becomes "壬午马", the two-character pillar followed by the animal; the
    // slices below turn it into "冲马壬午".
    const chong = t.getChongDesc().replace(/[()（）]/g, '');
    const luck = t.getTianShenLuck();
    // With h ending in 8 and n = 3, the indexes are 8, 1 and 4, so JI_SHEN gives 玉堂, 贵人, 天官.
    const pick = (pool: string[], n: number) => Array.from({ length: n }, (_, k) => pool[(h + k * 3) % pool.length]).filter((v, k, a) => a.indexOf(v) === k);
    return {
      name: `${t.getZhi()}时`,
      shike: i === 0 ? '23:00-00:59' : `${t.getMinHm()}-${t.getMaxHm()}`,
      shicheng: `${t.getGanZhi()}时`,
      xingShen: t.getTianShen(),
      zhengChong: `冲${chong.slice(2)}${chong.slice(0, 2)}`,
      jiXiong: luck,
      shenxiao: t.getShengXiao?.() ?? '',
      wuxing: t.getNaYin(),
      shafang: `煞${t.getSha()}`,
      caixis: [`财${t.getPositionCaiDesc()}`, `喜${t.getPositionXiDesc()}`],
      jishens: pick(JI_SHEN, luck === '吉' ? 3 : 1),
      xiongshas: pick(XIONG_SHA, luck === '吉' ? 1 : 3 + (h % 3)),
      shiyis: t.getYi(),
      shijis: t.getJi(),
    };
  });
}

function laoHuangLi(solar: Solar, contactId: string) {
  const l = solar.getLunar();
  const day = solar.toYmd();
  // Midnight has a Julian day ending in .5, which rounds up, so each date moves one entry on.
  // 2000-01-01 is 2451544.5, rounded to 2451545; modulo 8 that is 1, the 坤 entry.
  const gua = GUAS[Math.abs(Math.round(solar.getJulianDay())) % GUAS.length];
  // Goes by the lunar year, so a date in January before new year shows the 立春 of the previous
  // Gregorian year.
  const liChun = Lunar.fromYmd(l.getYear(), 6, 1).getJieQiTable()['立春'];
  // The distance between two lunar new years, so a leap month is counted: 384 days for lunar 2023,
  // 354 for lunar 2024.
  const yearDays = Math.round(Lunar.fromYmd(l.getYear() + 1, 1, 1).getSolar().getJulianDay() - Lunar.fromYmd(l.getYear(), 1, 1).getSolar().getJulianDay());
  const chong = l.getDayChongDesc().replace(/[()（）]/g, '');
  // A leap month loses its 闰 before the alias lookup, so 闰六 is also 荷月; a name the map lacks falls
  // back to itself plus 月.
  return {
    yueming: MONTH_ALIASES[l.getMonthInChinese().replace('闰', '')] ?? `${l.getMonthInChinese()}月`,
    wuhou: l.getWuHou(),
    yuexiang: l.getYueXiang(),
    rilu: l.getDayLu(),
    rulueri: String(Math.floor(solar.getJulianDay() + 0.5)),
    xiShenPos: l.getDayPositionXiDesc(),
    fuShenPos: l.getDayPositionFuDesc(),
    caiShenPos: l.getDayPositionCaiDesc(),
    riWuXing: l.getDayNaYin(),
    xiangChong: `冲${chong.slice(2)}(${chong.slice(0, 2)})煞${l.getDaySha()}`,
    zhiShen: `${l.getDayTianShen()}(${l.getDayTianShenType()})`,
    xingXiu: `${l.getXiu()}${l.getZheng()}${l.getAnimal()}`,
    shierShen: `${l.getZhiXing()}日`,
    taiShenForDay: l.getDayPositionTai(),
    kongWangSuoZhi: l.getDayXunKong(),
    yangGuiShen: `阳贵 ${l.getDayPositionYangGuiDesc()}`,
    yinGuiShen: `阴贵 ${l.getDayPositionYinGuiDesc()}`,
    guaxiangDesc: gua.desc,
    guaXiangPic: `/images/gua/${gua.key}.svg`,
    lunarYearDaysNum: `农历${l.getYearInGanZhi()}年（${l.getYearShengXiao()}年）共${yearDays}天`,
    lunarYearLiChunTimeDesc: liChun ? `立春：${liChun.toYmdHms()}` : '',
    shuXiang: l.getYearShengXiao(),
    dayOfWeek: WEEKDAYS[solar.getWeek()],
    weekNumber: `第${weekNumber(solar)}周`,
    todayJieQiName: l.getJieQi(),
    nianWuXing: l.getYearNaYin(),
    yueWuXing: l.getMonthNaYin(),
    pengzuBaiJi: `${l.getPengZuGan()} ${l.getPengZuZhi()}`,
    nianZhu: `${l.getYearInGanZhi()}年`,
    yueZhu: `${l.getMonthInGanZhi()}月`,
    riZhu: `${l.getDayInGanZhi()}日`,
    guaXiangPicBlack: `/images/gua/${gua.key}_black.svg`,
    curMonthJieQis: monthTerms(solar).map((t) => ({ name: t.name, desc: `${md(t.solar)} ${t.solar.toYmdHms().slice(11, 16)}` })),
    todayYis: l.getDayYi(),
    todayJis: l.getDayJi(),
    ziweiTodayYis: personal(PERSONAL_YI, contactId, day, 'yi'),
    ziweiTodayJis: personal(PERSONAL_JI, contactId, day, 'ji'),
    jishen: l.getDayJiShen(),
    xiongshen: l.getDayXiongSha(),
    shiChengBasicInfoList: hoursOf(l, day),
    guaXiang: gua.lines,
  };
}

sampleHandlers.set('laohuangli/basicData', (query) => {
  const solar = solarOf(param(query, 'solarDate'));
  if (!solar) return { code: 1, message: '日期错误' };
  return ok({ laoHuangLi: laoHuangLi(solar, param(query, 'contactId') ?? '') });
});

/**
 * The empty first entry lets star numbers 1 to 9 serve directly as indexes.
 */
const STAR_NAMES = ['', '一白水星', '二黑土星', '三碧木星', '四绿木星', '五黄土星', '六白金星', '七赤金星', '八白土星', '九紫火星'];
/** The Lo Shu numbers of the board's cells, top left to bottom right (south at the top). */
const LO_SHU = [4, 9, 2, 3, 5, 7, 8, 1, 6];

/** The star that flies into a palace when `centre` stands in the middle. */
const flown = (base: number, centre: number) => ((base - 5 + centre - 1 + 18) % 9) + 1;

sampleHandlers.set('laohuangli/jiuGongFeiXing', (query) => {
  const solar = solarOf(param(query, 'solarDate'));
  if (!solar) return { code: 1, message: '日期错误' };
  const now = new Date();
  // Only the hour comes from the clock, in the server's own time zone, so one date gives different
  // hour stars through the day. The lunar month is negative for a leap month and is passed back in
  // that form.
  const l = Lunar.fromYmdHms(solar.getLunar().getYear(), solar.getLunar().getMonth(), solar.getLunar().getDay(), now.getHours(), 0, 0);
  // The library's index starts at 0, while flown and STAR_NAMES need 1 to 9.
  const centres = [l.getYearNineStar(), l.getMonthNineStar(), l.getDayNineStar(), l.getTimeNineStar()].map((s) => s.getIndex() + 1);
  const [year, month, day, hour] = centres;
  // Each palace number is shifted by the star in the centre: with 3 in the middle, palace 9 gets
  // (9 - 5 + 3 - 1 + 18) % 9 + 1 = 7. With 5 in the middle the board equals LO_SHU.
  return ok({
    jiuGongFeiXing: {
      danGongFeiXingList: LO_SHU.map((base) => ({
        yearNum: String(flown(base, year)),
        monthNum: String(flown(base, month)),
        dayNumStr: String(flown(base, day)),
        hourNumStr: String(flown(base, hour)),
      })),
      yearSummary: `${STAR_NAMES[year]}入中宫`,
      monthSummary: `${STAR_NAMES[month]}入中宫`,
      daySummary: `${STAR_NAMES[day]}入中宫`,
      hourSummary: `${STAR_NAMES[hour]}入中宫`,
    },
  });
});
