/**
 * The Si Hua and Fei Xing charts, generated per request for the person asked for: a contact of
 * the demo list ("contactId") or famous person 501 ("famousPersonId"), placed by the same natal
 * chart as the San He fixtures. The periods follow the lunar year the app sends, the years and
 * palaces the period ("step", 0-based) and year asked for. Both charts answer alike; the Fei
 * Xing periods reply also carries the four-pillar block of its centre.
 */
import { Solar } from 'lunar-typescript';
import contactsFixture from './fixtures/contact/getContacts.json' with { type: 'json' };
import type { SampleEnvelope } from './sample_faults.ts';
import { param, sampleHandlers } from './sample_routes.ts';
import type { QueryPairs } from './signature.ts';
import {
  BRANCHES,
  centre,
  daXianBegin,
  douJun,
  ganZhiOfYear,
  MING_ZHU,
  mod12,
  MONTHS,
  nameAt,
  natalOf,
  SHEN_ZHU,
  SI_HUA,
  SI_HUA_MARKS,
  siHuaDetails,
  STEMS,
  stemOfYear,
  branchOfYear,
  xuSuiOf,
  type Natal,
} from './zi_wei_natal.ts';

/**
 * Position times two gives the clock hour that a double hour is charted at: 子时 is 0 and gives 0,
 * 辰时 is 4 and gives 8.
 */
