/** Dynamic answers of the Zi Wei home lists and famous people. */
import { allFamousPeople, FAMOUS_PEOPLE, famousPerson } from './famous_people_data.ts';
import type { SampleEnvelope } from './sample_faults.ts';
import { param, sampleHandlers } from './sample_routes.ts';

const ok = (data: unknown): SampleEnvelope => ({ code: 0, message: '成功', data });
const BAD_PARAMS: SampleEnvelope = { code: 1002, message: '参数错误' };

/** A stable score from the person and the card, 55 to 98 with one decimal. */
function scoreOf(who: string, type: number, salt: number): number {
  let h = 2166136261;
  for (const ch of `${who}:${type}:${salt}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return 55 + (h % 431) / 10;
}

interface Card {
  title: string;
  mingPanType: number;
  desc?: string;
  score?: number;
}

function levelCards(year: number): Card[] {
  return [
    { title: '先天命盘', mingPanType: 0, desc: '一生格局' },
    { title: '大运命盘', mingPanType: 1, desc: '十年运势' },
    { title: '流年命盘', mingPanType: 2, desc: `${year}年运势` },
    { title: '流月命盘', mingPanType: 3, desc: '本月吉凶' },
    { title: '流日命盘', mingPanType: 4, desc: '今日宜忌' },
    { title: '流时命盘', mingPanType: 5, desc: '时辰吉凶' },
    { title: '流分命盘', mingPanType: 6 },
  ];
}

/** Whose cards: the contact first, then the famous person; undefined for a famous id the server does not know. */
function whoseCards(query: Parameters<typeof param>[0]): { who: string; contact: boolean } | undefined | null {
  const contactId = param(query, 'contactId');
  if (contactId) return { who: `c${contactId}`, contact: true };
  const famousId = param(query, 'famousPersonId');
  if (famousId) return famousPerson(famousId) ? { who: `f${famousId}`, contact: false } : undefined;
  return null;
}

const withScores = (cards: Card[], who: string, salt: number): Card[] =>
  cards.map((c) => (c.mingPanType <= 6 ? { ...c, score: scoreOf(who, c.mingPanType, salt) } : c));

sampleHandlers.set('ziWeiPan/getSanHePanList', (query) => {
  const whose = whoseCards(query);
  if (whose === undefined) return BAD_PARAMS;
  const year = new Date().getFullYear();
  const extra: Card[] = [
    { title: '中州地盘', mingPanType: 7, desc: '中州派地盘' },
    { title: '中州人盘', mingPanType: 8, desc: '中州派人盘' },
    { title: '当前男命', mingPanType: 9, desc: '此刻起盘' },
    { title: '当前女命', mingPanType: 10, desc: '此刻起盘' },
    { title: '随机起盘', mingPanType: 11, desc: '随机时刻' },
  ];
  // Nobody asked about: the card types alone, without any person's scores.
  if (whose === null) return ok({ sanHePanList: [...levelCards(year), ...extra] });
  let cards = [...withScores(levelCards(year), whose.who, 0), ...extra];
  // One contact's list carries types this app does not know yet, late in the list.
  if (whose.who === 'c10232') cards = [...cards.slice(0, 9), { title: '紫微课堂', mingPanType: 15, desc: '新功能' }, ...cards.slice(9)];
  return ok({ sanHePanList: cards });
});

function zhongZhou(key: 'renPanList' | 'diPanList', marker: string, type: number) {
  return (query: Parameters<typeof param>[0]): SampleEnvelope => {
    const whose = whoseCards(query);
    if (!whose) return BAD_PARAMS;
    const year = new Date().getFullYear();
    const cards = withScores(levelCards(year), whose.who, type).map((c) => ({ ...c, title: `${marker}·${c.title.replace('命盘', '')}` }));
    return ok({ [key]: [...cards, { title: marker, mingPanType: type, desc: '再看一层' }] });
  };
}

sampleHandlers.set('ziWeiPan/getDiPanList', zhongZhou('diPanList', '地盘', 7));
sampleHandlers.set('ziWeiPan/getRenPanList', zhongZhou('renPanList', '人盘', 8));

/** The page asked for, of the category asked for; an unknown category is an empty list. */
sampleHandlers.set('famousPerson/getFamousPersonList', (query) => {
  const category = param(query, 'personCategory');
  const pageIndex = Number(param(query, 'pageIndex') ?? '1');
  const pageSize = Number(param(query, 'pageSize') ?? '20');
  if (category === undefined || !(pageIndex >= 1) || !(pageSize >= 1)) return BAD_PARAMS;
  const people = FAMOUS_PEOPLE.get(category) ?? [];
  return ok({ famousPersonList: people.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) });
});

/** Everyone whose name holds the name asked for (surrounding blanks ignored); blanks alone find nobody. */
sampleHandlers.set('famousPerson/searchFamousPerson', (query) => {
  const name = (param(query, 'searchName') ?? '').trim();
  const found = name === '' ? [] : allFamousPeople().filter((p) => p.personName.includes(name));
  return ok({ famousPersonList: found });
});
