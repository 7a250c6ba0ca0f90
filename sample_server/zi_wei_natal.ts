/**
 * A natal Zi Wei chart by the usual placement rules (命宫 and 身宫 from month and hour, the 局
 * from the 命宫's nayin, the 紫微 and 天府 series, the common auxiliary stars, Si Hua by stem), and
 * the tables it needs. The San He fixture generator and the sample server's Si Hua and Fei Xing
 * answers both place their charts with it, so the charts of one person agree everywhere.
 */
import { Lunar, LunarUtil, Solar } from 'lunar-typescript';
/**
 * Stems, branches and palaces are handled as indexes into these lists throughout: a palace number
 * is its branch, 0 for 子 to 11 for 亥. Even stems are yang, which the parity tests on the year stem
 * rely on, so the order must not change.
 */
export const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
export const PALACES = ['命宫', '兄弟', '夫妻', '子女', '财帛', '疾厄', '迁移', '交友', '官禄', '田宅', '福德', '父母'];
export const CHANG_SHENG = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'];
export const BO_SHI = ['博士', '力士', '青龙', '小耗', '将军', '奏书', '飞廉', '喜神', '病符', '大耗', '伏兵', '官府'];
export const SUI_QIAN = ['岁建', '晦气', '丧门', '贯索', '官符', '小耗', '大耗', '龙德', '白虎', '天德', '吊客', '病符'];
export const JIANG_QIAN = ['将星', '攀鞍', '岁驿', '息神', '华盖', '劫煞', '灾煞', '天煞', '指背', '咸池', '月煞', '亡神'];
export const MONTHS = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];
export const DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];

/** Si Hua by stem: the stars turned 禄, 权, 科 and 忌. */
export const SI_HUA: Record<string, [string, string, string, string]> = {
  甲: ['廉贞', '破军', '武曲', '太阳'],
  乙: ['天机', '天梁', '紫微', '太阴'],
  丙: ['天同', '天机', '文昌', '廉贞'],
  丁: ['太阴', '天同', '天机', '巨门'],
  戊: ['贪狼', '太阴', '右弼', '天机'],
  己: ['武曲', '贪狼', '天梁', '文曲'],
  庚: ['太阳', '武曲', '太阴', '天同'],
  辛: ['巨门', '太阳', '文曲', '文昌'],
  壬: ['天梁', '紫微', '左辅', '武曲'],
  癸: ['破军', '巨门', '太阴', '贪狼'],
};
/**
 * Same order as each tuple in SI_HUA and as SI_HUA_COLORS: one index picks the star, its mark and
 * its colour.
 */
export const SI_HUA_MARKS = ['禄', '权', '科', '忌'];
export const SI_HUA_COLORS = ['#4B8C4A', '#5D1C74', '#4060D5', '#C93C2A'];

/** Brightness of the fourteen main stars in the palaces 子 … 亥. */
export const BRIGHTNESS: Record<string, string> = {
  紫微: '平庙庙旺得旺庙庙旺平得旺',
  天机: '庙陷得旺利平庙陷得旺利平',
  太阳: '陷不旺庙旺旺旺得得平不陷',
  武曲: '旺庙得利庙平旺庙得利庙平',
  天同: '旺不利平平庙陷不旺平平庙',
  廉贞: '平利庙平利陷平利庙平利陷',
  天府: '庙庙庙得庙得旺庙得旺庙得',
  太阴: '庙庙旺陷陷陷不不利不旺庙',
  贪狼: '旺庙平利庙陷旺庙平利庙陷',
  巨门: '旺不庙庙陷旺旺不庙庙陷旺',
  天相: '庙庙庙陷得得庙得庙陷得得',
  天梁: '庙旺庙庙旺陷庙旺陷得庙陷',
  七杀: '旺庙庙旺庙平旺庙庙庙庙平',
  破军: '庙旺得陷旺平庙旺得陷旺平',
};

/**
 * Palace of 禄存 by stem index. The year stem places the natal star, and a flowing level's stem
 * places that level's 禄, 羊 and 陀.
 */
export const LU_CUN = [2, 3, 5, 6, 5, 6, 8, 9, 11, 0];
/**
 * By stem index, 天魁 first and 天钺 second.
 */
