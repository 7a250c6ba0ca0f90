/**
 * The sample server's San He charts, computed from a birth and the moment asked for: the natal
 * and decade charts, the flowing year, month, day, double hour and ten-minute slot, the time
 * chart, the Si Hua details, the energy texts, the question lists and their answers.
 * The charts follow the usual San He placement rules (命宫 and 身宫 from month and hour, the 局 from
 * the 命宫's nayin, 紫微 and 天府 series, the common auxiliary stars, Si Hua by stem), so the
 * board, its colours and its San Fang lines can be checked against a real chart. It is not a
 * chart engine: the texts are the same few sentences for everyone.
 */
import { type Lunar, LunarMonth, LunarUtil, type Solar } from 'lunar-typescript';

const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
const PALACES = ['命宫', '兄弟', '夫妻', '子女', '财帛', '疾厄', '迁移', '交友', '官禄', '田宅', '福德', '父母'];
const CHANG_SHENG = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'];
const BO_SHI = ['博士', '力士', '青龙', '小耗', '将军', '奏书', '飞廉', '喜神', '病符', '大耗', '伏兵', '官府'];
const SUI_QIAN = ['岁建', '晦气', '丧门', '贯索', '官符', '小耗', '大耗', '龙德', '白虎', '天德', '吊客', '病符'];
const JIANG_QIAN = ['将星', '攀鞍', '岁驿', '息神', '华盖', '劫煞', '灾煞', '天煞', '指背', '咸池', '月煞', '亡神'];
const MONTHS = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];
const DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];

