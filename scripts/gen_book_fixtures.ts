/**
 * Writes the sample server's replies for the auspicious-day chooser ("laohuangli/yijiList": the
 * activities to do and to avoid, with their descriptions) and the classic-book shelf
 * ("dianji/dianjiBook": five categories of classic titles), and draws a cover of our own for
 * every book under sample_server/images/book/.
 *
 * Run: npx tsx scripts/gen_book_fixtures.ts
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';

const FIXTURES = new URL('../sample_server/fixtures/', import.meta.url);
const COVERS = new URL('../sample_server/images/book/', import.meta.url);

function write(path: string, data: unknown): void {
  const file = new URL(path + '.json', FIXTURES);
  mkdirSync(new URL('.', file), { recursive: true });
  writeFileSync(file, JSON.stringify({ code: 0, message: '成功', data }, null, 1) + '\n');
}

/** The almanac's activities with what each means. */
const ACTIVITIES: Array<[name: string, descr: string]> = [
  ['嫁娶', '男娶女嫁，举行结婚大典的吉日'],
  ['纳采', '缔结婚姻的仪式，受授聘金'],
  ['订盟', '订婚仪式的一种，俗称文定'],
  ['祭祀', '祠堂之祭祀、即祭拜祖先或庙寺的祭拜'],
  ['祈福', '祈求神明降福或设醮还愿之事'],
  ['求嗣', '向神明祈求后嗣（子孙）之意'],
  ['开光', '佛像塑成后、供奉上位之事'],
  ['出行', '指外出旅行、观光游览'],
  ['解除', '指冲洗清扫宅舍、解除灾厄等事'],
  ['出火', '移徙神位，迁移神像香炉'],
  ['拆卸', '拆掉建筑物'],
  ['修造', '指阳宅之坐山修方'],
  ['进人口', '指收纳养子女或招聘员工'],
  ['入宅', '迁入新宅，所谓新居落成典礼'],
  ['移徙', '搬家迁移住所之意'],
  ['安床', '指安置睡床卧铺之意'],
  ['栽种', '种植物、接果、种田禾'],
  ['纳畜', '买入家畜饲养之意'],
  ['动土', '阳宅之建筑或修理，第一次动起锄头挖土'],
  ['破土', '仅指埋葬用的破土，与阳宅之动土不同'],
  ['安葬', '举行埋葬等仪式'],
  ['启钻', '指拾骨，旧坟中取出骨骸迁葬'],
  ['立碑', '建立墓碑、刻碑文'],
  ['开市', '新设店铺商号或商店开张做生意'],
  ['交易', '订立各种契约互相买卖之事'],
  ['立券', '订立各种契约、订立买卖的契约'],
  ['纳财', '购置产业、进货、收帐、收租、讨债、贷款'],
  ['挂匾', '指悬挂招牌或各种匾额'],
  ['上梁', '装上建筑物屋顶的梁木'],
  ['竖柱', '建筑物竖立柱子'],
  ['入学', '拜师学习某种技艺或进入学校'],
  ['理发', '指剃头、整容、修剪头发'],
  ['会亲友', '拜访亲戚朋友，与亲友聚会'],
];

// The 忌 side lists the same activities in the almanac's own order.
const JI_ORDER = ['动土', '破土', '安葬', '嫁娶', '开市', '出行', '入宅', '移徙', '修造', '上梁', '竖柱', '栽种', '纳畜', '开光', '祈福', '求嗣',
  '祭祀', '纳采', '订盟', '安床', '交易', '立券', '纳财', '挂匾', '启钻', '立碑', '出火', '拆卸', '解除', '进人口', '入学', '理发', '会亲友'];

const byName = new Map(ACTIVITIES.map(([name, descr], i) => [name, { id: 101 + i, name, descr }]));
write('laohuangli/yijiList', {
  yi: ACTIVITIES.map(([name]) => byName.get(name)),
  ji: JI_ORDER.map((name) => ({ ...byName.get(name)!, id: byName.get(name)!.id + 100 })),
});

/** Categories in tab order, each with its classic titles. */
const SHELF: Array<[category: string, titles: string[]]> = [
  ['命理', ['滴天髓', '穷通宝鉴', '三命通会', '子平真诠', '渊海子平', '神峰通考', '命理约言']],
  ['紫微', ['紫微斗数全书', '紫微斗数全集', '斗数宣微', '飞星紫微斗数']],
  ['易学', ['周易', '梅花易数', '焦氏易林', '京氏易传', '皇极经世']],
  ['相术', ['麻衣神相', '柳庄相法', '神相全编', '冰鉴']],
  ['风水', ['葬书', '撼龙经', '青囊经', '雪心赋', '阳宅三要', '地理五诀']],
];

/** Cloth colours of the covers, one per category. */
const CLOTH = ['#7a2e24', '#2f4a6b', '#3d5a3a', '#6b4a2a', '#4a3d63'];

function cover(title: string, cloth: string): string {
  const chars = [...title];
  const size = chars.length > 5 ? 15 : 18;
  const top = 28;
  const text = chars
    .map((ch, i) => `<text x="66" y="${top + 8 + i * (size + 3)}" font-size="${size}" text-anchor="middle" fill="#3b2a1a">${ch}</text>`)
    .join('');
  const label = 18 + chars.length * (size + 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="176" height="264" viewBox="0 0 88 132">
<rect width="88" height="132" fill="${cloth}"/>
<rect x="3" y="3" width="82" height="126" fill="none" stroke="#d9c08a" stroke-width="0.8"/>
${[10, 30, 50, 70, 90, 110].map((y) => `<path d="M0 ${y}h6" stroke="#d9c08a" stroke-width="0.8"/>`).join('')}
<rect x="56" y="${top - 12}" width="20" height="${label}" fill="#f3e7c9" stroke="#b89a5e" stroke-width="0.6"/>
<g font-family="Noto Serif CJK SC, Noto Serif SC, serif" font-weight="700">${text}</g>
</svg>
`;
}

rmSync(COVERS, { recursive: true, force: true });
mkdirSync(COVERS, { recursive: true });
let chapterId = 1;
let coverNo = 1;
const books: Record<string, unknown[]> = {};
SHELF.forEach(([category, titles], k) => {
  books[category] = titles.map((bookName) => {
    const file = `cover_${String(coverNo++).padStart(2, '0')}.svg`;
    writeFileSync(new URL(file, COVERS), cover(bookName, CLOTH[k]));
    return { bookImg: `/images/book/${file}`, chapterId: chapterId++, bookName };
  });
});
write('dianji/dianjiBook', { classifyList: SHELF.map(([category]) => category), books });
console.log(`${ACTIVITIES.length} activities; ${coverNo - 1} books in ${SHELF.length} categories`);