export const KUI_YUE: Array<[number, number]> = [[1, 7], [0, 8], [11, 9], [11, 9], [1, 7], [0, 8], [1, 7], [6, 2], [3, 5], [3, 5]];
export const WEN_CHANG_BY_STEM = [5, 6, 8, 9, 8, 9, 11, 0, 2, 3];
export const WEN_QU_BY_STEM = [9, 8, 6, 5, 6, 5, 3, 2, 0, 11];
export const MING_ZHU = ['贪狼', '巨门', '禄存', '文曲', '廉贞', '武曲', '破军', '武曲', '廉贞', '文曲', '禄存', '巨门'];
export const SHEN_ZHU = ['火星', '天相', '天梁', '天同', '文昌', '天机', '火星', '天相', '天梁', '天同', '文昌', '天机'];

/**
 * The remainder in JavaScript keeps the sign, so a plain -1 % 12 stays -1; adding 12 and reducing
 * again gives 11. Counting backwards round the board depends on this.
 */
export const mod12 = (n: number) => ((n % 12) + 12) % 12;
/** The 三合 group of a branch: 0 申子辰, 1 巳酉丑, 2 寅午戌, 3 亥卯未. */
export const group = (branch: number) => [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3][branch];
/**
 * This table and the next three are indexed by group(), not by branch. The 火星 and 铃星 values are
 * the places for hour 0, to which the birth hour is added.
 */
export const TIAN_MA = [2, 11, 8, 5];
export const HUO_XING = [2, 3, 1, 9];
export const LING_XING = [10, 10, 3, 10];
export const XIAO_XIAN_START = [10, 7, 4, 1];

export interface Birth {
  name: string;
  male: boolean;
  solar: Solar;
}

export interface Star {
  name: string;
  starType: 'mstar' | 'gstar' | 'fstar' | 'nstar';
  /**
   * Branch index, already reduced to 0..11, so it can be compared directly with a palace number.
   */
  palace: number;
  descriptor: string | false;
}

/** A natal chart: where everything stands. */
export interface Natal {
  birth: Birth;
  lunar: Lunar;
  yearStem: number;
  yearBranch: number;
  ming: number;
  shen: number;
  /**
   * Does two jobs: the divisor that places 紫微 from the lunar day, and the nominal age at which the
   * first decade begins.
   */
  ju: number;
  juName: string;
  nayin: string;
  /**
   * True for a man born in a yang year or a woman born in a yin year. Decades, 长生 and 博士 run up
   * the branches when it is true and down them otherwise.
   */
  forward: boolean;
  stars: Star[];
  stemOf: (palace: number) => number;
}

/**
 * Keyed by the element that ends a nayin name; a nayin ending in 土 gives 5.
 */
export const JU: Record<string, [number, string]> = { 水: [2, '水二局'], 木: [3, '木三局'], 金: [4, '金四局'], 土: [5, '土五局'], 火: [6, '火六局'] };
export const CHANG_SHENG_START: Record<number, number> = { 2: 8, 3: 11, 4: 5, 5: 8, 6: 2 };

/**
 * Builds the chart that the other functions here read. Order matters: month and hour give the 命宫,
 * its stem and branch give the nayin and so the 局, and the 局 with the lunar day gives 紫微, from
 * which the main stars follow.
 */
