/**
 * The BaZi answers of the sample server, computed with the calendar library for the contact
 * asked: pillars, ten gods, hidden stems, 纳音, 星运, 自坐, 空亡, the decades and the periods, and
 * the spirits by the common rules. The present is a fixed moment (the San He charts' one), so
 * every run and every browser test sees the same "today".
 */
import { readFileSync } from 'node:fs';
import { EightChar, LunarUtil, Solar } from 'lunar-typescript';

/**
 * Wall-clock time without a zone. The browser tests fix the page's clock to the same date and
 * time, so the two have to be changed together.
 */
export const MOMENT = Solar.fromYmdHms(2026, 12, 21, 10, 35, 0);

/**
 * A character's position is its number in the cycle, and the arithmetic below relies on it: an
 * even stem index is a yang stem, and branch steps are taken modulo 12.
 */
const GAN = '甲乙丙丁戊己庚辛壬癸';
const ZHI = '子丑寅卯辰巳午未申酉戌亥';
/**
 * Twice the index is an hour inside the double hour: 子时 gives 0, 丑时 gives 2 and 午时 gives 12.
 */
const HOUR_NAMES = ['子时', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时'];
const SHORT_GOD: Record<string, string> = {
  比肩: '比', 劫财: '劫', 食神: '食', 伤官: '伤', 偏财: '才', 正财: '财', 七杀: '杀', 正官: '官', 偏印: '枭', 正印: '印',
};
/**
 * Stems and branches share one map because no character occurs in both, so either half of a pillar
 * can be looked up directly.
 */
const ELEMENT_OF: Record<string, string> = {
  甲: '木', 乙: '木', 丙: '火', 丁: '火', 戊: '土', 己: '土', 庚: '金', 辛: '金', 壬: '水', 癸: '水',
  寅: '木', 卯: '木', 巳: '火', 午: '火', 申: '金', 酉: '金', 子: '水', 亥: '水', 辰: '土', 戌: '土', 丑: '土', 未: '土',
};

/**
 * The solar value is what charts are computed from; the two texts are display strings passed on as
 * the fixture has them.
 */
export interface Person {
  contactId: string;
  name: string;
  male: boolean;
  solar: Solar;
  solarText: string;
  lunarText: string;
}

/** The contacts of the sample account, read from the contact fixture with their birth hours. */
export function samplePeople(): Map<string, Person> {
  // Resolved against this module's URL, so the working directory of the process does not matter.
  const file = new URL('./fixtures/contact/getContacts.json', import.meta.url);
  const json = JSON.parse(readFileSync(file, 'utf8')) as { data: { contacts: Array<Record<string, string | number>> } };
  const out = new Map<string, Person>();
  for (const c of json.data.contacts) {
    // The birthday text is a date and an hour name separated by a space. For example, 1990-05-06
    // 午时 gives the numbers 1990, 5 and 6, and hour 12. The name must be one of HOUR_NAMES for the
    // index to be usable.
    const [date, hourName] = String(c.showSolarBirthday).split(' ');
    const [y, m, d] = date.split('-').map(Number);
    const hour = HOUR_NAMES.indexOf(hourName) * 2;
    // Ids become strings because the fixture may hold them as numbers, while lookups use text. A
    // repeated id would replace the earlier person.
    out.set(String(c.contactId), {
      contactId: String(c.contactId),
      name: String(c.contactName),
      male: c.sex === 'M',
      solar: Solar.fromYmdHms(y, m, d, hour, 0, 0),
      solarText: String(c.showSolarBirthday),
      lunarText: String(c.showLunarBirthday),
    });
  }
  return out;
}

/** 十二长生 of a stem at a branch. */
export function changSheng(gan: string, zhi: string): string {
  const g = GAN.indexOf(gan);
  const z = ZHI.indexOf(zhi);
  const offset = LunarUtil.CHANG_SHENG_OFFSET[gan];
  // An unknown stem or branch gives a blank instead of an index error.
  if (g < 0 || z < 0 || offset === undefined) return '';
  // Yang stems count forwards through the branches and yin stems backwards. With an offset of 6, 乙
  // (index 1) at 申 (index 8) gives 6 - 8 = -2; adding 12 after the first modulo turns this into
  // 10, since the remainder keeps its minus sign in JavaScript.
  const i = (((offset + (g % 2 === 0 ? z : -z)) % 12) + 12) % 12;
  return LunarUtil.CHANG_SHENG[i];
}

/**
 * The day stem comes first in the key and the order matters: 甲 seen with 丙 is 食神, while 丙 seen
 * with 甲 is 偏印.
 */
export const shiShen = (dayGan: string, gan: string): string => LunarUtil.SHI_SHEN[dayGan + gan] ?? '';
/**
 * The main stem comes first, which pillarJson and siLing depend on. The array is the library's own
 * table entry, so callers must copy it before changing it.
 */
export const hiddenStems = (zhi: string): string[] => LunarUtil.ZHI_HIDE_GAN[zhi] ?? [];
export const naYin = (gz: string): string => LunarUtil.NAYIN[gz] ?? '';
/**
 * The two void branches of the pillar's ten-day run, such as 戌亥 for 甲子. Anything that is not a
 * full two-character pillar gives a blank and does not reach the library.
 */
export const kongWang = (gz: string): string => (gz.length === 2 ? LunarUtil.getXunKong(gz) : '');

/**
 * Numbers the four groups of three branches from 0 to 3, or -1 for an unknown branch. Target
 * strings passed to byGroup must list their characters in this same group order.
 */
const group = (zhi: string): number => ['申子辰', '寅午戌', '巳酉丑', '亥卯未'].findIndex((g) => g.includes(zhi));
/**
 * For 午, in group 1, the targets 寅申亥巳 give 申. An index of -1 makes charAt return a blank, which
 * equals no stem or branch.
 */
const byGroup = (zhi: string, targets: string): string => targets.charAt(group(zhi));

/** The context the spirits of any pillar are read against: the natal day stem and three branches. */
export interface ShenShaContext {
  dayGan: string;
  yearZhi: string;
  monthZhi: string;
  dayZhi: string;
}

/** The spirits a pillar carries by the common rules. */
export function shenShasOf(ctx: ShenShaContext, gan: string, zhi: string): string[] {
  const out: string[] = [];
  // Adds a name once at most, which matters in the loop below, where the year and the day branch
  // can point at the same spirit.
  const add = (name: string, hit: boolean) => {
    if (hit && !out.includes(name)) out.push(name);
  };
  const d = ctx.dayGan;
  const guiRen: Record<string, string> = { 甲: '丑未', 戊: '丑未', 庚: '丑未', 乙: '子申', 己: '子申', 丙: '亥酉', 丁: '亥酉', 辛: '寅午', 壬: '卯巳', 癸: '卯巳' };
  add('天乙贵人', (guiRen[d] ?? '').includes(zhi));
  add('太极贵人', ({ 甲: '子午', 乙: '子午', 丙: '卯酉', 丁: '卯酉', 戊: '辰戌丑未', 己: '辰戌丑未', 庚: '寅亥', 辛: '寅亥', 壬: '巳申', 癸: '巳申' } as Record<string, string>)[d]?.includes(zhi) ?? false);
  // The string is indexed by the day stem, one branch for each of the ten: 丙 has index 2 and so
  // looks for 申. The 禄神 line works the same way.
  add('文昌贵人', '巳午申酉申酉亥子寅卯'.charAt(GAN.indexOf(d)) === zhi);
  add('禄神', '寅卯巳午巳午申酉亥子'.charAt(GAN.indexOf(d)) === zhi);
  // Only the five yang stems have an entry; for a yin day stem the lookup is undefined and cannot
  // match.
  add('羊刃', ({ 甲: '卯', 丙: '午', 戊: '午', 庚: '酉', 壬: '子' } as Record<string, string>)[d] === zhi);
  // These spirits are counted from both the year and the day branch. With 子 as the base, group 0,
  // a pillar on 寅 carries 驿马, one on 酉 桃花 and one on 辰 华盖.
  for (const base of [ctx.yearZhi, ctx.dayZhi]) {
    add('驿马', byGroup(base, '寅申亥巳') === zhi);
    add('桃花', byGroup(base, '酉卯午子') === zhi);
    add('华盖', byGroup(base, '辰戌丑未') === zhi);
    add('将星', byGroup(base, '子午酉卯') === zhi);
    add('劫煞', byGroup(base, '巳亥寅申') === zhi);
    add('亡神', byGroup(base, '亥巳申寅') === zhi);
  }
  const y = ZHI.indexOf(ctx.yearZhi);
  // Counts backwards from 卯 by the year branch: 子 gives 3, which is 卯, and 午 gives 3 - 6 = -3,
  // wrapped to 9, which is 酉. 天喜 starts six places further and so is always the opposite branch.
  add('红鸾', ZHI.charAt((((3 - y) % 12) + 12) % 12) === zhi);
  add('天喜', ZHI.charAt((((9 - y) % 12) + 12) % 12) === zhi);
  // Groups the year branch by three neighbours, unlike the groups used above. A 子 year is in group
  // 0, so 孤辰 falls on 寅 and 寡宿 on 戌.
  const season = ['亥子丑', '寅卯辰', '巳午未', '申酉戌'].findIndex((s) => s.includes(ctx.yearZhi));
  add('孤辰', '寅巳申亥'.charAt(season) === zhi);
  add('寡宿', '戌丑辰未'.charAt(season) === zhi);
  const m = ctx.monthZhi;
  const tianDe = ({ 寅: '丁', 卯: '申', 辰: '壬', 巳: '辛', 午: '亥', 未: '甲', 申: '癸', 酉: '寅', 戌: '丙', 亥: '乙', 子: '巳', 丑: '庚' } as Record<string, string>)[m];
  // The table gives a stem for some months and a branch for others, such as 丁 for 寅 but 申 for 卯,
  // so both halves of the pillar are compared.
  add('天德贵人', tianDe === gan || tianDe === zhi);
  add('月德贵人', byGroup(m, '壬丙庚甲') === gan);
  add('魁罡', ['庚辰', '庚戌', '壬辰', '戊戌'].includes(gan + zhi));
  return out;
}

/**
 * Keyed by the exact names shenShasOf adds. A spirit added there needs an entry here to have a
 * text.
 */
export const SHEN_SHA_TEXTS: Record<string, string> = {
  天乙贵人: '天乙贵人为命中第一吉神，主逢凶化吉、遇难呈祥，一生多得贵人扶持，人缘佳，处事顺遂。',
  太极贵人: '太极贵人主聪明好学，喜钻研玄理与学问，为人正直，有始有终，晚年福泽深厚。',
  文昌贵人: '文昌贵人主聪明过人，利于读书考试与文职，气质文雅，逢凶亦能化吉。',
  禄神: '禄神主衣禄丰足、身体康健，得禄者多有稳定的收入与职位。',
  羊刃: '羊刃为刚烈之星，主性情急躁果断，有魄力；得制则为武职权贵，失制则易有血光。',
  驿马: '驿马主奔波走动，利于出行、迁移与外地发展，动中求财。',
  桃花: '桃花又名咸池，主人缘与异性缘，风流多情，宜守礼节以防情感纠葛。',
  华盖: '华盖主孤高清雅，喜艺术、宗教与玄学，才华出众而略显孤独。',
  将星: '将星主有领导才能与威望，能服众，宜从事管理或武职。',
  劫煞: '劫煞主意外之灾或破耗，也主机智果敢；行事宜谨慎稳重。',
  亡神: '亡神主心机深沉、城府重，得吉神相扶则足智多谋。',
  红鸾: '红鸾主婚姻喜庆，流年逢之多有恋爱、婚嫁之喜。',
  天喜: '天喜主喜事临门，添丁进口，心情愉悦。',
  孤辰: '孤辰主性情孤僻，六亲缘薄，宜多与人交往。',
  寡宿: '寡宿主孤独清冷，婚姻宜晚，宜修身养性。',
  天德贵人: '天德贵人主心地善良、福德深厚，一生少病少灾，逢凶化吉。',
  月德贵人: '月德贵人主为人和善，得众人相助，有化解灾厄之功。',
  魁罡: '魁罡主性格刚强、聪明果断，有领导之才，逢之者多大起大落。',
};

const PILLAR_NAMES = ['年柱', '月柱', '日柱', '时柱'];
const SHI_SHEN_TEXTS: Record<string, string> = {
  比肩: '比肩为同类之星，主自立、自尊与竞争，重朋友兄弟之情。',
  劫财: '劫财主好胜心强，行动力足，亦主破耗与争夺，宜守财。',
  食神: '食神主才华、口福与福寿，性情温和，善于表达。',
  伤官: '伤官主聪明才艺，锋芒外露，不受拘束，宜以才艺立身。',
  偏财: '偏财主意外之财与交际，慷慨大方，善于经营。',
  正财: '正财主勤俭务实，收入稳定，重视家庭。',
  七杀: '七杀主魄力与压力，果敢进取，有制则成大器。',
  正官: '正官主名誉、地位与自律，守规矩，宜从政从公。',
  偏印: '偏印主偏门学问与灵感，思维独特，宜专精一技。',
  正印: '正印主学识、庇护与仁慈，得长辈提携。',
};

/**
 * Joins the god's text with the pillar it stands in, where 0 to 3 run from year to hour. For 正官
 * and 1 the sentence names 月柱 and ends with the part on youth and parents. Outside that range only
 * the god's text remains, and an unknown god gets a general sentence.
 */
export function shiShenText(name: string, siZhuType: number): string {
  const pillar = PILLAR_NAMES[siZhuType] ?? '';
  const base = SHI_SHEN_TEXTS[name] ?? `${name}为命中十神之一。`;
  return `${base}${pillar ? `此星见于${pillar}，` : ''}${['主早年与祖上之缘。', '主青年与父母兄弟之事。', '主自身与配偶之事。', '主晚年与子女之事。'][siZhuType] ?? ''}`;
}

/** One pillar object in the server's form. */
export function pillarJson(ctx: ShenShaContext, gz: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const gan = gz.charAt(0);
  const zhi = gz.charAt(1);
  const stems = hiddenStems(zhi);
  // The branch is read twice: against the natal day stem for xingyun and against the pillar's own
  // stem for ziZuo. jianZhiCang uses only the main hidden stem, and both short names are null when
  // there is no god. The extra fields come last, so a caller can replace any value here.
  return {
    tianGan: gan,
    diZhi: zhi,
    xingyun: changSheng(ctx.dayGan, zhi),
    ziZuo: changSheng(gan, zhi),
    kongWang: kongWang(gz),
    zhuxing: shiShen(ctx.dayGan, gan),
    naYin: naYin(gz),
    fuxing: stems.map((s) => shiShen(ctx.dayGan, s)),
    cangGan: stems,
    shenShas: shenShasOf(ctx, gan, zhi),
    jianGanCang: SHORT_GOD[shiShen(ctx.dayGan, gan)] ?? null,
    jianZhiCang: SHORT_GOD[shiShen(ctx.dayGan, stems[0] ?? '')] ?? null,
    ...extra,
  };
}

/**
 * What the answers below are computed from. The pillars are ordered year, month, day and hour, and
 * several functions treat index 2 as the day pillar.
 */
export interface Chart {
  person: Person;
  ec: EightChar;
  ctx: ShenShaContext;
  pillars: string[];
  birthYear: number;
}

export function chartOf(person: Person): Chart {
  const ec = person.solar.getLunar().getEightChar();
  const pillars = [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getTime()];
  return {
    person,
    ec,
    pillars,
    birthYear: person.solar.getYear(),
    ctx: { dayGan: ec.getDayGan(), yearZhi: ec.getYearZhi(), monthZhi: ec.getMonthZhi(), dayZhi: ec.getDayZhi() },
  };
}

/**
 * The library takes 1 for a man and 0 for a woman; together with the year stem this decides
 * whether the decades run forwards or backwards.
 */
const yun = (c: Chart) => c.ec.getYun(c.person.male ? 1 : 0);

export function qiYunDesc(c: Chart): string {
  const y = yun(c);
  return `出生后${y.getStartYear()}年${y.getStartMonth()}个月${y.getStartDay()}天起运`;
}

export function jiaoYunDesc(c: Chart): string {
  const start = yun(c).getStartSolar();
  const gz = start.getLunar().getYearInGanZhiByLiChun();
  // Decades change every ten years, and the sentence names the pair of stems five apart. If the
  // first one starts in a 辛 year, index 7, then 7 % 5 = 2 gives 丙 and 辛.
  const g = GAN.indexOf(gz.charAt(0));
  const jie = start.getLunar().getPrevJie();
  const days = Math.max(0, Math.round(start.subtract(jie.getSolar())));
  return `逢${GAN.charAt(g % 5)}、${GAN.charAt((g % 5) + 5)}年${jie.getName()}后${days}天交运`;
}

/** The hidden stem that rules the birth day: the earlier stems for the first days after the month's term. */
export function siLing(c: Chart): string {
  const lunar = c.person.solar.getLunar();
  const days = c.person.solar.subtract(lunar.getPrevJie().getSolar());
  // Copied before reversing, because reverse works in place and would alter the library's table.
  // The main stem now comes last and rules the rest of the month.
  const stems = [...hiddenStems(c.ctx.monthZhi)].reverse();
  const spans = stems.length === 3 ? [7, 7] : stems.length === 2 ? [10] : [];
  let i = 0;
  let acc = 0;
  // With three stems, days 0 to 6 take the first, 7 to 13 the second and later days the main one;
  // with two, the change is at day 10. In a 寅 month the order is 戊, 丙, 甲, so day 9 passes the
  // first span and gives 丙火用事.
  while (i < spans.length && days >= acc + spans[i]) acc += spans[i++];
  const stem = stems[i] ?? '';
  return `${stem}${ELEMENT_OF[stem] ?? ''}用事`;
}

export function basicInfo(c: Chart): Record<string, unknown> {
  const p = c.pillars;
  const col = (f: (gz: string, i: number) => unknown) => p.map(f);
  const ss = (i: number) => shenShasOf(c.ctx, p[i].charAt(0), p[i].charAt(1));
  // The lists run in parallel, one entry per pillar from year to hour. The day column of zhuXings
  // shows 元男 or 元女, as the day stem compared with itself would say nothing. The three extra
  // pillars blank their short names after the spread, which would otherwise fill them.
  return {
    qiDaYunDesc: qiYunDesc(c),
    jiaoYunDesc: jiaoYunDesc(c),
    renYuanSiLingFenYe: siLing(c),
    tianGans: col((gz) => gz.charAt(0)),
    diZhis: col((gz) => gz.charAt(1)),
    xingYuns: col((gz) => changSheng(c.ctx.dayGan, gz.charAt(1))),
    ziZuos: col((gz) => changSheng(gz.charAt(0), gz.charAt(1))),
    kongWangs: col((gz) => kongWang(gz)),
    zhuXings: col((gz, i) => (i === 2 ? (c.person.male ? '元男' : '元女') : shiShen(c.ctx.dayGan, gz.charAt(0)))),
    naYin: col((gz) => naYin(gz)),
    fuxings: col((gz) => hiddenStems(gz.charAt(1)).map((s) => shiShen(c.ctx.dayGan, s))),
    cangGans: col((gz) => hiddenStems(gz.charAt(1))),
    shenShas: { nianzhu: ss(0), yuezhu: ss(1), rizhu: ss(2), shizhu: ss(3) },
    taiYuan: { ...pillarJson(c.ctx, c.ec.getTaiYuan()), jianGanCang: null, jianZhiCang: null },
    mingGong: { ...pillarJson(c.ctx, c.ec.getMingGong()), jianGanCang: null, jianZhiCang: null },
    shenGong: { ...pillarJson(c.ctx, c.ec.getShenGong()), jianGanCang: null, jianZhiCang: null },
  };
}

function elementCounts(c: Chart): Record<string, number> {
  const counts: Record<string, number> = { 金: 0, 木: 0, 水: 0, 火: 0, 土: 0 };
  // Counts the eight visible characters, without hidden stems, so the counts add up to 8. The key
  // order of the object is also the order in which they are printed.
  for (const gz of c.pillars) for (const ch of gz) counts[ELEMENT_OF[ch]]++;
  return counts;
}

export function personInfo(c: Chart): Record<string, unknown> {
  const counts = elementCounts(c);
  const lunar = c.person.solar.getLunar();
  // Elements with a count of zero. Counts of 金2 木0 水3 火1 土2 end the line with 五行缺木; with none
  // missing it ends with 五行俱全.
  const missing = Object.keys(counts).filter((k) => counts[k] === 0);
  return {
    title: '的八字基本信息',
    baZiBasicInfoList: [
      { title: '性别：', content: c.person.male ? '男（乾造）' : '女（坤造）' },
      { title: '公历：', content: c.person.solarText },
      { title: '农历：', content: c.person.lunarText },
      { title: '八字：', content: c.pillars.join(' ') },
      { title: '生肖：', content: lunar.getYearShengXiao() },
      { title: '日主：', content: `${c.ctx.dayGan}${ELEMENT_OF[c.ctx.dayGan]}` },
      { title: '五行：', content: Object.entries(counts).map(([k, v]) => `${k}${v}`).join(' ') + (missing.length ? `，五行缺${missing.join('、')}` : '，五行俱全') },
      { title: '胎元：', content: c.ec.getTaiYuan() },
      { title: '命宫：', content: c.ec.getMingGong() },
      { title: '身宫：', content: c.ec.getShenGong() },
      { title: '起运：', content: qiYunDesc(c) },
    ],
  };
}

const DAY_MASTER_TEXT: Record<string, string> = {
  木: '日主属木，性情仁慈正直，有上进心，如树木向阳而生，喜欢成长与规划。',
  火: '日主属火，性情热情开朗，积极主动，礼貌周到，做事有冲劲。',
  土: '日主属土，性情稳重厚道，守信可靠，包容心强，做事踏实。',
  金: '日主属金，性情刚毅果断，重义气，讲原则，执行力强。',
  水: '日主属水，性情聪慧灵活，善于变通，思维敏捷，适应力强。',
};

export function analysisInfo(c: Chart): Record<string, unknown> {
  const counts = elementCounts(c);
  const el = ELEMENT_OF[c.ctx.dayGan];
  // The sort is stable, so on a tie the element listed first in elementCounts wins: with 金3 and 水3
  // the strongest is 金.
  const strongest = Object.entries(counts).sort((a, b) => b[1] - a[1])[0][0];
  // The day pillar is dropped, leaving three gods that line up with the labels 年, 月 and 时 below.
  const gods = c.pillars.filter((_, i) => i !== 2).map((gz) => shiShen(c.ctx.dayGan, gz.charAt(0)));
  return {
    item: [
      {
        title: '日主分析',
        textList: [{ title: `日主${c.ctx.dayGan}${el}`, description: DAY_MASTER_TEXT[el] }],
      },
      {
        title: '五行分析',
        textList: [
          { title: '五行分布', description: `八字中${Object.entries(counts).map(([k, v]) => `${k}有${v}个`).join('，')}。五行以${strongest}最旺。` },
          { title: '五行建议', description: `宜多接触属${el === strongest ? '克泄' : el}之物以求平衡，居家与衣着可适当取用相应的颜色与方位。` },
        ],
      },
      {
        title: '十神分析',
        textList: gods.map((g, i) => ({ title: `${['年', '月', '时'][i]}干${g}`, description: SHI_SHEN_TEXTS[g] ?? '' })),
      },
    ],
  };
}

/**
 * The first of June lies well after 立春, where this year count turns over, so the pillar is the one
 * that names the given year: 2026 gives 丙午.
 */
export const yearGanZhi = (year: number): string => Solar.fromYmd(year, 6, 1).getLunar().getYearInGanZhiByLiChun();
const momentYear = (): number => MOMENT.getYear();

/** The 小运 of each year of the chart, first year first. */
function xiaoYunByYear(c: Chart): Map<number, string> {
  const out = new Map<number, string>();
  // Collects the yearly pillars of all ten periods, including the first one before the decades
  // begin, under their calendar year.
  for (const d of yun(c).getDaYun(10)) for (const x of d.getXiaoYun()) out.set(x.getYear(), x.getGanZhi());
  return out;
}

export function xiPanDaYun(c: Chart): Record<string, unknown> {
  const decades = yun(c).getDaYun(10);
  const xiao = decades[0].getXiaoYun();
  // The first period is the time before the decades start and has no pillar of its own, so its
  // column shows the first 小运 instead, or a blank if there is none.
  const gzs = decades.map((d, i) => (i === 0 ? xiao[0]?.getGanZhi() ?? '' : d.getGanZhi()));
  const now = momentYear();
  const cols = decades.map((d, i) => {
    const gz = gzs[i];
    const p = pillarJson(c.ctx, gz);
    return { d, gz, p, i };
  });
  const years = (d: (typeof decades)[number]) => {
    const list: Array<{ ganZhi: string; year: number; isCurrentLunarYear: boolean }> = [];
    // The end year is included, so neighbouring columns list their years without a gap.
    for (let y = d.getStartYear(); y <= d.getEndYear(); y++) list.push({ ganZhi: yearGanZhi(y), year: y, isCurrentLunarYear: y === now });
    return list;
  };
  // Each list has one entry per column. xiaoYunYearNum is the number of years before the first
  // real decade: born in 1990 with a decade from 1994 gives 4. Column 0 has null for both short
  // names, since its pillar is only borrowed.
  return {
    xiaoYunYearNum: decades[1].getStartYear() - c.birthYear,
    daYunAges: cols.map(({ d }) => `${d.getStartAge()}岁`),
    daYunYears: cols.map(({ d }) => d.getStartYear()),
    isCurrentDayuns: cols.map(({ d }) => d.getStartYear() <= now && now <= d.getEndYear()),
    daYunTianGans: cols.map(({ p }) => p.tianGan),
    daYunDiZhis: cols.map(({ p }) => p.diZhi),
    daYunXingYuns: cols.map(({ p }) => p.xingyun),
    daYunZiZuos: cols.map(({ p }) => p.ziZuo),
    daYunKongWangs: cols.map(({ p }) => p.kongWang),
    daYunZhuXings: cols.map(({ p }) => p.zhuxing),
    jianGanCangs: cols.map(({ p, i }) => (i === 0 ? null : p.jianGanCang)),
    jianZhiCangs: cols.map(({ p, i }) => (i === 0 ? null : p.jianZhiCang)),
    daYunShenShas: cols.map(({ p }) => p.shenShas),
    daYunFuXings: cols.map(({ p }) => ({ daYunCangGan: p.fuxing, cangGan: p.cangGan, naYin: p.naYin })),
    daYunLiuNianGanZhis: cols.map(({ d }) => ({ beginYear: d.getStartYear(), endYear: d.getEndYear(), liuNianGanZhis: years(d) })),
  };
}

export function xiPanLiuNian(c: Chart, beginYear: number, maxYear: number): Array<Record<string, unknown>> {
  const xiao = xiaoYunByYear(c);
  const out: Array<Record<string, unknown>> = [];
  // Gives at most 20 years whatever is asked: from 2020 with a maximum of 30 it stops after 2039.
  for (let y = beginYear; y < beginYear + Math.min(maxYear, 20); y++) {
    const gz = yearGanZhi(y);
    const p = pillarJson(c.ctx, gz);
    // Takes three fields out of the flat pillar so they can be nested under fuxing below. The
    // sound is renamed because naYin is already a function in this module.
    const { fuxing, cangGan, naYin: ny, ...rest } = p;
    // Age counts the birth year as 1, so someone born in 1990 is 37 in 2026. A year outside the
    // collected periods gets a blank 小运.
    out.push({
      ...rest,
      fuxing: { daYunCangGan: fuxing, cangGan, naYin: ny, daYunCangGanJian: (fuxing as string[]).map((g) => SHORT_GOD[g] ?? '') },
      age: `${y - c.birthYear + 1}岁`,
      year: y,
      xiaoYun: xiao.get(y) ?? '',
      isCurrent: y === momentYear(),
    });
  }
  return out;
}

/** The twelve month-opening terms from 立春 of the year to 小寒 of the next, and the next 立春. */
const termCache = new Map<number, Array<{ name: string; solar: Solar }>>();
/**
 * Eleven terms that the library's table lists by their Chinese names. The last two boundaries fall
 * in the next year and are read under XIAO_HAN and LI_CHUN, because the Chinese keys mean the
 * earlier occurrences.
 */
const JIE = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪'];
/**
 * Returns thirteen boundaries for twelve months: entry i opens a month and entry i + 1 closes it.
 * The array is cached and shared between calls, so callers must not change it.
 */
export function monthTerms(year: number): Array<{ name: string; solar: Solar }> {
  let terms = termCache.get(year);
  if (!terms) {
    // The lunar year around the middle of `year` lists its terms and the first ones of the next.
    const table = Solar.fromYmd(year, 6, 1).getLunar().getJieQiTable();
    // Drops the time of day, so a month starts at midnight of its term's date and is made of whole
    // days.
    const day = (s: Solar) => Solar.fromYmd(s.getYear(), s.getMonth(), s.getDay());
    terms = [...JIE.map((name) => ({ name, solar: day(table[name]) })), { name: '小寒', solar: day(table.XIAO_HAN) }, { name: '立春', solar: day(table.LI_CHUN) }];
    termCache.set(year, terms);
  }
  return terms;
}

const sameDay = (a: Solar, b: Solar) => a.getYear() === b.getYear() && a.getMonth() === b.getMonth() && a.getDay() === b.getDay();
const md = (s: Solar) => `${s.getMonth()}/${s.getDay()}`;

export function xiPanLiuYue(c: Chart, year: number): Array<Record<string, unknown>> {
  const terms = monthTerms(year);
  return terms.slice(0, 12).map((t, i) => {
    const next = terms[i + 1]?.solar;
    // Read one day after the term: the boundary was cut back to midnight, when the exact month
    // pillar can still be that of the month before.
    const gz = t.solar.next(1).getLunar().getMonthInGanZhiExact();
    // The opening day belongs to the month and the next boundary does not. The fixed moment, 21
    // December 2026, lies between 大雪 and 小寒, so 大雪 is marked.
    const current = !MOMENT.isBefore(t.solar) && (next === undefined || MOMENT.isBefore(next));
    return pillarJson(c.ctx, gz, { jieqi: t.name, date: md(t.solar), isCurrent: current });
  });
}

export function xiPanLiuRi(c: Chart, year: number, feastName: string): Array<Record<string, unknown>> | undefined {
  const terms = monthTerms(year);
  const i = terms.findIndex((t) => t.name === feastName);
  // An unknown term name gives undefined, not an empty list. 立春 occurs twice, but the search finds
  // the opening one, so terms[i + 1] exists below.
  if (i < 0 || i >= 12) return undefined;
  const out: Array<Record<string, unknown>> = [];
  for (let s = terms[i].solar; s.isBefore(terms[i + 1].solar); s = s.next(1)) {
    const l = s.getLunar();
    // The first day of a lunar month shows the month's name in place of the day, so the change of
    // month is visible in the row.
    out.push(
      pillarJson(c.ctx, l.getDayInGanZhiExact(), {
        lunarDate: l.getDay() === 1 ? `${l.getMonthInChinese()}月` : l.getDayInChinese(),
        solarDate: md(s),
        year: s.getYear(),
        month: s.getMonth(),
        day: s.getDay(),
        isCurrentTime: sameDay(s, MOMENT),
      }),
    );
  }
  return out;
}

export function xiPanLiuShi(c: Chart, year: number, month: number, day: number): Array<Record<string, unknown>> {
  // The double hours start with 子时 at 23 and go on at the odd hours.
  const starts = [23, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21];
  return starts.map((h) => {
    // 子时 is computed at hour 0 of the given day, because 23:00 would be its late end, towards the
    // next day. The label below still says 23:00.
    const s = Solar.fromYmdHms(year, month, day, h === 23 ? 0 : h, 0, 0);
    const gz = s.getLunar().getTimeInGanZhi();
    // 子时 wraps around midnight and so tests for 23 or 0. The others cover two hours: the fixed
    // 10:35 falls in the one starting at 9.
    const inHour = h === 23 ? MOMENT.getHour() === 23 || MOMENT.getHour() === 0 : MOMENT.getHour() >= h && MOMENT.getHour() < h + 2;
    const pad = (n: number) => String(n).padStart(2, '0');
    return pillarJson(c.ctx, gz, { date: `${pad(h)}:00`, isCurrentTime: inHour && sameDay(s, MOMENT) });
  });
}

export function daYunInfo(c: Chart): Record<string, unknown> {
  // Leaves out the period before the first decade, so nine columns remain. The 小运 list below comes
  // from exactly that dropped period.
  const decades = yun(c).getDaYun(10).slice(1);
  const p = decades.map((d) => pillarJson(c.ctx, d.getGanZhi()));
  const xiao = yun(c).getDaYun(10)[0].getXiaoYun();
  return {
    qiDaYunDesc: qiYunDesc(c),
    daYunFuXings: p.map((x) => x.fuxing),
    daYunAges: decades.map((d) => `${d.getStartAge()}岁`),
    daYunYears: decades.map((d) => d.getStartYear()),
    daYunTianGans: p.map((x) => x.tianGan),
    daYunDiZhis: p.map((x) => x.diZhi),
    daYunXingYuns: p.map((x) => x.xingyun),
    daYunZhuXings: p.map((x) => x.zhuxing),
    xiaoYuns: xiao.map((x) => ({ year: x.getYear(), tianGanDiZhi: x.getGanZhi() })),
  };
}

const CLASH = '子午丑未寅申卯酉辰戌巳亥';
function taiSuiStatus(natalYearZhi: string, zhi: string): string {
  // The checks run in a fixed order and the first match wins. A 寅 birth year in a 巳 year is in
  // both tables below and is reported as 害太岁, because harm is tested before 刑.
  if (natalYearZhi === zhi) return '值太岁';
  const a = ZHI.indexOf(natalYearZhi);
  const b = ZHI.indexOf(zhi);
  // Opposite branches are six places apart: 子 is 0 and 午 is 6, and the modulo makes it work in
  // both directions.
  if ((a + 6) % 12 === b) return '冲太岁';
  const harm: Record<string, string> = { 子: '未', 丑: '午', 寅: '巳', 卯: '辰', 申: '亥', 酉: '戌', 未: '子', 午: '丑', 巳: '寅', 辰: '卯', 亥: '申', 戌: '酉' };
  if (harm[natalYearZhi] === zhi) return '害太岁';
  // Read from the birth branch to the year's branch and not the other way round: 寅 leads to 巳, but
  // 巳 leads to 申. Branches without an entry have no such relation here.
  const xing: Record<string, string> = { 寅: '巳', 巳: '申', 申: '寅', 丑: '戌', 戌: '未', 未: '丑', 子: '卯', 卯: '子' };
  if (xing[natalYearZhi] === zhi) return '刑太岁';
  void CLASH;
  return '';
}

export function liuNianList(c: Chart): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = [];
  // Covers 85 years starting with the birth year, as ages 1 to 85.
  for (let y = c.birthYear; y < c.birthYear + 85; y++) {
    const gz = yearGanZhi(y);
    out.push({ age: `${y - c.birthYear + 1}岁`, year: y, nianTianGanDiZhi: gz, swsjStatus: taiSuiStatus(c.ctx.yearZhi, gz.charAt(1)), naYin: naYin(gz) });
  }
  return out;
}

