/**
 * The sample server's famous people: a few well-known names per category with their birthdays
 * and main stars, and one large category (generated names) for lists longer than a page.
 */
import { Solar } from 'lunar-typescript';

/**
 * Both birthday texts are ready for display and end with the hour's name, so a reader needs no
 * further date conversion.
 */
export interface FamousPersonRecord {
  id: number;
  personName: string;
  lunarBirthday: string;
  trueBirthday: string;
  xlAvatar: string;
  oldPerson: 'Y' | 'N';
  mainStar: string;
  gender: '男' | '女';
  mingGong: string;
}

/**
 * Indexed by a seed's hour number, 0 to 11; an index outside that range would print "undefined" in
 * both birthday texts.
 */
const HOURS = ['子时', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时'];
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

/** [id, name, solar birthday y-m-d, hour index, sex, main star] */
type Seed = [number, string, string, number, '男' | '女', string];

/**
 * Ids must be unique across categories as well as within one, since the lookup by id searches all
 * of them and stops at the first match. The key '6' looks like an integer, so JavaScript lists it
 * ahead of the other keys whatever its place here.
 */
const SEEDS: Record<string, Seed[]> = {
  diWang: [
    [101, '李世民', '599-1-23', 3, '男', '紫微七杀'],
    [102, '赵匡胤', '927-3-21', 6, '男', '武曲天府'],
    [103, '朱元璋', '1328-10-21', 8, '男', '紫微破军'],
    [104, '康熙', '1654-5-4', 5, '男', '太阳天梁'],
    [105, '乾隆', '1711-9-25', 1, '男', '天府'],
    [106, '武则天', '624-2-17', 2, '女', '紫微贪狼'],
    [107, '刘邦', '256-12-28', 10, '男', '天机太阴'],
  ],
  wenHao: [
    [509, '李白', '701-2-28', 4, '男', '贪狼'],
    [502, '杜甫', '712-2-12', 6, '男', '天梁'],
    [503, '苏轼', '1037-1-8', 5, '男', '太阳巨门'],
    [504, '李清照', '1084-3-13', 3, '女', '太阴'],
    [505, '曹雪芹', '1715-6-4', 9, '男', '天机巨门'],
    [506, '鲁迅', '1881-9-25', 11, '男', '廉贞七杀'],
    [507, '白居易', '772-2-28', 2, '男', '天同'],
    [508, '王羲之', '303-4-2', 7, '男', '文昌天相'],
  ],
  jiangShuai: [
    [601, '岳飞', '1103-3-24', 3, '男', '武曲七杀'],
    [602, '戚继光', '1528-11-12', 1, '男', '七杀'],
    [603, '霍去病', '140-4-10', 5, '男', '破军'],
    [604, '郑成功', '1624-8-27', 8, '男', '廉贞贪狼'],
    [605, '韩信', '231-6-1', 0, '男', '天机天梁'],
    [606, '花木兰', '412-4-8', 4, '女', '武曲'],
  ],
  shangJie: [
    [701, '范蠡', '536-5-20', 6, '男', '武曲天相'],
    [702, '胡雪岩', '1823-8-22', 2, '男', '天府'],
    [703, '沈万三', '1330-1-15', 9, '男', '太阴'],
    [704, '乔致庸', '1818-11-19', 4, '男', '紫微天相'],
    [705, '张謇', '1853-7-1', 7, '男', '天梁'],
  ],
  '6': [
    [501, '屠呦呦', '1930-12-30', 4, '女', '天同太阴'],
    [801, '张衡', '78-9-18', 3, '男', '天机'],
    [802, '祖冲之', '429-4-20', 5, '男', '天机太阴'],
    [803, '沈括', '1031-3-2', 2, '男', '巨门'],
    [804, '李时珍', '1518-7-3', 6, '男', '天同天梁'],
    [805, '詹天佑', '1861-4-26', 4, '男', '天相'],
    [806, '宋应星', '1587-3-9', 8, '男', '廉贞天府'],
  ],
};

const STARS = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高'];
const GIVEN = ['子怡', '晓明', '嘉欣', '志玲', '俊杰', '宇航', '若曦', '梓涵', '浩然', '诗雨', '一凡', '思彤', '文博', '雨桐', '明轩', '欣妍'];

/**
 * Turns a seed into a full record; named and generated people both pass through here, so their
 * texts have one format.
 */
function record(seed: Seed, avatar: string): FamousPersonRecord {
  const [id, personName, ymd, hour, gender, mainStar] = seed;
  const [y, m, d] = ymd.split('-').map(Number);
  // Doubling the index gives an even clock hour inside the two-hour period: index 3 becomes 6:00,
  // which lies in 卯时 (5:00 to 7:00), and index 0 stays at midnight of the same day.
  const solar = Solar.fromYmdHms(y, m, d, hour * 2, 0, 0);
  const lunar = solar.getLunar();
  // The mingGong value comes from the id, not from the birth: id 101 gives 707 % 12 = 11, so '亥'.
  // It is stable between runs, and twelve consecutive ids cover all twelve branches because 7 and
  // 12 share no factor.
  return {
    id,
    personName,
    lunarBirthday: `${lunar.getYearInGanZhi()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()} ${HOURS[hour]}`,
    trueBirthday: `${y}年${m}月${d}日 ${HOURS[hour]}`,
    xlAvatar: avatar,
    oldPerson: y < 1900 ? 'Y' : 'N',
    mainStar,
    gender,
    mingGong: BRANCHES[(id * 7) % 12],
  };
}

/** The portrait of a named person: its own generated picture. */
export const portraitPath = (id: number): string => `/images/famous/p${id}.png`;

/** 130 generated entertainers, so the category holds more than one page of 120. */
function generatedStars(): FamousPersonRecord[] {
  const list: FamousPersonRecord[] = [];
  for (let i = 0; i < 130; i++) {
    // Stepping by 7 through 16 given names visits each one before repeating. Surname and given
    // name together repeat after 80 entries, so i = 80 has the same name as i = 0 and only the id
    // tells them apart.
    const name = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length];
    const year = 1960 + (i % 40);
    // The day stays within 1 to 27, so the date exists in every month, February included. For i =
    // 1 the seed is id 2001, 李梓涵, 1961-2-2, hour 1, 女, 天机.
    const seed: Seed = [2000 + i, name, `${year}-${(i % 12) + 1}-${(i % 27) + 1}`, i % 12, i % 3 === 0 ? '男' : '女', STARS[i % STARS.length]];
    list.push(record(seed, `/images/famous/g${i % 10}.png`));
  }
  return list;
}

/**
 * Built once when the module loads. Map order is the order of the entries, so the generated
 * category comes last.
 */
export const FAMOUS_PEOPLE: ReadonlyMap<string, readonly FamousPersonRecord[]> = new Map([
  ...Object.entries(SEEDS).map(([category, seeds]): [string, FamousPersonRecord[]] => [category, seeds.map((s) => record(s, portraitPath(s[0])))]),
  ['mingXing', generatedStars()],
]);

/**
 * The array is new on each call, but the records in it are the shared ones; changing a record
 * changes it for later callers too.
 */
export function allFamousPeople(): FamousPersonRecord[] {
  return [...FAMOUS_PEOPLE.values()].flat();
}

/**
 * Compares as text, so '101' matches id 101 while '0101' does not; an unknown id gives undefined.
 */
export function famousPerson(id: string): FamousPersonRecord | undefined {
  return allFamousPeople().find((p) => String(p.id) === id);
}
