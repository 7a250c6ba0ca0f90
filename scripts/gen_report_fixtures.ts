/**
 * Writes the sample server's report replies (sample_server/fixtures/baogao*) for the demo contacts
 * 张伟 (10231, male, 1990-05-12 午时) and 李娜 (10232, female, 1988-09-23 辰时): the generic reports
 * of every type the app opens, each with blocks of all eight kinds and one kind the app does not
 * know, and the palace sub-report behind every tile.
 *
 * Replies are written as tables by query value, contact first ("<path>.by_contactId_type.json":
 * contact id → type → envelope), which sample_server/handlers_report.ts answers from; it also
 * writes the asked year, month or decade and the current double hour into the reply.
 *
 * Run: npx tsx scripts/gen_report_fixtures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { Lunar, Solar } from 'lunar-typescript';
import { flowingYearInfo } from '../sample_server/report_flowing_years.ts';
import { MUST_KNOW_TITLES, PALACE_TILES, ZHU_XING } from './gen_report_images.ts';

/**
 * The trailing slash matters: names resolved against this URL land inside the directory, and
 * "../baoGaoQuestion/" lands beside it.
 */
const OUT = new URL('../sample_server/fixtures/baogao/', import.meta.url);

type Json = Record<string, unknown>;

/**
 * `id` is a table key and also a source of numbers: its last two digits give the question ids, and
 * its whole value helps pick the main star. `male` chooses between fixed wordings.
 */
interface Person {
  id: string;
  name: string;
  male: boolean;
  birth: Solar;
  /** Shifts every energy, so the two contacts' charts differ. */
  seed: number;
}

/**
 * The birth hours lie inside their double hours: 11:00 opens 午时 (11 to 13) and 8:00 falls in 辰时 (7
 * to 9).
 */
export const PEOPLE: readonly Person[] = [
  { id: '10231', name: '张伟', male: true, birth: Solar.fromYmdHms(1990, 5, 12, 11, 0, 0), seed: 3 },
  { id: '10232', name: '李娜', male: false, birth: Solar.fromYmdHms(1988, 9, 23, 8, 0, 0), seed: 7 },
];

/** A fixed, varied sequence: the same contact always gets the same report. */
function wave(seed: number, i: number, lo: number, hi: number): number {
  // Subtracting the floor leaves a fraction from 0 up to but not including 1, for negative values
  // too (-0.3 gives 0.7). Both bounds can therefore be reached: with lo 2 and hi 9 there are eight
  // possible results. Callers pass different ranges of `i` for their blocks; the same seed, index
  // and bounds repeat the same number.
  const v = Math.sin(seed * 12.9898 + i * 78.233) * 43758.5453;
  return lo + Math.floor((v - Math.floor(v)) * (hi - lo + 1));
}

/**
 * The input the block builders share. `title` names the reply, `palace` leads the tile list,
 * `area` is spliced into sentences, and `intro` and `advice` become paragraphs of block B.
 */
interface Topic {
  title: string;
  /** The palace the report is about. */
  palace: string;
  area: string;
  intro: string[];
  advice: string[];
  /** Whether tiles carry a year or a decade. */
  time?: 'year' | 'decade';
  /** A report whose reply has no "title": the app falls back to the type's own. */
  noTitle?: boolean;
}

/**
 * Keys are the report types as they appear in the reply table. They must be numeric, because
 * `report` turns them into an index for `wave`. Type 1 has another shape and is added in `main`.
 */
