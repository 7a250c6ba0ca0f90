/**
 * The sample server's San He charts, computed from a birth and the moment asked for: the natal
 * and decade charts, the flowing year, month, day, double hour and ten-minute slot, the time
 * chart, the Si Hua details, the energy texts, the question lists and their answers.
 * The charts follow the usual San He placement rules (命宫 and 身宫 from month and hour, the 局 from
 * the 命宫's nayin, 紫微 and 天府 series, the common auxiliary stars, Si Hua by stem), so the
 * board, its colours and its San Fang lines can be checked against a real chart. It is not a
 * chart engine: the texts are the same few sentences for everyone. The natal chart itself is
 * placed by zi_wei_natal.ts, as for the Si Hua and Fei Xing charts.
 */
import { type Lunar, LunarMonth } from 'lunar-typescript';
import {
  ages,
  BRANCHES,
  type Birth,
  birthYear,
  branchOfYear,
  centre,
  changSheng,
  daXianBegin,
  daYunPalace,
  daYunStepAt,
  DAY_NAMES,
  douJun,
  ganZhiOfYear,
  group,
  type LevelStems,
  markOf,
  MING_ZHU,
  mod12,
  MONTHS,
  nameAt,
  type Natal,
  natalOf,
  PALACES,
  SHEN_ZHU,
  shortNames,
  siHuaDetails,
  spirits,
  type Star,
  starArray,
  STEMS,
  stemOfYear,
  XIAO_XIAN_START,
  xuSuiOf,
} from './zi_wei_natal.ts';

export type { Birth };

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