/** A stable number in 0 ..< n for the same inputs, so the bars look the same on every call. */
function hash(n: number, ...parts: Array<string | number>): number {
  let h = 2166136261;
  // An FNV-1a hash over the parts. The separator keeps 1 and 23 apart from 12 and 3, and Math.imul
  // keeps the product within 32 bits.
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // The shift makes the value unsigned first; a negative number would give a negative remainder.
  return (h >>> 0) % n;
}

const LEVELS = ['平', '小吉', '吉', '大吉', '旺', '极旺'];

/**
 * Type 2 charts the nine decades, numbered from 1. Any other type charts thirty single years,
 * numbered from 0.
 */
export function cycleCharts(c: Chart, type: number): Record<string, unknown> {
  const now = momentYear();
  const periods: Array<{ first: string; gz: string; last: string; index: number; current: boolean }> =
    type === 2
      ? yun(c).getDaYun(10).slice(1).map((d, i) => ({ first: `${d.getStartAge()}岁`, gz: d.getGanZhi(), last: String(d.getStartYear()), index: i + 1, current: d.getStartYear() <= now && now <= d.getEndYear() }))
      : Array.from({ length: 30 }, (_, i) => {
          // Runs from ten years before the fixed moment to nineteen after, 2016 to 2045, so the
          // current year is at index 10.
          const y = now - 10 + i;
          return { first: `${y - c.birthYear + 1}岁`, gz: yearGanZhi(y), last: String(y), index: i, current: y === now };
        });
  const chart = (title: string, description: string) => ({
    title,
    description,
    chartList: periods.map((p) => {
      // From 0 to 4, used both as the bar's height and to pick its word from LEVELS, so the two
      // agree. The title is part of the seed, which lets the charts of one contact differ.
      const energy = hash(5, c.person.contactId, type, title, p.index);
      return {
        index: p.index,
        energy,
        text: [p.first, p.gz, p.last],
        description: LEVELS[energy],
        isTextColorDiff: hash(3, title, p.index) === 0 ? 'Y' : 'N',
        textColorDiffIndex: p.index % 2,
        isCurrent: p.current ? 'Y' : 'N',
      };
    }),
  });
  const what = type === 2 ? '大运' : '流年';
  return {
    item: [
      { title: `${what}综合运势`, textList: [chart(`${what}运势走向`, `柱高表示该${what}整体运势的强弱，以命主喜用神为据推算。`)] },
      {
        title: `${what}分项运势`,
        textList: [
          chart('事业运', `以官杀与印星在各${what}的得失推算事业起伏。`),
          chart('财运', `以财星与食伤在各${what}的旺衰推算财富机会。`),
          chart('感情运', `以配偶星与日支在各${what}的刑冲合害推算感情变化。`),
        ],
      },
    ],
  };
}