const TOPICS: Record<string, Topic> = {
  '2': {
    title: '姻缘锦囊',
    palace: '夫妻宫',
    area: '感情',
    intro: ['夫妻宫主星温和，感情上重视陪伴与信任，一旦认定便愿意长久经营。', '桃花多在人际往来中出现，朋友介绍、同事聚会都是结缘的好机会。'],
    advice: ['表达心意时少一些试探，多一些直接，对方更容易感受到你的诚意。', '遇到分歧先听完对方的想法，再说自己的打算，争执自然减少。'],
  },
  '3': {
    title: '流年大运合参',
    palace: '命宫',
    area: '综合',
    intro: ['大运与流年同看，十年的大势定方向，一年的流年定节奏。', '今年大运与流年命宫相会，机会与压力并存，宜稳中求进。'],
    advice: ['重要决定放在上半年，下半年以巩固成果为主。', '多与长辈、前辈交流，贵人多在身边。'],
    time: 'decade',
  },
  '5': {
    title: '流年报告',
    palace: '命宫',
    area: '流年',
    intro: ['流年命宫得吉星照拂，全年整体运势平稳向上。', '春季宜布局，夏季多变动，秋冬两季收获渐显。'],
    advice: ['年初订下全年目标，按季检查进度，事半功倍。', '农历五六月出行较多，注意交通安全与作息规律。'],
    time: 'year',
  },
  '7': {
    title: '流月报告',
    palace: '命宫',
    area: '流月',
    intro: ['本月流月命宫逢禄，人缘与财气俱佳。', '上旬事务繁杂，中旬渐入佳境，下旬适合休整。'],
    advice: ['月中前后适合洽谈合作、提出新方案。', '月末宜放慢节奏，陪伴家人，调养身体。'],
    time: 'year',
  },
  '12': {
    title: '大运报告',
    palace: '命宫',
    area: '大运',
    intro: ['本步大运行至官禄，十年之中事业是主线，地位与责任同步提升。', '前五年打基础，后五年见成果，切忌急于求成。'],
    advice: ['选定一个方向深耕，比频繁转换更能积累实力。', '大运走到第七年前后有变动之象，提前做好准备。'],
    time: 'decade',
  },
  '13': {
    title: '健康报告',
    palace: '疾厄宫',
    area: '健康',
    intro: ['疾厄宫气势平稳，先天体质不差，重在后天保养。', '肠胃与睡眠是需要长期留意的方面，换季时尤其明显。'],
    advice: ['三餐定时，少食生冷，晚上十一点前入睡。', '每周保持三次以上的运动，以快走、游泳为宜。'],
    noTitle: true,
  },
  '14': {
    title: '财富报告',
    palace: '财帛宫',
    area: '财运',
    intro: ['财帛宫有吉星坐守，正财稳定，偏财时有惊喜。', '赚钱靠专业与口碑，越是用心经营越能聚财。'],
    advice: ['收入的三成用于储蓄或稳健理财，不碰看不懂的投资。', '合伙求财前把分工与分配写清楚，可免日后纷争。'],
  },
  '15': {
    title: '事业工作报告',
    palace: '官禄宫',
    area: '事业',
    intro: ['官禄宫主星有力，做事有担当，适合承担管理与统筹的角色。', '职场上容易得到上司赏识，但也要防同事间的比较与竞争。'],
    advice: ['主动承担有挑战的项目，是晋升最快的途径。', '与团队分享功劳，口碑比一时的业绩更长久。'],
  },
};

/**
 * Tiles are pairs of picture file and palace name. The position in this list also becomes the
 * index that varies the energy of a palace's sub-report.
 */
const PALACE_NAMES = PALACE_TILES.map(([, name]) => name);
/**
 * Twelve names in calendar order; the position is the offset into the sequence, so reordering them
 * moves the energies to other months.
 */
const LUNAR_MONTHS = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];
/**
 * Order matters: `blockD` computes an index into this list from the clock hour, with 子时 first
 * because it begins at 23:00.
 */
