/** Small hand-made palaces for the board and cell tests. */
import { SanHeDaYunSectionModel } from '../../app_config/lm_networking/api/san_he/san_he_da_yun_section_model';
import { SanHeGeneralSectionModel } from '../../app_config/lm_networking/api/san_he/san_he_general_section_model';
import { SanHeStar } from '../../app_config/lm_networking/api/san_he/san_he_star';
import { SanHeXianTSectionModel } from '../../app_config/lm_networking/api/san_he/san_he_xian_t_section_model';

/**
 * Only the name is required; `star` fills in whatever else is left out.
 */
export interface StarInit {
  name: string;
  type?: string;
  descriptor?: string;
  siHua?: string;
  daYunSiHua?: string;
  liuNianSiHua?: string;
  liuYueSiHua?: string;
  liuRiSiHua?: string;
  liuShiSiHua?: string;
}

export function star(s: StarInit): SanHeStar {
  // The constructor takes its arguments by position, with the descriptor before the type, unlike
  // the order in `StarInit`.
  return new SanHeStar(s.name, s.descriptor ?? '', s.type ?? 'mstar', s.siHua ?? '', s.daYunSiHua ?? '', s.liuNianSiHua ?? '', s.liuYueSiHua ?? '', s.liuRiSiHua ?? '', s.liuShiSiHua ?? '');
}

/** `n` stars named 星0, 星1 … so their order shows. */
export function stars(n: number): SanHeStar[] {
  return Array.from({ length: n }, (_, i) => star({ name: `星${i}`, type: 'nstar' }));
}

/**
 * One character for each palace index 0 to 11.
 */
const BRANCH = '子丑寅卯辰巳午未申酉戌亥';
const STEM = '甲乙丙丁戊己庚辛壬癸';
const GONG_WEI = ['命宫', '兄弟', '夫妻', '子女', '财帛', '疾厄', '迁移', '交友', '官禄', '田宅', '福德', '父母'];

/**
 * Fills the fields the three section models share, changing `m` in place and returning it. The ten
 * stems wrap, so index 10 gets 甲 again.
 */
function common<T extends SanHeXianTSectionModel | SanHeDaYunSectionModel | SanHeGeneralSectionModel>(m: T, i: number): T {
  m.diZhi = BRANCH[i];
  m.tianGan = STEM[i % 10];
  m.gongWei = GONG_WEI[i];
  m.changSheng = '长生';
  m.taiSuiShaLu = '博士';
  m.liuNianSuiQian = '岁建';
  m.liuNianJiangQian = '将星';
  m.mingZhu = '廉贞';
  m.shenZhu = '火星';
  // Only the palace at index 3 (卯) has a star with a `siHua` mark.
  m.starArray = [star({ name: `主${BRANCH[i]}`, siHua: i === 3 ? '禄' : '' })];
  return m;
}

export function xianTSection(i: number, init: Partial<SanHeXianTSectionModel> = {}): SanHeXianTSectionModel {
  const m = common(new SanHeXianTSectionModel(), i);
  // Ranges follow on without gaps: index 0 gives 2 to 11, index 1 gives 12 to 21.
  m.daXianBeginYear = 2 + 10 * i;
  m.daXianEndYear = 11 + 10 * i;
  m.xianTianAge = '1 13 25';
  m.xiaoXianAge = '5 17 29';
  // Applied last, so a test's values win over the defaults; a given `starArray` replaces the
  // default one whole.
  return Object.assign(m, init);
}

export function daYunSection(i: number, init: Partial<SanHeDaYunSectionModel> = {}): SanHeDaYunSectionModel {
  const m = common(new SanHeDaYunSectionModel(), i);
  m.agePeriodBegin = 32;
  m.agePeriodEnd = 41;
  // The remainder wraps past the last name: index 10 gives 13 % 12 = 1, 兄弟.
  m.daYunGongWei = GONG_WEI[(i + 3) % 12];
  return Object.assign(m, init);
}

export function generalSection(i: number, init: Partial<SanHeGeneralSectionModel> = {}): SanHeGeneralSectionModel {
  const m = common(new SanHeGeneralSectionModel(), i);
  m.month = '三月';
  m.liuNianDouJun = '丑';
  // The six offsets differ and none is 0, so no two layers of a palace share a name. Index 0 has
  // 命宫 as its own, then 子女, 疾厄, 交友, 田宅, 父母 and 兄弟.
  m.daYunGongWei = GONG_WEI[(i + 3) % 12];
  m.liuNianGongWei = GONG_WEI[(i + 5) % 12];
  m.liuYueGongWei = GONG_WEI[(i + 7) % 12];
  m.liuRiGongWei = GONG_WEI[(i + 9) % 12];
  m.liuShiGongWei = GONG_WEI[(i + 11) % 12];
  m.liuFenGongWei = GONG_WEI[(i + 1) % 12];
  m.dateInfo = '3.5~4.3';
  return Object.assign(m, init);
}