const HOURS = ['子时', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时'];
const BAD: SampleEnvelope = { code: 1002, message: '参数错误' };
const ok = (data: unknown): SampleEnvelope => ({ code: 0, message: '成功', data });
/** Directions of the palaces 子 … 亥. */
const FANG_WEI = ['正北', '北东北', '东北', '正东', '东东南', '东南', '正南', '南西南', '西南', '正西', '西西北', '西北'];
const STAR_COLORS: Record<string, string> = { mstar: '#C93C2A', gstar: '#4060D5', fstar: '#5D1C74', nstar: '#888888' };
const ICON = '/assets/icons/icon_mingpan_L.png,/assets/icons/icon_mingpan_D.png';

/** The famous people whose charts the sample server has. */
const FAMOUS: Record<string, { name: string; male: boolean; solar: Solar }> = {
  '501': { name: '屠呦呦', male: false, solar: Solar.fromYmdHms(1930, 12, 30, 8, 0, 0) },
};

interface ConciseRecord {
  contactId: number;
  contactName: string;
  sex: string;
  showSolarBirthday: string;
}

const demoContacts = (): ConciseRecord[] => contactsFixture.data.contacts;

/**
 * Charts already built, kept for the life of the process. Unknown ids are not stored, so the map
 * grows no larger than the set of known people.
 */
const natals = new Map<string, Natal>();

/** The chart of the person the request names; none for a request that names nobody known. */
export function personOf(query: QueryPairs): Natal | undefined {
  const contactId = param(query, 'contactId');
  const famousId = param(query, 'famousPersonId');
  // A contactId wins when both are sent. The prefix keeps a contact and a famous person with the
  // same number apart in the cache.
  const key = contactId !== undefined ? `c${contactId}` : famousId !== undefined ? `f${famousId}` : undefined;
  if (key === undefined) return undefined;
  const cached = natals.get(key);
  if (cached) return cached;
  let natal: Natal | undefined;
  if (contactId !== undefined) {
    const c = demoContacts().find((x) => String(x.contactId) === contactId);
    // The birthday must read like "1990-05-01 辰时"; a contact whose text has another form gets no
    // chart, and the request is refused.
    const m = c && /^(\d{4})-(\d{2})-(\d{2}) (.时)$/.exec(c.showSolarBirthday);
    if (c && m) {
      const hour = HOURS.indexOf(m[4]) * 2;
      natal = natalOf({ name: c.contactName, male: c.sex === 'M', solar: Solar.fromYmdHms(Number(m[1]), Number(m[2]), Number(m[3]), hour, 0, 0) });
    }
  } else if (famousId !== undefined && Object.hasOwn(FAMOUS, famousId)) {
    natal = natalOf(FAMOUS[famousId]);
  }
  if (natal) natals.set(key, natal);
  return natal;
}

/**
 * Reads a whole decimal number. A missing value, "1.5" or "" gives undefined, but "-3" passes, so
 * callers check the range themselves.
 */
const int = (query: QueryPairs, name: string): number | undefined => {
  const v = param(query, name);
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
};

/**
 * The lunar year, not the solar one: a birth in January before the lunar new year counts to the
 * year before.
 */
const birthYear = (n: Natal) => n.lunar.getYear();
/** The palace of the 大限 at list position `step` (0 is the one of the 命宫). */
const periodPalace = (n: Natal, step: number) => (n.forward ? mod12(n.ming + step) : mod12(n.ming - step));
const PERIODS = 12;

/** The period of a lunar year: the one whose ages hold the nominal age, the first before it. */
function periodOfYear(n: Natal, year: number): number {
  // With n.ju 5 the periods hold ages 5-14, 15-24 and so on: age 27 gives floor(22 / 10) = 2, age
  // 3 gives 0, and age 130 would give 12 but is held at 11.
  const age = xuSuiOf(n, year);
  return age < n.ju ? 0 : Math.min(PERIODS - 1, Math.floor((age - n.ju) / 10));
}

/** The marks the stem of `from` gives the stars standing in `to`. */
function marksInto(n: Natal, from: number, to: number): string[] {
  // The row lists star names in the order of SI_HUA_MARKS, so a name's position in it is also the
  // position of its mark.
  const turned = SI_HUA[STEMS[n.stemOf(from)]];
  // The marks come out in the order of n.stars, not of SI_HUA_MARKS; the list is empty when no
  // turned star stands in the palace.
  return n.stars.filter((s) => s.palace === to && turned.includes(s.name)).map((s) => SI_HUA_MARKS[turned.indexOf(s.name)]);
}

function baZiBasicInfo(n: Natal): unknown {
  const e = n.lunar.getEightChar();
  // The library takes 1 for a man and 0 for a woman, which together with the year stem decides
  // whether the luck periods run forward or backward.
  const yun = e.getYun(n.birth.male ? 1 : 0);
  // Each four-part list runs year, month, day, hour. The day stem is what the other stems are
  // measured against, so its place holds 元男 or 元女. The first entry of getDaYun is the time before
  // the first luck period and has no pillar; slice(1) drops it and leaves eight.
  return {
    ganZhis: [e.getYear(), e.getMonth(), e.getDay(), e.getTime()],
    zhuXings: [e.getYearShiShenGan(), e.getMonthShiShenGan(), n.birth.male ? '元男' : '元女', e.getTimeShiShenGan()],
    cangGans: [e.getYearHideGan(), e.getMonthHideGan(), e.getDayHideGan(), e.getTimeHideGan()],
    naYin: [e.getYearNaYin(), e.getMonthNaYin(), e.getDayNaYin(), e.getTimeNaYin()],
    daYunList: yun
      .getDaYun(9)
      .slice(1)
      .map((d) => ({ year: d.getStartYear(), ganZhi: d.getGanZhi() })),
  };
}

function centreOf(n: Natal, year: number, feiXing: boolean): Record<string, unknown> {
  const data: Record<string, unknown> = {
    ...centre(n),
    mingZhu: MING_ZHU[n.ming],
    shenZhu: SHEN_ZHU[n.yearBranch],
    siHuaLunarYearGanZhi: ganZhiOfYear(year),
  };
  if (feiXing) data.baZiBasicInfo = baZiBasicInfo(n);
  return data;
}

function periods(n: Natal, year: number, feiXing: boolean): unknown {
  const list = Array.from({ length: PERIODS }, (_, step) => {
    const at = periodPalace(n, step);
    const begin = daXianBegin(n, at);
    // Both ends are inclusive, so a period beginning at 5 ends at 14.
    return { tianGan: STEMS[n.stemOf(at)], diZhi: BRANCHES[at], agePeriod_begin: begin, agePeriod_end: begin + 9 };
  });
  // currentDaYun is a 0-based position in the list beside it, the same number later requests send
  // back as their step.
  return { ...centreOf(n, year, feiXing), daYunAgePeriod: { daYunAgePeriod: list, currentDaYun: periodOfYear(n, year) } };
}

/** The ten years of the period at `step`. */
function yearsOf(n: Natal, step: number): Array<{ year: number; age: number }> {
  const begin = daXianBegin(n, periodPalace(n, step));
  // The nominal age is 1 in the birth year itself, hence the - 1: born in 1930 with a period
  // beginning at 5, the years run from 1934 (age 5) to 1943 (age 14).
  return Array.from({ length: 10 }, (_, k) => ({ year: birthYear(n) + begin + k - 1, age: begin + k }));
}

function liuNianPeriods(n: Natal, step: number): unknown {
  const list = yearsOf(n, step).map(({ year, age }) => ({
    tianGan: STEMS[stemOfYear(year)],
    diZhi: BRANCHES[branchOfYear(year)],
    year,
    agePeriod: age,
  }));
  return { liuNianAgePeriod: { liuNianAgePeriod: list } };
}

/** The twelve palaces of a period, or of one of its years. */
function palaces(n: Natal, step: number, year: number | undefined): unknown[] {
  const at = periodPalace(n, step);
  // Without a year the first year of the period stands in, so 太岁, the nominal age and the 斗君 still
  // have a year to be worked out from.
  const shown = year ?? yearsOf(n, step)[0].year;
  const yearAt = branchOfYear(shown);
  // Twelve palaces share ten stems, so some stems come twice. Starting at 寅 (2) passes over 子 and
  // 丑, and findIndex settles on one palace.
  const laiYin = BRANCHES.findIndex((_, p) => p >= 2 && n.stemOf(p) === n.yearStem);
  return BRANCHES.map((branch, p) => {
    // gongWei counts from the natal 命宫 and daYunGongWei from the period's palace. isSiHuaPanOfDui
    // holds marks coming into p from the opposite palace, isSiHuaPanOfSelf those p gives its own
    // stars.
    const record: Record<string, unknown> = {
      index: p,
      tianGan: STEMS[n.stemOf(p)],
      diZhi: branch,
      gongWei: nameAt(n.ming, p),
      daYunGongWei: nameAt(at, p),
      agePeriod_begin: daXianBegin(n, p),
      agePeriod_end: daXianBegin(n, p) + 9,
      siHuaYunGong: '运' + nameAt(at, p).charAt(0),
      laiYin: p === laiYin ? '来因' : '',
      taisui: p === yearAt ? '太岁' : '',
      fangWei: FANG_WEI[p],
      xuSui: xuSuiOf(n, shown),
      liuNian: shown,
      liuNianGanZhi: ganZhiOfYear(shown),
      liuNianDouJun: BRANCHES[douJun(n, shown)],
      siHuaGongWei: nameAt(n.ming, p),
      isSiHuaPanOfDui: marksInto(n, mod12(p + 6), p),
      isSiHuaPanOfSelf: marksInto(n, p, p),
    };
    if (year !== undefined) {
      // The 斗君 palace carries the first month and the rest follow in palace order: with 斗君 at 4,
      // palace 4 takes MONTHS[0] and palace 2 takes MONTHS[10].
      record.liuYue = MONTHS[mod12(p - douJun(n, year))];
      record.siHuaNianGong = '流' + nameAt(yearAt, p).charAt(0);
    }
    return record;
  });
}

/** Where each year of the period stands: the palace of its branch, counted from 1. */
function ageIndex(n: Natal, step: number): unknown {
  // 1934 is a 戌 year, branch 10, so its index is 11.
  return { ageIndex: yearsOf(n, step).map(({ year, age }) => ({ setXuSui: age, setLiuNian: year, setAgeIndex: branchOfYear(year) + 1 })) };
}

function sectionStars(n: Natal): unknown {
  const mingStem = SI_HUA[STEMS[n.stemOf(n.ming)]];
  const yearStem = SI_HUA[STEMS[n.yearStem]];
  const list = BRANCHES.map((_, p) => {
    const own = SI_HUA[STEMS[n.stemOf(p)]];
    const starArray = n.stars
      .filter((s) => s.palace === p)
      .map((s, i) => {
        // -1 when the palace's own stem does not turn this star. The position i counts within the
        // palace, because the filter runs before the map.
        const self = own.indexOf(s.name);
        // "No mark" is written in two ways here: the text 'false' for the birth-year stem and an
        // empty text for the 命宫 stem.
        const star: Record<string, unknown> = {
          name: s.name,
          color: STAR_COLORS[s.starType],
          siHua: yearStem.includes(s.name) ? SI_HUA_MARKS[yearStem.indexOf(s.name)] : 'false',
          mingGongSiHua: mingStem.includes(s.name) ? SI_HUA_MARKS[mingStem.indexOf(s.name)] : '',
          starType: s.starType,
          // The server writes the flag as a boolean or as text; both mean the same.
          ifSiHuaPanOfSelf: self < 0 ? false : i % 2 === 0 ? true : 'true',
        };
        if (self >= 0) star.siHuaPanOfSelf = '自' + SI_HUA_MARKS[self];
        return star;
      });
    const entry: Record<string, unknown> = { starArray };
    // The direction is the reverse of isSiHuaPanOfDui in palaces: here p gives the marks and the
    // stars stand opposite, so palace 2 looks into palace 8.
    const dui = marksInto(n, p, mod12(p + 6));
    if (dui.length > 0) entry.siHuaOfDui = dui.join('');
    return entry;
  });
  return { siHuaPanSectionStars: list };
}

/**
 * Keyed by the marks of SI_HUA_MARKS. Each text follows directly on "化" and its mark in questions,
 * which is why it starts with a verb.
 */
const MARK_TEXT: Record<string, string> = {
  禄: '主财源与机遇，这十年在此方面容易得到助力，宜把握时机、积极进取。',
  权: '主掌控与竞争，这十年在此方面有主导之势，宜担当责任，但忌刚愎自用。',
  科: '主名声与贵人，这十年在此方面多得好评与提携，宜学习进修、建立口碑。',
  忌: '主执着与波折，这十年在此方面多有牵挂，宜放缓脚步、未雨绸缪。',
};

function questions(n: Natal, step: number): unknown {
  const at = periodPalace(n, step);
  const begin = daXianBegin(n, at);
  const turned = SI_HUA[STEMS[n.stemOf(at)]];
  const list = turned.map((starName, i) => {
    const mark = SI_HUA_MARKS[i];
    const star = n.stars.find((s) => s.name === starName);
    // A turned star that is not placed in the chart is told of the period's own palace. Either way
    // the name counts from the natal 命宫.
    const where = star ? nameAt(n.ming, star.palace) : nameAt(n.ming, at);
    // The ids stay distinct across periods because a step uses four of its ten numbers: step 2
    // gives 21 to 24.
    return {
      id: step * 10 + i + 1,
      gongWei: where,
      mingpanType: 1,
      methodName: 'getGongWeiSiHuaList',
      type: mark,
      describe: `${begin}-${begin + 9}岁大限：${starName}化${mark}入${where}，有何影响？`,
      content: `本大限宫干为${STEMS[n.stemOf(at)]}，${starName}化${mark}飞入本命${where}。化${mark}${MARK_TEXT[mark]}\n${where}所主之事，是这十年需要重点留意的方向。`,
      imgUrl: ICON,
    };
  });
  return { gongSiHua: list };
}

/**
 * An answer is called with a chart already found, and may leave out the parameters it does not
 * use.
 */
type Answer = (n: Natal, query: QueryPairs, feiXing: boolean) => SampleEnvelope;

/** A path of both charts; a request that names nobody known is refused. */
function both(name: string, answer: Answer, feiXingName = name.replace('SiHua', 'FeiXing')): void {
  const handler = (feiXing: boolean) => (query: QueryPairs) => {
    const n = personOf(query);
    if (!n) return BAD;
    return answer(n, query, feiXing);
  };
  sampleHandlers.set(name, handler(false));
  sampleHandlers.set(feiXingName, handler(true));
}

const stepOf = (query: QueryPairs, name = 'step'): number | undefined => {
  const step = int(query, name);
  return step !== undefined && step >= 0 && step < PERIODS ? step : undefined;
};

both('ziWeiPan/getSiHuaDaYunAgePeriod', (n, q, feiXing) => {
  const year = int(q, 'year');
  return year === undefined ? BAD : ok(periods(n, year, feiXing));
});

both('ziWeiPan/getSiHuaLiuNianAgePeriod', (n, q) => {
  const step = stepOf(q);
  // beginAge must agree with the start of the period at this step; a missing one is undefined and
  // is refused too.
  if (step === undefined || int(q, 'beginAge') !== daXianBegin(n, periodPalace(n, step))) return BAD;
  return ok(liuNianPeriods(n, step));
});

both('ziWeiPan/getSiHuaDaYunMingPanSection', (n, q) => {
  const step = stepOf(q);
  return step === undefined ? BAD : ok({ daYunMingPanSection: palaces(n, step, undefined) });
});

both('ziWeiPan/getSiHuaLiuNianMingPanSection', (n, q) => {
  const step = stepOf(q);
  const year = int(q, 'year');
  // The year must be one of the ten of this period, otherwise the period and year palaces would
  // not belong together.
  if (step === undefined || year === undefined || !yearsOf(n, step).some((y) => y.year === year)) return BAD;
  return ok({ liuNianMingPanSection: palaces(n, step, year) });
});

both('ziWeiPan/getSiHuaAgeIndex', (n, q) => {
  const step = stepOf(q, 'currentIndex');
  return step === undefined ? BAD : ok(ageIndex(n, step));
});

both('ziWeiPan/getSiHuaPanSectionStars', (n) => ok(sectionStars(n)));

// The default would give getGongWeiFeiXingList, so the Fei Xing name is spelled out.
both(
  'ziWeiPanJieXi/getGongWeiSiHuaList',
  (n, q) => {
    const step = stepOf(q, 'daYun');
    return step === undefined ? BAD : ok(questions(n, step));
  },
  'ziWeiPanJieXi/getFeiXingSiHuaList',
);

both('ziWeiPan/getSiHuaPanGongWeiSiHuaDetail', (n, q) => {
  const index = int(q, 'gongWeiIndex');
  // Palaces are numbered 0 (子) to 11 (亥) here, unlike the 1-based setAgeIndex.
  return index === undefined || index < 0 || index > 11 ? BAD : ok({ gongWeiSiHuaDetail: siHuaDetails(n, index) });
});