export function natalOf(birth: Birth): Natal {
  const lunar = birth.solar.getLunar();
  const yearStem = STEMS.indexOf(lunar.getYearGan());
  const yearBranch = BRANCHES.indexOf(lunar.getYearZhi());
  // The library gives a leap month as a negative number; here it counts as the month it repeats.
  const month = Math.abs(lunar.getMonth());
  const day = lunar.getDay();
  const hour = lunar.getTimeZhiIndex();
  // Month 1 starts at 寅 (2). The hour is taken off for the 命宫 and added for the 身宫: month 5 with
  // hour 3 gives 3 and 9, and hour 0 puts both in one palace.
  const ming = mod12(2 + month - 1 - hour);
  const shen = mod12(2 + month - 1 + hour);
  // Stem of the 寅 palace, from which stems are counted. For a 甲 year it is 2 (丙). 子 and 丑 come
  // last, at offsets 10 and 11, so they repeat the stems of 寅 and 卯.
  const firstStem = ((yearStem % 5) * 2 + 2) % 10;
  const stemOf = (palace: number) => (firstStem + mod12(palace - 2)) % 10;
  const nayin = LunarUtil.NAYIN[STEMS[stemOf(ming)] + BRANCHES[ming]];
  const [ju, juName] = JU[nayin.charAt(nayin.length - 1)];
  let x = 0;
  // Finds the least x that makes the day divisible by the 局; it is always below the 局, so the loop
  // ends.
  while ((day + x) % ju !== 0) x++;
  const q = (day + x) / ju;
  // The quotient counts from 寅, then x moves the place forward if even, back if odd. With 局 5, day
  // 13 gives x 2, q 3 and palace 6; day 14 gives x 1, q 3 and palace 3.
  const ziWei = mod12(q + 1 + (x % 2 === 1 ? -x : x));
  // 天府 mirrors 紫微: 紫微 in 6 puts it in 10, and in 2 or 8 they share a palace.
  const tianFu = mod12(4 - ziWei);
  const stars: Star[] = [];
  // The offsets passed in may fall outside 0..11, so the palace is reduced both for storing and
  // for picking its character from the twelve-character brightness string.
  const main = (name: string, palace: number) => stars.push({ name, starType: 'mstar', palace: mod12(palace), descriptor: BRIGHTNESS[name].charAt(mod12(palace)) });
  main('紫微', ziWei);
  main('天机', ziWei - 1);
  main('太阳', ziWei - 3);
  main('武曲', ziWei - 4);
  main('天同', ziWei - 5);
  main('廉贞', ziWei - 8);
  main('天府', tianFu);
  main('太阴', tianFu + 1);
  main('贪狼', tianFu + 2);
  main('巨门', tianFu + 3);
  main('天相', tianFu + 4);
  main('天梁', tianFu + 5);
  main('七杀', tianFu + 6);
  main('破军', tianFu + 10);
  const other = (name: string, starType: Star['starType'], palace: number, descriptor: string | false = false) =>
    stars.push({ name, starType, palace: mod12(palace), descriptor });
  // Brightness for stars that have no table of their own: 庙 in 丑, 辰, 未 and 戌, otherwise 陷.
  const tomb = (palace: number) => ([1, 4, 7, 10].includes(mod12(palace)) ? '庙' : '陷');
  other('左辅', 'gstar', 4 + month - 1);
  other('右弼', 'gstar', 10 - (month - 1));
  other('文昌', 'gstar', 10 - hour, tomb(10 - hour));
  other('文曲', 'gstar', 4 + hour, tomb(4 + hour));
  other('天魁', 'gstar', KUI_YUE[yearStem][0]);
  other('天钺', 'gstar', KUI_YUE[yearStem][1]);
  other('禄存', 'gstar', LU_CUN[yearStem]);
  other('天马', 'gstar', TIAN_MA[group(yearBranch)]);
  other('擎羊', 'fstar', LU_CUN[yearStem] + 1, tomb(LU_CUN[yearStem] + 1));
  other('陀罗', 'fstar', LU_CUN[yearStem] - 1, tomb(LU_CUN[yearStem] - 1));
  other('火星', 'fstar', HUO_XING[group(yearBranch)] + hour, '利');
  other('铃星', 'fstar', LING_XING[group(yearBranch)] + hour, '得');
  other('地空', 'fstar', 11 - hour);
  other('地劫', 'fstar', 11 + hour);
  other('红鸾', 'nstar', 3 - yearBranch);
  other('天喜', 'nstar', 9 - yearBranch);
  other('天刑', 'nstar', 9 + month - 1);
  other('天姚', 'nstar', 1 + month - 1);
  other('龙池', 'nstar', 4 + yearBranch);
  other('凤阁', 'nstar', 10 - yearBranch);
  other('天哭', 'nstar', 6 - yearBranch);
  other('天虚', 'nstar', 6 + yearBranch);
  // Adding 1 before dividing keeps 亥, 子 and 丑 together: branches 11, 0 and 1 become 0, 1 and 2,
  // hence entry 0.
  other('孤辰', 'nstar', [2, 5, 8, 11][Math.floor(mod12(yearBranch + 1) / 3)]);
  other('寡宿', 'nstar', [10, 1, 4, 7][Math.floor(mod12(yearBranch + 1) / 3)]);
  other('华盖', 'nstar', [4, 1, 10, 7][group(yearBranch)]);
  other('咸池', 'nstar', [9, 6, 3, 0][group(yearBranch)]);
  // Counts on from the palace of 左辅 by the lunar day, day 1 being that palace itself; 八座 counts
  // back from 右弼 likewise.
  other('三台', 'nstar', 4 + month - 1 + day - 1);
  other('八座', 'nstar', 10 - (month - 1) - (day - 1));
  const yangYear = yearStem % 2 === 0;
  return { birth, lunar, yearStem, yearBranch, ming, shen, ju, juName, nayin, forward: yangYear === birth.male, stars, stemOf };
}