const HOURS = ['子时', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时'];
/**
 * The position in this list is the series index, used for both the columns and the labels of the
 * hour graph, so the two agree.
 */
const SERIES = [['事业', '#F65C67'], ['财运', '#F5A623'], ['感情', '#F8D247']] as const;

/**
 * `good` changes only the background: red for a favourable tag, blue for a caution.
 */
const tagged = (tagText: string, text: string, good = true): Json => ({
  type: 1,
  tagText,
  tagForeColor: '#FFFFFF',
  tagBackColor: good ? '#F65C67' : '#5B8DEF',
  tagUrl: '',
  text,
});

function blockA(p: Person, t: Topic, palace: string, i: number): Json {
  // The energy runs from 48 to 92 and is worded in two places that share the limit of 60: 74 reads
  // as 能量平稳 and 充足, while 59 reads as 能量偏弱 and 内敛. Keep the limits in step when changing one.
  const energy = wave(p.seed, i, 48, 92);
  return {
    contentType: 0,
    hasTag: 'Y',
    tag: '能量总览',
    tagNum: '01',
    title: `${palace}能量`,
    alias: 'energy',
    subAlias: '',
    energy,
    energyText: energy >= 75 ? '能量旺盛' : energy >= 60 ? '能量平稳' : '能量偏弱',
    gongWeiName: palace,
    summarize: [
      tagged('优势', `${p.name}的${palace}气势${energy >= 60 ? '充足' : '内敛'}，${t.area}方面有自己的节奏与主见。`),
      tagged('留意', `逢化忌之时${t.area}容易起伏，宜提前规划，留有余地。`, false),
    ],
  };
}

/**
 * Covers several shapes of item: with and without a title, with an empty paragraph, and with no
 * paragraphs at all. The birth year is named by the lunar year, so 1990-05-12 gives 庚午 and
 * 1988-09-23 gives 戊辰.
 */
function blockB(p: Person, t: Topic, palace: string): Json {
  return {
    contentType: 1,
    hasTag: 'Y',
    tag: '运势总论',
    tagNum: '02',
    title: `${palace}总论`,
    items: [
      { title: '整体格局', content: t.intro, icon: '' },
      { title: '', content: [`${p.name}${p.male ? '先生' : '女士'}生于${p.birth.getLunar().getYearInGanZhi()}年，${palace}的星曜组合决定了${t.area}的基本走向。`], icon: '' },
      { title: '', content: ['命盘所示只是趋势，顺势而为、勤勉用心，运势自然向好。', ''], icon: '' },
      { title: '发展建议', content: t.advice, icon: '' },
      { title: '特别提醒', content: [], icon: '' },
    ],
  };
}

function blockC(p: Person, t: Topic): Json {
  const points = LUNAR_MONTHS.map((month, i) => {
    // Indexes 20 to 31 belong to the twelve months, with energies from 2 to 9.
    const energy = wave(p.seed, 20 + i, 2, 9);
    const good = energy >= 6;
    // Only the extremes carry a status: 7 to 9 reads 大吉, 2 and 3 read 小凶. A 6 counts as good in
    // wording and colour but has no status, and 4 and 5 are plain.
    const hasStatus = energy >= 7 || energy <= 3;
    return {
      month,
      hasStatus: hasStatus ? 'Y' : 'N',
      status: hasStatus ? (good ? '大吉' : '小凶') : '',
      energy,
      energyDesc: good ? '顺遂' : '平淡',
      statusForeColor: good ? 'good' : 'bad',
      statusBackColor: good ? '#F65C67' : '#5B8DEF',
    };
  });
  // `graphList` is a list of lines and holds one here. The two items sum up the same points by the
  // status limits; when no month qualifies, the joined text is empty and a fixed month name stands
  // in, so the sentence stays whole.
  return {
    contentType: 2,
    hasTag: 'Y',
    tag: '逐月运势',
    tagNum: '03',
    title: `十二个月${t.area}走势`,
    tableTitle: '月份能量',
    alias: '',
    subAlias: '农历月份',
    graphList: [points],
    items: [
      { title: '旺月', content: [`${points.filter((x) => x.energy >= 7).map((x) => x.month).join('、') || '三月'}能量最足，适合推进重要计划。`], icon: '' },
      { title: '弱月', content: [`${points.filter((x) => x.energy <= 3).map((x) => x.month).join('、') || '十月'}宜守不宜攻，多做准备少做决定。`], icon: '' },
    ],
  };
}

function blockD(p: Person, now: Solar): Json {
  // Double hours start on odd clock hours, so the hour is shifted by one before halving: 10 gives
  // 11 / 2, index 5, 巳时. The remainder wraps 23 round to index 0, 子时.
  const current = Math.floor(((now.getHour() + 1) % 24) / 2);
  // Values take three consecutive indexes per double hour, 40 to 75 in all. The labels repeat the
  // three series and add a fourth, index 3, for the current hour in the colour its name gets in
  // the groups. That label has two strings where the others have one.
  return {
    contentType: 3,
    hasTag: 'Y',
    tag: '时辰吉凶',
    tagNum: '04',
    subAlias: '十二时辰',
    alias: '',
    title: '每日时辰运势',
    tableTitle: '三线对比：事业、财运、感情',
    graph: {
      groups: HOURS.map((name, i) => ({
        name,
        cols: SERIES.map(([text, color], k) => ({ color, index: k, text, value: wave(p.seed, 40 + i * 3 + k, 2, 9) })),
        currentHour: i === current,
        foreColor: i === current ? '#F65C67' : '#333333',
      })),
      labels: SERIES.map(([text, color], k): Json => ({ bgColor: color, show: 'Y', index: k, text: [text] })).concat([
        { bgColor: '#F65C67', show: 'Y', index: 3, text: ['当前', '时辰'] },
      ]),
    },
  };
}

function blockE(p: Person): Json {
  // The five values run from 2 to 6, from indexes 60 to 64. This block has no ribbon, so `tag` is
  // left out while the number stays.
  return {
    contentType: 4,
    hasTag: 'N',
    title: '运势指数',
    alias: '',
    subAlias: '',
    tagNum: '05',
    indexes: ['事业运', '财富运', '感情运', '健康运', '人际运'].map((name, i) => ({ name, value: wave(p.seed, 60 + i, 2, 6), title: '' })),
  };
}

function blockF(t: Topic, palaces: readonly string[]): Json {
  const imgs = palaces.map((name) => {
    // A palace name must be one of PALACE_TILES; with an unknown name `find` gives undefined and
    // the destructuring throws.
    const [file] = PALACE_TILES.find(([, n]) => n === name)!;
    // The time key is present but empty, since the table is written before any year or decade is
    // asked for. Topics without `time` send the palace alone.
    const param: Json = { gongWei: name };
    if (t.time === 'year') param.liuNian = '';
    if (t.time === 'decade') param.daYun = '';
    return { image: `/images/${file}.png`, type: 1, module: 'gongWei', param };
  });
  // A tile without palace opens the same report again, as a whole.
  imgs.push({ image: '/images/report_gong_ming.png', type: 2, module: 'report', param: {} });
  // The first picture list is laid out in two columns; the second list is sent empty with its own
  // column count.
  return {
    contentType: 5,
    hasTag: 'Y',
    tag: '宫位详解',
    tagNum: '06',
    title: '点击宫位，查看详细解读',
    alias: '',
    subAlias: '',
    column: 2,
    imgs,
    column2: 3,
    imgs2: [],
  };
}

function blockG(t: Topic): Json {
  // Uses the same tagged entries as block A's summary, under another key. The last one has an
  // empty tag.
  return {
    contentType: 6,
    hasTag: 'N',
    title: '开运建议',
    alias: '',
    subAlias: '',
    texts: [
      tagged('幸运颜色', `${t.area}上宜多用红色与金色，象征热情与收获。`),
      tagged('幸运方位', '东南方为吉，工作位置或出行方向可多加参考。'),
      tagged('', '心态平和是最好的开运方式，少比较，多感恩。'),
    ],
  };
}

function blockH(p: Person, now: Solar): Json {
  // The solar birth year is enough here, because the age below is counted by calendar year.
  const born = p.birth.getYear();
  // Twelve years starting three before the fixed moment: for 2025 the list runs from 2022 to 2033.
  const first = now.getYear() - 3;
  return {
    contentType: 7,
    hasTag: 'Y',
    tag: '流年走势',
    tagNum: '07',
    title: '近年运势起伏',
    tableTitle: '流年能量',
    alias: '',
    subAlias: '',
    yinYuanYunShi: Array.from({ length: 12 }, (_, i) => {
      const year = first + i;
      // From 4 to 12: 10 and above is a good year, 5 and below a low one, and 6 to 9 has no status
      // and gets the neutral sentence.
      const energy = wave(p.seed, 80 + i, 4, 12);
      const hasStatus = energy >= 10 || energy <= 5;
      const good = energy >= 10;
      // The date is given in the lunar calendar, so the name belongs to the lunar year of that
      // number, clear of the weeks before New Year when the solar year is ahead. 2025 gives 乙巳.
      const ganZhi = Lunar.fromYmd(year, 6, 1).getYearInGanZhi();
      // Age counts the birth year as one: born in 1990, the entry for 2022 says 33. An undefined
      // foreground colour disappears when the table is serialized, so years without a status lack
      // that key.
      return {
        age: year - born + 1,
        liuNian: year,
        hasStatus: hasStatus ? 'Y' : 'N',
        status: hasStatus ? (good ? '吉年' : '低谷') : '',
        statusForeColor: hasStatus ? (good ? 'good' : 'bad') : undefined,
        statusBackColor: good ? '#F65C67' : '#5B8DEF',
        energy,
        tianBi: wave(p.seed, 100 + i, 0, 3),
        statusDetail: [
          { title: `${year}年（${ganZhi}年）`, content: [good ? '贵人相助，所求多能如愿，宜积极进取。' : hasStatus ? '压力较大，宜守成，注意身体与情绪。' : '运势平稳，按部就班即可。'], icon: '' },
        ],
      };
    }),
  };
}

/** A kind this app does not draw: it takes its place in the list as nothing. */
const blockUnknown: Json = { contentType: 9, hasTag: 'Y', tag: '新版内容', title: '请升级到最新版本查看', content: '' };

/**
 * The success wrapper that the replies in these tables share; code 0 marks success.
 */
const envelope = (data: Json): Json => ({ code: 0, message: '成功', data });

function report(p: Person, type: string, now: Solar): Json {
  // `type` must be a key of TOPICS, as it is when `main` walks those keys; any other value would
  // leave nothing to read the palace from.
  const t = TOPICS[type];
  // The topic's own palace comes first, without a repeat, and the list is cut to four. For 命宫 that
  // drops 疾厄宫; for 财帛宫 the other three all remain. Four entries also guarantee the second one that
  // the later ring uses.
  const palaces = [t.palace, ...['财帛宫', '官禄宫', '夫妻宫', '疾厄宫'].filter((x) => x !== t.palace)].slice(0, 4);
  // The array order is the order of the blocks in the reply. In the repeated block A the later
  // keys override the spread ones, and the undefined `tag` is left out of the JSON.
  const contents = [
    blockA(p, t, t.palace, Number(type)),
    blockB(p, t, t.palace),
    blockC(p, t),
    blockD(p, now),
    blockE(p),
    blockF(t, palaces),
    blockG(t),
    // A second ring far down the report, without ribbon: it runs only once it is scrolled to.
    { ...blockA(p, t, palaces[1], Number(type) + 50), hasTag: 'N', tag: undefined, title: `${palaces[1]}能量` },
    blockH(p, now),
    blockUnknown,
  ];
  // Without a title the key is absent altogether, not empty.
  return envelope(t.noTitle ? { contents } : { title: t.title, contents });
}

/** The sub-report of one palace. */
function palaceReport(p: Person, palace: string, i: number): Json {
  // A topic made on the spot so the shared blocks can be reused. The area is the palace name
  // without 宫, so 财帛宫 speaks of 财帛. No `time` is needed because no tile block follows.
  const t: Topic = { title: `${palace}解析`, palace, area: palace.replace('宫', ''), intro: [`${palace}是命盘十二宫之一，关乎${palace.replace('宫', '')}的得失与起伏。`, `${p.name}的${palace}星曜配置中规中矩，吉凶互见。`], advice: ['顺势而为，遇吉则进，遇凶则守。'] };
  // Indexes from 200 up lie above those the topic reports use, so a sub-report's energy is drawn
  // separately from the main report's.
  return envelope({ title: t.title, contents: [blockA(p, t, palace, 200 + i), blockB(p, t, palace), blockE(p), blockG(t)] });
}

/** The paragraphs that answer each must-know question. */
const MUST_KNOW_ANSWERS: readonly [desc: string, paragraphs: string[]][] = [
  ['紫微斗数以出生时辰排出十二宫，是中国传统命理的重要流派。', ['紫微斗数以紫微星为首，将一百余颗星曜按出生的年、月、日、时排入十二宫，从星曜的组合看一生的性情与运势。', '它与八字同为传统命理的两大体系，八字重五行生克，紫微重星曜格局，两者可以互相参照。']],
  ['命宫是命盘的核心，代表一个人的性格、才华与人生格局。', ['看命宫先看主星：紫微主尊贵、天机主智慧、太阳主热情，主星定下性格的底色。', '再看辅星与四化：左辅右弼得助力，化禄化权添机遇，化忌则提醒需要用心经营。']],
  ['十二宫从命宫起逆时针排列，各自掌管人生的一个领域。', ['命宫、兄弟、夫妻、子女、财帛、疾厄、迁移、交友、官禄、田宅、福德、父母，依次排布。', '每一宫都可以单独看，也要与对宫、三合宫一起看，才能看出完整的格局。']],
  ['四化是化禄、化权、化科、化忌，由年干决定，是命盘的动力。', ['化禄主财与缘，化权主力与掌控，化科主名与贵人，化忌主执着与波折。', '四化落在哪一宫，那一宫的事情就格外突出，是看运势变化最重要的线索。']],
  ['主星决定宫位的性质，辅星则加强或削弱主星的力量。', ['十四主星是命盘的骨架，六吉星与六煞星是血肉。', '吉星相助则顺，煞星同宫则需多费心力，但煞星也常带来突破与成长。']],
  ['大运十年一换，流年一年一换，是看运势起伏的两把尺子。', ['大运看十年的大方向，决定这段时间的主题与机遇。', '流年看当年的具体事件，与大运相合则顺，相冲则多变动。']],
  ['身宫代表后天的努力方向，中年以后影响愈发明显。', ['身宫与命宫同看：命宫是先天的禀赋，身宫是后天的追求。', '身宫落在官禄宫的人重事业，落在夫妻宫的人重感情，落在财帛宫的人重财富。']],
  ['三方四正是本宫、对宫与两个三合宫，是看一宫吉凶的基本方法。', ['单看一宫如同只看一面，三方四正合参才能看出全局。', '例如看事业，要把官禄宫与命宫、财帛宫、夫妻宫放在一起，看星曜的相互影响。']],
];

/** The question list of a contact: eight cards with their pictures. */
function mustKnowList(p: Person): Json {
  // The last two digits of the contact id give each contact a separate block of ids: 10231 starts
  // at 3100, so its questions are 3101 to 3108, and 10232 gets 3201 to 3208. `main` repeats this
  // sum for the answer keys, and the two must agree or a card leads to no answer.
  const base = Number(p.id.slice(-2)) * 100;
  // Titles and answers are matched by position, so MUST_KNOW_ANSWERS needs an entry for each
  // title, in the same order. The picture number and question code also count from 1.
  return envelope({
    showQuestions: MUST_KNOW_TITLES.map((title, i) => ({
      reportType: 16,
      questionId: base + i + 1,
      questionCode: `BZBD${String(i + 1).padStart(2, '0')}`,
      image: `/images/must_know_${i + 1}.png`,
      viewNum: 1200 + wave(p.seed, 120 + i, 0, 8000),
      reason: 1,
      question: title,
      questionDesc: MUST_KNOW_ANSWERS[i][0],
      title,
      original: '紫微斗数全书',
    })),
  });
}

/** The answer of one question: its paragraphs, a tip for the contact and tiles that lead nowhere here. */
function mustKnowAnswer(p: Person, i: number): Json {
  // `i` is the zero-based position of the question, not its id.
  const [desc, paragraphs] = MUST_KNOW_ANSWERS[i];
  // Only needed to satisfy `blockF`, which reads nothing but `time` from it. With that unset, the
  // palace tiles carry no year or decade.
  const t: Topic = { title: MUST_KNOW_TITLES[i], palace: '命宫', area: '命理', intro: [], advice: [] };
  return envelope({
    answer: {
      contents: [
        { contentType: 1, hasTag: 'Y', tag: MUST_KNOW_TITLES[i], title: desc, items: [{ title: '', content: paragraphs, icon: '' }] },
        { contentType: 6, hasTag: 'N', title: `${p.name}的命盘怎么看`, texts: [tagged('提示', `打开${p.name}的命盘，对照本文找到相应的宫位与星曜，会更容易理解。`)] },
        blockF(t, ['命宫', '财帛宫']),
      ],
    },
  });
}

/**
 * The order is part of the data: positions counted from 1 become the keys of the analysis table,
 * and the zero-based position sets the energies in the royal report. Moving a row changes both.
 */
const ROYAL_PALACES: readonly [name: string, energyTitle: string, paragraph: string][] = [
  ['命宫', '命宫', '命宫主一生的性情与格局，星曜得位，为人正直有担当，凡事喜欢自己拿主意。'],
  ['兄弟宫', '兄弟', '兄弟宫看手足与合作，同辈之间互相扶持，合伙求财宜先明分工。'],
  ['夫妻宫', '夫妻', '夫妻宫看感情与婚姻，重视精神上的契合，晚婚更能得到稳定的感情。'],
  ['子女宫', '子女', '子女宫看子女与晚辈缘分，与孩子亲近，教育上宜多鼓励少责备。'],
  ['财帛宫', '财帛', '财帛宫看赚钱与理财，正财稳定，偏财需谨慎，量入为出能聚财。'],
  ['疾厄宫', '疾厄', '疾厄宫看体质与健康，肠胃与睡眠需多留意，规律作息最为重要。'],
  ['迁移宫', '迁移', '迁移宫看外出与际遇，出外多遇贵人，异地发展往往有意外收获。'],
  ['交友宫', '交友', '交友宫看朋友与下属，朋友多而知己少，择友宜重人品。'],
  ['官禄宫', '官禄', '官禄宫看事业与工作，适合稳定而有发展空间的岗位，中年后渐入佳境。'],
  ['田宅宫', '田宅', '田宅宫看家宅与置业，家运平稳，置业宜选东南方向。'],
  ['福德宫', '福德', '福德宫看精神与福分，兴趣广泛，懂得享受生活，心态平和。'],
  ['父母宫', '父母', '父母宫看长辈与上司，得长辈关照，与上司相处宜多沟通。'],
];
/**
 * Picked by (i + k) % 5, so neighbouring palaces start on different colours. The third palace has
 * three tags and takes entries 2, 3 and 4, the last of which is blank.
 */
const TAG_COLORS = ['#F65C67', '#F5A623', '#4A90E2', '#50A88D', ''];

/** The royal report of a contact: twelve palaces, tips with questions for several of them. */
function royalReport(p: Person): Json {
  const lunar = p.birth.getLunar();
  const ec = lunar.getEightChar();
  // The remainder keeps the index inside the star list. Name, article link and picture all follow
  // from it; the picture files are numbered from 1.
  const star = (Number(p.id) + p.seed) % ZHU_XING.length;
  // Goes into the reply as a JSON string, not as an object, so a reader has to parse `allbaZiInfo`
  // a second time. Part of it is computed from the birth moment, the rest is fixed by `male`.
  const bz = {
    baZiXingGe: `日主${ec.getDayGan()}${ec.getDayWuXing().slice(0, 1)}，性格${p.male ? '刚毅果断，做事雷厉风行' : '温婉细腻，待人真诚'}，重情重义，遇事有自己的判断。`,
    jiSe: p.male ? '红色、紫色' : '绿色、青色',
    jiShu: p.male ? '3、8' : '2、7',
    jiWei: p.male ? '东南' : '正东',
    mingGong: ec.getMingGong(),
    taiYuan: ec.getTaiYuan(),
    riKong: ec.getDayXunKong(),
    qiDaYun: `${p.male ? 3 : 6}岁起运`,
  };
  // Some lists vary in shape on purpose of coverage: the last `kePu` entry has a heading without
  // text, one energy index has a third element, and one tip's colour is not a valid colour value.
  return envelope({
    title: '皇家运势报告',
    secondTitle: `${p.name}的紫微命盘终身详批`,
    zhuXing: ZHU_XING[star],
    zhuXingAvatar: `/images/royal_zhu_xing_${star + 1}.png`,
    zhuXingArticleUrl: `/web/zhu_xing.html?star=${encodeURIComponent(ZHU_XING[star])}`,
    horoscope: p.male ? '金牛座' : '天秤座',
    attention: '本报告依据紫微斗数推演，仅供参考。',
    mingJu: p.male ? '木三局' : '金四局',
    mingJuDesp: p.male
      ? '木三局之人生命力旺盛，如春木向阳，做事有冲劲，三岁起运，少年时期便显露出与众不同的才华与韧性。中年以后事业渐入佳境。'
      : '金四局之人性格坚毅，做事讲求原则，四岁起运，一生多得贵人相助。',
    geJu: p.male ? '紫府同宫格' : '机月同梁格',
    geJuDesp: p.male
      ? '紫府同宫，主尊贵而稳重，一生衣食无忧，适合从事管理与规划类的工作，为人大度，有领导之风，能得众人信服与追随。'
      : '机月同梁格主聪慧善良，适合在稳定的机构中发展，以专业与细心见长，人缘极佳，能在团队中发挥协调的作用。',
    baZi: ec.toString(),
    xiYongShen: p.male ? '喜水、木' : '喜土、金',
    xiYongShenDesp: p.male ? '八字偏燥，喜水木调候，宜多亲近北方与东方，从事与水木相关的行业更为有利。' : '喜土金相生，宜从事稳定的行业。',
    allbaZiInfo: JSON.stringify(bz),
    xianTianZongJie: `${p.name}命格中正，先天禀赋不俗。一生以事业为重，中年以后渐入佳境；财运稳中有升，不宜投机；感情上重情重义，宜晚婚；健康方面注意作息规律。顺势而为，多行善事，福报自来。`,
    zhengNengLiang: p.male ? ['有担当', '重情义', '有主见', '执行力强'] : ['善良', '细心', '有耐心', '人缘好', '有艺术天分'],
    kePu: [
      ['什么是主星？', '主星是命宫中最重要的星曜，决定一个人的基本性格与人生格局。'],
      ['什么是命局？', '命局由命宫的天干地支纳音而定，分水二局、木三局、金四局、土五局、火六局。'],
      ['小知识'],
    ],
    gongWeis: ROYAL_PALACES.map(([name, energyTitle, paragraph], i) => {
      // From 3 to 12, with limits at 9 and 6. The sentence in the palace text repeats the number
      // and uses the same lower limit of 6.
      const energy = wave(p.seed, 140 + i, 3, 12);
      // The number of tags cycles through one, two and three with the palace's position.
      return {
        gongWeiTitle: name,
        energyTitle,
        energy,
        energyText: energy >= 9 ? '能量旺盛' : energy >= 6 ? '能量平稳' : '能量偏弱',
        tags: [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => ({ tagText: ['贵人多', '有福气', '需努力'][k], tagBackColor: TAG_COLORS[(i + k) % TAG_COLORS.length] })),
        gongWeiText: [
          { tagText: '宫位解读', text: paragraph },
          { tagText: '', text: `${name}能量${energy}，${energy >= 6 ? '顺势而为即可' : '宜多用心经营'}。` },
          { tagText: '开运建议', text: '多行善事，\n心存感恩。' },
        ],
        energyIndex: [['事业', wave(p.seed, 160 + i, 1, 6)], ['财运', wave(p.seed, 170 + i, 1, 6)], ['感情', wave(p.seed, 180 + i, 1, 6)], ['健康', wave(p.seed, 190 + i, 1, 6), '']],
      };
    }),
    gongWeiTips: [
      ['官禄宫', 9, '较强', '#F65C67'],
      ['财帛宫', 5, '平稳', '#F5A623'],
      ['夫妻宫', 3, '偏弱', 'not-a-colour'],
    ].map(([gongWei, index, word, color]) => ({
      gongWei,
      gongWeiEnergy: `${gongWei}能量${word}`,
      gongWeiDesp: `${gongWei}的整体状态`,
      energyColor: color,
      questions: [
        { question: `为什么我的${gongWei}能量${word}？`, gongWei: index, questionType: 1 },
        { question: `${gongWei}对我有什么影响？`, gongWei: index, questionType: 2 },
      ],
    })),
  });
}

/** The analysis of a palace question: why, what it affects, what to do, and one part more that the app never reads. */
function royalAnalysis(p: Person, palace: string): Json {
  // Parts are told apart by position. The second has an empty question, the third an empty
  // paragraph between two full ones, and the last has neither question nor answer.
  return envelope({
    questions: [
      { question: `${palace}的星曜组合`, answer: [`${p.name}的${palace}主星得位，受三方四正的吉星照拂。`, '同时也有煞星会照，需要留心其中的变化。'] },
      { question: '', answer: [`${palace}关系到生活中与之相关的方方面面，顺时事半功倍，逆时多费周折。`] },
      { question: '怎样趋吉避凶', answer: ['遇事多与信任的人商量，不急于下决定。', '', '保持规律的作息，心态平和。'] },
      { note: '第四部分，应用不会读取' },
    ],
  });
}

function write(name: string, table: unknown): void {
  // Creating the directory again is harmless with `recursive`, so the callers need no set-up step.
  mkdirSync(OUT, { recursive: true });
  // Replaces the whole file in one write, as compact JSON with a closing newline.
  writeFileSync(new URL(name, OUT), JSON.stringify(table) + '\n');
}

function main(): void {
  // A fixed moment, so the fixtures do not change from one run to the next.
  const now = Solar.fromYmdHms(2025, 6, 15, 10, 0, 0);
  // Both tables are keyed by contact id first, then by report type here and by palace name below.
  const reports: Record<string, Record<string, Json>> = {};
  const palaces: Record<string, Record<string, Json>> = {};
  for (const p of PEOPLE) {
    reports[p.id] = Object.fromEntries(Object.keys(TOPICS).map((type) => [type, report(p, type, now)]));
    palaces[p.id] = Object.fromEntries(PALACE_NAMES.map((name, i) => [name, palaceReport(p, name, i)]));
  }
  const lists: Record<string, Json> = {};
  const answers: Record<string, Record<string, Json>> = {};
  for (const p of PEOPLE) {
    lists[p.id] = mustKnowList(p);
    const base = Number(p.id.slice(-2)) * 100;
    // Keys are the question ids as strings, by the same sum as in `mustKnowList`: position 0 of
    // contact 10231 is "3101".
    answers[p.id] = Object.fromEntries(MUST_KNOW_TITLES.map((_, i) => [String(base + i + 1), mustKnowAnswer(p, i)]));
    // The question the San He recommendation cards point to.
    answers[p.id].must_know_07 = mustKnowAnswer(p, 6);
  }
  // Has to follow the loop that assigns each contact's whole table, which would otherwise discard
  // this entry. Integer-like keys are listed in ascending order, so type 1 still comes first in
  // the file.
  for (const p of PEOPLE) reports[p.id]['1'] = royalReport(p);
  write('getReport.by_contactId_type.json', reports);
  // The inner key is the palace's number from "1" to "12", not its name, unlike the palace
  // sub-reports.
  const analyses = Object.fromEntries(PEOPLE.map((p) => [p.id, Object.fromEntries(ROYAL_PALACES.map(([name], i) => [String(i + 1), royalAnalysis(p, name)]))]));
  write('getXianTianJieXi.by_contactId_gongWei.json', analyses);
  // The flowing years of the lunar years around the fixed moment.
  const years = Object.fromEntries(PEOPLE.map((p) => [p.id, Object.fromEntries([-2, -1, 0, 1, 2].map((d) => {
    // The fixed moment falls in lunar year 2025, so the keys run from 2023 to 2027.
    const year = now.getLunar().getYear() + d;
    // The `!` is for the type checker only and tests nothing at run time: `flowingYearInfo` has to
    // know each contact and year asked for here.
    return [String(year), envelope(flowingYearInfo(p.id, year)!)];
  }))]));
  write('traditionalYearInfo.by_contactId_liuNian.json', years);
  // `write` creates only its own directory, so the sibling for the question tables is made here
  // before the two direct writes.
  mkdirSync(new URL('../baoGaoQuestion/', OUT), { recursive: true });
  writeFileSync(new URL('../baoGaoQuestion/getBiZhiBiDongList.by_contactId.json', OUT), JSON.stringify(lists) + '\n');
  writeFileSync(new URL('../baoGaoQuestion/getBiZhiBiDongQuestionAnswer.by_contactId_questionId.json', OUT), JSON.stringify(answers) + '\n');
  // The year and the decade palace requests share one table; the handler names the time.
  write('getLiuNianGongWeiJieXi.by_contactId_gongWei.json', palaces);
}

// Runs as soon as the module loads, so importing `PEOPLE` from here also writes the fixtures.
main();