/** Si Hua by stem: the stars turned 禄, 权, 科 and 忌. */
const SI_HUA: Record<string, [string, string, string, string]> = {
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
const SI_HUA_MARKS = ['禄', '权', '科', '忌'];
const SI_HUA_COLORS = ['#4B8C4A', '#5D1C74', '#4060D5', '#C93C2A'];

/** Brightness of the fourteen main stars in the palaces 子 … 亥. */
const BRIGHTNESS: Record<string, string> = {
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

const LU_CUN = [2, 3, 5, 6, 5, 6, 8, 9, 11, 0];
const KUI_YUE: Array<[number, number]> = [[1, 7], [0, 8], [11, 9], [11, 9], [1, 7], [0, 8], [1, 7], [6, 2], [3, 5], [3, 5]];
const WEN_CHANG_BY_STEM = [5, 6, 8, 9, 8, 9, 11, 0, 2, 3];
const WEN_QU_BY_STEM = [9, 8, 6, 5, 6, 5, 3, 2, 0, 11];
const MING_ZHU = ['贪狼', '巨门', '禄存', '文曲', '廉贞', '武曲', '破军', '武曲', '廉贞', '文曲', '禄存', '巨门'];
const SHEN_ZHU = ['火星', '天相', '天梁', '天同', '文昌', '天机', '火星', '天相', '天梁', '天同', '文昌', '天机'];

const mod12 = (n: number) => ((n % 12) + 12) % 12;
/** The 三合 group of a branch: 0 申子辰, 1 巳酉丑, 2 寅午戌, 3 亥卯未. */
const group = (branch: number) => [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3][branch];
const TIAN_MA = [2, 11, 8, 5];
const HUO_XING = [2, 3, 1, 9];
const LING_XING = [10, 10, 3, 10];
const XIAO_XIAN_START = [10, 7, 4, 1];

export interface Birth {
  name: string;
  male: boolean;
  solar: Solar;
}

interface Star {
  name: string;
  starType: 'mstar' | 'gstar' | 'fstar' | 'nstar';
  palace: number;
  descriptor: string | false;
}

/** A natal chart: where everything stands. */
interface Natal {
  birth: Birth;
  lunar: Lunar;
  yearStem: number;
  yearBranch: number;
  ming: number;
  shen: number;
  ju: number;
  juName: string;
  nayin: string;
  forward: boolean;
  stars: Star[];
  stemOf: (palace: number) => number;
}

const JU: Record<string, [number, string]> = { 水: [2, '水二局'], 木: [3, '木三局'], 金: [4, '金四局'], 土: [5, '土五局'], 火: [6, '火六局'] };
const CHANG_SHENG_START: Record<number, number> = { 2: 8, 3: 11, 4: 5, 5: 8, 6: 2 };

function natalOf(birth: Birth): Natal {
  const lunar = birth.solar.getLunar();
  const yearStem = STEMS.indexOf(lunar.getYearGan());
  const yearBranch = BRANCHES.indexOf(lunar.getYearZhi());
  const month = Math.abs(lunar.getMonth());
  const day = lunar.getDay();
  const hour = lunar.getTimeZhiIndex();
  const ming = mod12(2 + month - 1 - hour);
  const shen = mod12(2 + month - 1 + hour);
  const firstStem = ((yearStem % 5) * 2 + 2) % 10;
  const stemOf = (palace: number) => (firstStem + mod12(palace - 2)) % 10;
  const nayin = LunarUtil.NAYIN[STEMS[stemOf(ming)] + BRANCHES[ming]];
  const [ju, juName] = JU[nayin.charAt(nayin.length - 1)];
  let x = 0;
  while ((day + x) % ju !== 0) x++;
  const q = (day + x) / ju;
  const ziWei = mod12(q + 1 + (x % 2 === 1 ? -x : x));
  const tianFu = mod12(4 - ziWei);
  const stars: Star[] = [];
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
  other('孤辰', 'nstar', [2, 5, 8, 11][Math.floor(mod12(yearBranch + 1) / 3)]);
  other('寡宿', 'nstar', [10, 1, 4, 7][Math.floor(mod12(yearBranch + 1) / 3)]);
  other('华盖', 'nstar', [4, 1, 10, 7][group(yearBranch)]);
  other('咸池', 'nstar', [9, 6, 3, 0][group(yearBranch)]);
  other('三台', 'nstar', 4 + month - 1 + day - 1);
  other('八座', 'nstar', 10 - (month - 1) - (day - 1));
  const yangYear = yearStem % 2 === 0;
  return { birth, lunar, yearStem, yearBranch, ming, shen, ju, juName, nayin, forward: yangYear === birth.male, stars, stemOf };
}

/** Palaces in the order of the name list, counted backwards from a 命宫 position. */
const nameAt = (mingOfLevel: number, palace: number) => PALACES[mod12(mingOfLevel - palace)];

/** The mark a star takes from a stem, or the server's "no mark" (false or "false"). */
function markOf(stem: number | undefined, star: string, plain: boolean | string): string | boolean {
  if (stem === undefined) return plain;
  const i = SI_HUA[STEMS[stem]].indexOf(star);
  return i < 0 ? plain : SI_HUA_MARKS[i];
}

/** The stems of the levels whose marks a chart's stars carry. */
interface LevelStems {
  daYun?: number;
  liuNian?: number;
  liuYue?: number;
  liuRi?: number;
  liuShi?: number;
  liuFen?: number;
}

function starArray(n: Natal, palace: number, stems: LevelStems): unknown[] {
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
const stepsFromMing = (n: Natal, palace: number) => (n.forward ? mod12(palace - n.ming) : mod12(n.ming - palace));
const daXianBegin = (n: Natal, palace: number) => n.ju + 10 * stepsFromMing(n, palace);
const ages = (first: number) => [0, 1, 2, 3, 4, 5].map((k) => first + 12 * k).join(' ');

/** The spirits of a palace: 博士 from 禄存 along the 大限, 岁前 and 将前 of the flowing year. */
function spirits(n: Natal, palace: number, flowBranch: number) {
  const lu = LU_CUN[n.yearStem];
  const boShi = n.forward ? mod12(palace - lu) : mod12(lu - palace);
  const jiangXing = [0, 9, 6, 3][group(flowBranch)];
  return {
    taiSuiShaLu: BO_SHI[boShi],
    liuNianSuiQian: SUI_QIAN[mod12(palace - flowBranch)],
    liuNianJiangQian: JIANG_QIAN[mod12(palace - jiangXing)],
  };
}

const changSheng = (n: Natal, palace: number) => {
  const start = CHANG_SHENG_START[n.ju];
  return CHANG_SHENG[n.forward ? mod12(palace - start) : mod12(start - palace)];
};

const birthYear = (n: Natal) => n.lunar.getYear();
const branchOfYear = (year: number) => mod12(year - 4);
const stemOfYear = (year: number) => (((year - 4) % 10) + 10) % 10;
const ganZhiOfYear = (year: number) => STEMS[stemOfYear(year)] + BRANCHES[branchOfYear(year)];
/** 流年斗君: the palace of the flowing year's first month. */
const douJun = (n: Natal, year: number) => mod12(branchOfYear(year) - (Math.abs(n.lunar.getMonth()) - 1) + n.lunar.getTimeZhiIndex());
const xuSuiOf = (n: Natal, year: number) => year - birthYear(n) + 1;

/** The decade of a nominal age, 1..12 (above 12 past the last one). */
function daYunStepAt(n: Natal, xuSui: number): number {
  return xuSui < n.ju ? 1 : Math.floor((xuSui - n.ju) / 10) + 1;
}
const daYunPalace = (n: Natal, step: number) => (n.forward ? mod12(n.ming + step - 1) : mod12(n.ming - step + 1));

function shortNames(prefix: string, stem: number, branch: number, at: number): Array<{ shortName: string }> {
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
  return marks.filter(([, p]) => mod12(p) === at).map(([m]) => ({ shortName: prefix + m }));
}

function centre(n: Natal): Record<string, unknown> {
  const s = n.birth.solar;
  const pad = (v: number) => String(v).padStart(2, '0');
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

const common = (n: Natal, palace: number, flowBranch: number) => ({
  isShenGong: palace === n.shen,
  changSheng: changSheng(n, palace),
  diZhi: BRANCHES[palace],
  gongWei: nameAt(n.ming, palace),
  tianGan: STEMS[n.stemOf(palace)],
  mingZhu: MING_ZHU[n.ming],
  shenZhu: SHEN_ZHU[n.yearBranch],
  ...spirits(n, palace, flowBranch),
});

function xianTianPalaces(n: Natal, flowBranch: number): unknown[] {
  return BRANCHES.map((_, p) => {
    const c = common(n, p, flowBranch);
    const begin = daXianBegin(n, p);
    const xiaoStart = XIAO_XIAN_START[group(n.yearBranch)];
    return {
      isShenGong: c.isShenGong,
      changSheng: c.changSheng,
      daXianBeginYear: begin,
      daXianEndYear: begin + 9,
      diZhi: c.diZhi,
      gongWei: c.gongWei,
      index: p,
      liuNianJiangQian: c.liuNianJiangQian,
      liuNianSuiQian: c.liuNianSuiQian,
      mingGong: BRANCHES[n.ming],
      mingJu: n.juName,
      mingZhu: c.mingZhu,
      shenZhu: c.shenZhu,
      taiSuiShaLu: c.taiSuiShaLu,
      tianGan: c.tianGan,
      xianTianAge: ages(1 + mod12(p - n.yearBranch)),
      xiaoXianAge: ages(1 + (n.birth.male ? mod12(p - xiaoStart) : mod12(xiaoStart - p))),
      starArray: starArray(n, p, {}),
    };
  });
}

function daYunPalaces(n: Natal, step: number, flowBranch: number): unknown[] {
  const at = daYunPalace(n, step);
  const stem = n.stemOf(at);
  const begin = daXianBegin(n, at);
  const firstYear = birthYear(n) + begin - 1;
  return BRANCHES.map((_, p) => {
    const c = common(n, p, flowBranch);
    const year = firstYear + mod12(p - branchOfYear(firstYear));
    const yunYao = shortNames('运', stem, at, p);
    return {
      isShenGong: c.isShenGong,
      mingZhu: c.mingZhu,
      shenZhu: c.shenZhu,
      taiSuiShaLu: c.taiSuiShaLu,
      liuNianJiangQian: c.liuNianJiangQian,
      liuNianSuiQian: c.liuNianSuiQian,
      agePeriod_begin: daXianBegin(n, p),
      agePeriod_end: daXianBegin(n, p) + 9,
      changSheng: c.changSheng,
      daYunGongWei: nameAt(at, p),
      diZhi: c.diZhi,
      gongWei: c.gongWei,
      hasYunYao: yunYao.length > 0,
      index: p,
      liuNian: year,
      liuNianDouJun: BRANCHES[douJun(n, year)],
      liuNianGanZhi: ganZhiOfYear(year),
      tianGan: c.tianGan,
      xuSui: xuSuiOf(n, year),
      starArray: starArray(n, p, { daYun: stem }),
      yunYao,
    };
  });
}

/** A moment of the flowing levels and where each level's 命宫 stands. */
export interface Flow {
  lunar: Lunar;
  level: 'liuN' | 'liuY' | 'liuR' | 'liuS' | 'liuF';
  /** The ten-minute slot within the double hour, 0..11; by default the one of the lunar's time. */
  slot?: number;
}

const LEVEL_DEPTH = { liuN: 0, liuY: 1, liuR: 2, liuS: 3, liuF: 4 };

function generalPalaces(n: Natal, flow: Flow): unknown[] {
  const l = flow.lunar;
  const depth = LEVEL_DEPTH[flow.level];
  const year = l.getYear();
  const xuSui = xuSuiOf(n, year);
  const step = Math.min(daYunStepAt(n, xuSui), 12);
  const yunAt = daYunPalace(n, step);
  const yunStem = n.stemOf(yunAt);
  const yearAt = branchOfYear(year);
  const dj = douJun(n, year);
  const monthAt = mod12(dj + Math.abs(l.getMonth()) - 1);
  const dayAt = mod12(monthAt + l.getDay() - 1);
  const hourAt = mod12(dayAt + l.getTimeZhiIndex());
  const slot = flow.slot ?? Math.floor(((l.getHour() === 23 || l.getHour() % 2 === 1) ? l.getMinute() : l.getMinute() + 60) / 10);
  const minuteAt = mod12(hourAt + slot);
  const stems: LevelStems = { daYun: yunStem, liuNian: stemOfYear(year) };
  if (depth >= 1) stems.liuYue = STEMS.indexOf(l.getMonthGan());
  if (depth >= 2) stems.liuRi = STEMS.indexOf(l.getDayGan());
  if (depth >= 3) stems.liuShi = STEMS.indexOf(l.getTimeGan());
  if (depth >= 4) stems.liuFen = (stems.liuShi! + slot) % 10;
  const xiaoStart = XIAO_XIAN_START[group(n.yearBranch)];
  const xiaoXian = n.birth.male ? mod12(xiaoStart + xuSui - 1) : mod12(xiaoStart - xuSui + 1);
  return BRANCHES.map((_, p) => {
    const c = common(n, p, yearAt);
    const days = DAY_NAMES.filter((_d, i) => mod12(monthAt + i) === p).join(' ');
    const record: Record<string, unknown> = {
      isXiaoXian: p === xiaoXian,
      isShenGong: c.isShenGong,
      mingZhu: c.mingZhu,
      shenZhu: c.shenZhu,
      changSheng: c.changSheng,
      daYunGongWei: nameAt(yunAt, p),
      liuNianGongWei: nameAt(yearAt, p),
    };
    if (depth >= 1) record.liuYueGongWei = nameAt(monthAt, p);
    if (depth >= 2) record.liuRiGongWei = nameAt(dayAt, p);
    if (depth >= 3) record.liuShiGongWei = nameAt(hourAt, p);
    if (depth >= 4) record.liuMinGongWei = nameAt(minuteAt, p);
    Object.assign(record, {
      diZhi: c.diZhi,
      gongWei: c.gongWei,
      index: p,
      liuNian: year,
      liuNianDouJun: BRANCHES[dj],
      liuNianGanZhi: ganZhiOfYear(year),
      tianGan: c.tianGan,
      xuSui,
      month: MONTHS[mod12(p - dj)],
    });
    if (depth >= 1) record.liuYueGanZhi = l.getMonthInGanZhi();
    if (depth >= 2) record.liuRiGanZhi = l.getDayInGanZhi();
    if (depth >= 3) record.liuShiGanZhi = l.getTimeInGanZhi();
    Object.assign(record, {
      taiSuiShaLu: c.taiSuiShaLu,
      liuNianJiangQian: c.liuNianJiangQian,
      liuNianSuiQian: c.liuNianSuiQian,
    });
    if (depth >= 1) record.dateInfo = days;
    record.starArray = starArray(n, p, stems);
    record.yunYao = shortNames('运', yunStem, yunAt, p);
    record.liuYao = shortNames('流', stemOfYear(year), yearAt, p);
    return record;
  });
}

/** For each palace the details of the stars that its stem turns: colour by 禄, 权, 科, 忌. */
function siHuaDetails(n: Natal, palace: number): unknown[] {
  const stem = STEMS[n.stemOf(palace)];
  return SI_HUA[stem].map((star, i) => ({ name: star + '化' + SI_HUA_MARKS[i], color: SI_HUA_COLORS[i], gongWeiIndex: palace }));
}

// The analysis: one question per palace and a report entry.
const QUESTIONS: Record<string, [string, string]> = {
  命宫: ['性格天赋与人生格局', '命宫看一生的性情、才干与格局高低'],
  兄弟: ['手足情谊与合作伙伴', '兄弟宫看兄弟姐妹、同事与合伙的缘分'],
  夫妻: ['感情婚姻与伴侣特质', '夫妻宫看恋爱婚姻的状态与配偶性情'],
  子女: ['子女缘分与晚辈关系', '子女宫看子女、学生与桃花的缘分'],
  财帛: ['财运高低与理财方式', '财帛宫看赚钱能力、用钱态度与财源'],
  疾厄: ['身体状况与健康隐患', '疾厄宫看体质强弱与需要留心的部位'],
  迁移: ['外出发展与人际机遇', '迁移宫看出外的际遇、贵人与变动'],
  交友: ['朋友人脉与社交圈子', '交友宫看朋友、下属与人脉的助力'],
  官禄: ['事业方向与工作表现', '官禄宫看适合的行业、职位与事业起伏'],
  田宅: ['家宅置业与家庭环境', '田宅宫看房产、家运与居住环境'],
  福德: ['精神享受与内心福报', '福德宫看兴趣爱好、心态与福分'],
  父母: ['父母长辈与上司缘分', '父母宫看与父母、长辈、上司的关系'],
};
const PREFIX = ['', '大运', '流年', '流月'];
const ICON = '/assets/icons/icon_mingpan_L.png,/assets/icons/icon_mingpan_D.png';

function questionList(level: number, year: number): unknown {
  const list: unknown[] = Object.entries(QUESTIONS).map(([palace, [subTitle, description]]) => ({
    title: PREFIX[level] + (palace === '命宫' ? palace : palace + '宫'),
    subTitle,
    description,
    subDescription: '',
    reportType: 'N',
    panIcon: ICON,
  }));
  // Each level's report entry leads to another kind of report page; the natal list also ends in
  // one, so a question row follows the first report entry and another report comes last.
  const reports: Array<[type: string, title: string, subTitle: string]> = [
    ['1', '紫微命盘终身详批', '一生运势格局详批'],
    ['12', '十年大运详批', '本步大运十年运程'],
    ['19', '流年批注', `${year}年流年逐项批注`],
    ['7', '流月运势详批', '本月事业、财运与感情'],
  ];
  const [type, title, subTitle] = reports[level];
  list.splice(4, 0, {
    title,
    subTitle,
    description: '逐月解读事业、财运、感情与健康',
    subDescription: '专业命理师结合流年四化深度解读',
    reportType: 'Y',
    type,
    panIcon: '/assets/icons/img_mountain_c.png',
  });
  if (level === 0) {
    list.push({
      title: '必知必懂',
      subTitle: '命理入门必读',
      description: '紫微斗数的基本概念与看盘方法',
      subDescription: '从零开始读懂自己的命盘',
      reportType: 'Y',
      type: '16',
      panIcon: '/assets/icons/img_mountain_l.png',
    });
  }
  return { mingPanListResult: list };
}

function answer(demo: Natal, palaceName: string, year: number, step: number): unknown {
  const p = PALACES.indexOf(palaceName);
  const palace = mod12(demo.ming - p);
  const inPalace = demo.stars.filter((s) => s.palace === palace);
  const names = (type: Star['starType']) => inPalace.filter((s) => s.starType === type).map((s) => s.name).join('、') || '无';
  const marks = inPalace.map((s) => ({ s, m: markOf(demo.yearStem, s.name, '') })).filter(({ m }) => m !== '');
  const title = palaceName === '命宫' ? palaceName : palaceName + '宫';
  return {
    SiHuaStar: marks.map(({ s, m }) => `${s.name}化${String(m)}`).join('、') || '无',
    mainStar: names('mstar') === '无' ? `本宫无主星，借对宫${nameAt(demo.ming, mod12(palace + 6))}之星曜` : names('mstar'),
    GStar: names('gstar'),
    gongWeiIntroduce: `${QUESTIONS[palaceName][1]}。`,
    FStar: names('fstar'),
    energyAnalyse: `${title}坐${BRANCHES[palace]}，${changSheng(demo, palace)}之地，能量${['偏弱', '平稳', '较旺'][palace % 3]}。`,
    analyGongWei: title,
    analyseDetail: [
      { statusDesc: '整体状态', analyse: `${title}星曜组合${names('mstar') === '无' ? '以借星为用' : names('mstar')}，主见分明，遇事能够独立判断。` },
      { statusDesc: '需要留意', analyse: '逢化忌之年宜放缓脚步，凡事多做准备，少做冒进的决定。' },
      { statusDesc: '发展建议', analyse: '善用身边贵人的助力，稳中求进，三十五岁后运势渐入佳境。' },
    ],
    recommendCards:
      p % 2 === 0
        ? {
            recommendCards: [
              { reportType: 3, liuNian: year + 1, questionId: 102, cardImg: '/assets/icons/img_mountain_l.png', daYun: step },
              { reportType: 5, questionId: 'q_love_01', cardImg: '/assets/icons/img_mountain_r.png', liuYue: '正月' },
              { reportType: 16, questionId: 'must_know_07', cardImg: '/assets/icons/img_mountain_c.png' },
            ],
            recommendDesc: '想了解更多，可查看以下专属报告',
          }
        : null,
  };
}

/** The chart levels below the decade, by the key of their palace list. */
export const FLOW_KEYS = {
  liuN: 'liuNianMingPanSection',
  liuY: 'liuYueMingPanSection',
  liuR: 'liuRiMingPanSection',
  liuS: 'liuShiMingPanSection',
  liuF: 'liuFenMingPanSection',
} as const;

/** The natal chart, its spirits seen from the flowing year of `now`. */
export function xianTianChart(birth: Birth, now: Lunar): Record<string, unknown> {
  const n = natalOf(birth);
  return { ...centre(n), xianTianMingPanSection: xianTianPalaces(n, branchOfYear(now.getYear())) };
}

/** The decade at `step` (1..12), by default the one `now` falls in. */
export function daYunChart(birth: Birth, step: number | undefined, now: Lunar): Record<string, unknown> {
  const n = natalOf(birth);
  const current = daYunStepAt(n, xuSuiOf(n, now.getYear()));
  return { ...centre(n), currentDaYun: current, daYunMingPanSection: daYunPalaces(n, step ?? Math.min(current, 12), branchOfYear(now.getYear())) };
}

/** A flowing chart at the level and moment of `flow`. */
export function flowChart(birth: Birth, flow: Flow): Record<string, unknown> {
  const n = natalOf(birth);
  return { ...centre(n), [FLOW_KEYS[flow.level]]: generalPalaces(n, flow) };
}

/** The chart of someone born at a moment, without a name. */
export function timeChart(birth: Birth, now: Lunar): Record<string, unknown> {
  const n = natalOf(birth);
  return { ...centre(n), mingPanSection: xianTianPalaces(n, branchOfYear(now.getYear())) };
}

/** The Si Hua details of a palace (0..11 from 子); the 命宫's when none is given. */
export function siHuaChart(birth: Birth, palace: number | undefined): Record<string, unknown> {
  const n = natalOf(birth);
  return { gongWeiSiHuaDetail: siHuaDetails(n, palace ?? n.ming) };
}

const ENERGY_ADVICE = ['宜进取', '宜沟通', '宜静守'];

/** The energy of a moment (the app's time text) for a kind of energy (1..3). */
export function energyOf(time: string, type: number): Record<string, unknown> {
  let hash = 0;
  for (const ch of time) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) % 9973;
  return { energyStr: `能量值:${60 + ((hash + type * 7) % 36)} ${ENERGY_ADVICE[(type - 1) % 3]}` };
}

/** The questions of a level (0 natal … 3 month) asked in a year; undefined for a level without a list. */
export function questionListOf(level: number, year: number): Record<string, unknown> | undefined {
  return level >= 0 && level < PREFIX.length ? (questionList(level, year) as Record<string, unknown>) : undefined;
}

/**
 * The answer to a question of the list ("命宫", "流年夫妻宫", …) for a year and decade (by default
 * those of `now`); undefined for a title that names no palace.
 */
export function answerOf(birth: Birth, title: string, now: Lunar, year?: number, step?: number): Record<string, unknown> | undefined {
  const prefix = PREFIX.slice(1).find((p) => title.startsWith(p)) ?? '';
  const rest = title.slice(prefix.length);
  const name = rest === '命宫' ? rest : rest.replace(/宫$/, '');
  if (!PALACES.includes(name) || (name !== '命宫' && !rest.endsWith('宫'))) return undefined;
  const n = natalOf(birth);
  const y = year ?? now.getYear();
  return answer(n, name, y, step ?? Math.min(daYunStepAt(n, xuSuiOf(n, y)), 12)) as Record<string, unknown>;
}

/** Whether a lunar year, month (negative for a leap month) and day exist. */
export function lunarDayExists(year: number, month: number, day: number): boolean {
  const m = LunarMonth.fromYm(year, month);
  return m !== null && m.getMonth() === month && day >= 1 && day <= m.getDayCount();
}