/** Palaces in the order of the name list, counted backwards from a 命宫 position. */
export const nameAt = (mingOfLevel: number, palace: number) => PALACES[mod12(mingOfLevel - palace)];

/** The mark a star takes from a stem, or the server's "no mark" (false or "false"). */
export function markOf(stem: number | undefined, star: string, plain: boolean | string): string | boolean {
  if (stem === undefined) return plain;
  // A stem turns four stars, so most lookups miss and return the caller's own "no mark" value.
  const i = SI_HUA[STEMS[stem]].indexOf(star);
  return i < 0 ? plain : SI_HUA_MARKS[i];
}

/** The stems of the levels whose marks a chart's stars carry. */
export interface LevelStems {
  daYun?: number;
  liuNian?: number;
  liuYue?: number;
  liuRi?: number;
  liuShi?: number;
  liuFen?: number;
}

/**
 * Lists a palace's stars in the order natalOf placed them, with index counting within the palace.
 * The natal mark is false when absent, whereas level marks use the string 'false'.
 */
export function starArray(n: Natal, palace: number, stems: LevelStems): unknown[] {
  return n.stars
    .filter((s) => s.palace === palace)
    .map((s, i) => {
      const star: Record<string, unknown> = {
        descriptor: s.descriptor,
        index: i,
        name: s.name,
        starType: s.starType,
        siHua: markOf(n.yearStem, s.name, false),
      };
      // Tests for the key, not its value: a level left out of stems adds no field, so {} yields
      // natal marks only.
      if ('daYun' in stems) star.daYunSiHua = markOf(stems.daYun, s.name, 'false');
      if ('liuNian' in stems) star.liuNianSiHua = markOf(stems.liuNian, s.name, 'false');
      if ('liuYue' in stems) star.liuYueSiHua = markOf(stems.liuYue, s.name, 'false');
      if ('liuRi' in stems) star.liuRiSiHua = markOf(stems.liuRi, s.name, 'false');
      if ('liuShi' in stems) star.liuShiSiHua = markOf(stems.liuShi, s.name, 'false');
      if ('liuFen' in stems) star.liuFenSiHua = markOf(stems.liuFen, s.name, 'false');
      return star;
    });
}

/** Steps from the 命宫 in the direction of the 大限. */
export const stepsFromMing = (n: Natal, palace: number) => (n.forward ? mod12(palace - n.ming) : mod12(n.ming - palace));
/**
 * With 局 5 the 命宫 begins at 5, the next palace in the decade direction at 15, and the twelfth at
 * 115.
 */
export const daXianBegin = (n: Natal, palace: number) => n.ju + 10 * stepsFromMing(n, palace);
export const ages = (first: number) => [0, 1, 2, 3, 4, 5].map((k) => first + 12 * k).join(' ');

/** The spirits of a palace: 博士 from 禄存 along the 大限, 岁前 and 将前 of the flowing year. */
export function spirits(n: Natal, palace: number, flowBranch: number) {
  const lu = LU_CUN[n.yearStem];
  const boShi = n.forward ? mod12(palace - lu) : mod12(lu - palace);
  // Where 将星 stands for the flowing year's group; the other eleven names follow up the branches
  // whatever the chart's own direction.
  const jiangXing = [0, 9, 6, 3][group(flowBranch)];
  return {
    taiSuiShaLu: BO_SHI[boShi],
    liuNianSuiQian: SUI_QIAN[mod12(palace - flowBranch)],
    liuNianJiangQian: JIANG_QIAN[mod12(palace - jiangXing)],
  };
}

export const changSheng = (n: Natal, palace: number) => {
  const start = CHANG_SHENG_START[n.ju];
  return CHANG_SHENG[n.forward ? mod12(palace - start) : mod12(start - palace)];
};

export const birthYear = (n: Natal) => n.lunar.getYear();
/**
 * Year 4 is a 甲子 year, hence the offset in both functions: 2024 gives branch 4 and stem 0, 甲辰.
 */
export const branchOfYear = (year: number) => mod12(year - 4);
export const stemOfYear = (year: number) => (((year - 4) % 10) + 10) % 10;
export const ganZhiOfYear = (year: number) => STEMS[stemOfYear(year)] + BRANCHES[branchOfYear(year)];
/** 流年斗君: the palace of the flowing year's first month. */
export const douJun = (n: Natal, year: number) => mod12(branchOfYear(year) - (Math.abs(n.lunar.getMonth()) - 1) + n.lunar.getTimeZhiIndex());
/**
 * Nominal age: the lunar birth year itself counts as 1, so someone born in 1990 is 35 in 2024.
 */
export const xuSuiOf = (n: Natal, year: number) => year - birthYear(n) + 1;

/** The decade of a nominal age, 1..12 (above 12 past the last one). */
export function daYunStepAt(n: Natal, xuSui: number): number {
  // Ages before the first decade count as step 1. With 局 5, age 24 gives 2 and age 25 gives 3. The
  // result has no upper limit, so callers that need a palace list cap it at 12.
  return xuSui < n.ju ? 1 : Math.floor((xuSui - n.ju) / 10) + 1;
}
/**
 * Step 1 is the 命宫. Steps past 12 wrap round to palaces already used.
 */
export const daYunPalace = (n: Natal, step: number) => (n.forward ? mod12(n.ming + step - 1) : mod12(n.ming - step + 1));

/**
 * Names the flowing stars of one level that fall in palace at, which must be 0..11. Only 马 uses
 * the branch. With prefix 流 and stem 0, palace 1 gets 流陀 and 流魁.
 */
export function shortNames(prefix: string, stem: number, branch: number, at: number): Array<{ shortName: string }> {
  const lu = LU_CUN[stem];
  const marks: Array<[string, number]> = [
    ['禄', lu],
    ['羊', lu + 1],
    ['陀', lu - 1],
    ['魁', KUI_YUE[stem][0]],
    ['钺', KUI_YUE[stem][1]],
    ['昌', WEN_CHANG_BY_STEM[stem]],
    ['曲', WEN_QU_BY_STEM[stem]],
    ['马', TIAN_MA[group(branch)]],
  ];
  // 禄 in 子 puts 陀 at -1, and 禄 in 亥 puts 羊 at 12, so places are reduced before comparing.
  return marks.filter(([, p]) => mod12(p) === at).map(([m]) => ({ shortName: prefix + m }));
}

export function centre(n: Natal): Record<string, unknown> {
  const s = n.birth.solar;
  const pad = (v: number) => String(v).padStart(2, '0');
  // The 阳 or 阴 shown comes from the birth year's stem, not from the person's sex.
  const yangYear = n.yearStem % 2 === 0;
  return {
    bazi: n.lunar.getEightChar().toString().split(' ').join('-'),
    genderDescriptor: yangYear ? '阳' : '阴',
    gender: n.birth.male ? '男' : '女',
    zodiac: n.lunar.getYearShengXiao(),
    showLunarBirth: `农历：${n.lunar.getYear()}年${n.lunar.getMonthInChinese()}月${n.lunar.getDayInChinese()} ${n.lunar.getTimeZhi()}时`,
    name: n.birth.name,
    birthdayYear: birthYear(n),
    lunarHour: n.lunar.getTimeZhi() + '时',
    showBirthday: `公历：${s.getYear()}年${pad(s.getMonth())}月${pad(s.getDay())}日 ${pad(s.getHour())}：${pad(s.getMinute())}`,
    mingJu: `${n.juName}|${n.nayin}`,
  };
}

/** For each palace the details of the stars that its stem turns: colour by 禄, 权, 科, 忌. */
export function siHuaDetails(n: Natal, palace: number): unknown[] {
  const stem = STEMS[n.stemOf(palace)];
  // gongWeiIndex is the palace whose stem does the turning, not the one where the star stands.
  return SI_HUA[stem].map((star, i) => ({ name: star + '化' + SI_HUA_MARKS[i], color: SI_HUA_COLORS[i], gongWeiIndex: palace }));
}
