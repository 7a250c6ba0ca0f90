/**
 * Dynamic answers for API paths whose reply depends on the call (an echo of a saved record, a
 * page of a list). A handler wins over the fixture file of the same path; returning undefined
 * falls back to the file.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Lunar, Solar, SolarUtil } from 'lunar-typescript';
import type { SampleEnvelope } from './sample_faults.ts';
import { param, sampleHandlers } from './sample_routes.ts';
import type { QueryPairs } from './signature.ts';

export type { SampleEnvelope };
export { sampleHandlers };

const HOURS = ['早子', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时', '晚子'];
const MONTHS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const DAYS = ['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十', '十一', '十二', '十三', '十四', '十五',
  '十六', '十七', '十八', '十九', '二十', '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十'];

/** The latest year up to now whose lunar year has this stem and branch. */
function yearOfGanZhi(ganZhi: string): number | undefined {
  const now = new Date().getFullYear();
  for (let y = now; y > now - 60; y--) if (Lunar.fromYmd(y, 6, 1).getYearInGanZhi() === ganZhi) return y;
  return undefined;
}

/**
 * The two birthday texts the app shows, from the birthday the app sends: "1990-5-12-午时"
 * (solar), "1990-四月-十八-午时" (lunar) or "庚午-四月-十八-午时" (ancient).
 */
export function showBirthdays(birthday: string, lunar: boolean, ancient: boolean): { showSolarBirthday: string; showLunarBirthday: string } | undefined {
  const [y, m, d, hourName, ...rest] = birthday.split('-');
  const hourIndex = HOURS.indexOf(hourName);
  if (rest.length > 0 || hourIndex < 0) return undefined;
  const hour = hourIndex === 12 ? 23 : hourIndex * 2;
  const int = (t: string) => (/^[0-9]{1,4}$/.test(t) ? Number(t) : NaN);
  let solar: Solar;
  try {
    if (!lunar && !ancient) {
      const [year, month, day] = [int(y), int(m), int(d)];
      if (!(month >= 1 && month <= 12 && day >= 1 && day <= SolarUtil.getDaysOfMonth(year, month))) return undefined;
      solar = Solar.fromYmdHms(year, month, day, hour, 0, 0);
    } else {
      const leap = m.startsWith('闰');
      const month = MONTHS.indexOf(m.replace(/^闰/, '').replace(/月$/, '')) + 1;
      const day = DAYS.indexOf(d) + 1;
      const year = ancient ? yearOfGanZhi(y) : int(y);
      if (month === 0 || day === 0 || year === undefined || Number.isNaN(year)) return undefined;
      solar = Lunar.fromYmdHms(year, leap ? -month : month, day, hour, 0, 0).getSolar();
    }
  } catch {
    return undefined;
  }
  const l = solar.getLunar();
  return {
    showSolarBirthday: `${solar.toYmd()} ${hourName}`,
    showLunarBirthday: `${l.getYear()}-${l.getMonthInChinese()}月-${l.getDayInChinese()} ${hourName}`,
  };
}

interface ConciseRecord {
  contactId: number;
  [key: string]: unknown;
}

const demoContacts = (): ConciseRecord[] =>
  (JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures/contact/getContacts.json'), 'utf8')) as { data: { contacts: ConciseRecord[] } }).data.contacts;

/** Contacts belong to a user: without one ("userId" empty or absent) there are none. */
const hasUser = (query: QueryPairs) => (param(query, 'userId') ?? '') !== '';

sampleHandlers.set('contact/getContacts', (query) => (hasUser(query) ? undefined : { code: 0, message: '成功', data: { contacts: [] } }));
sampleHandlers.set('contact/contactList', (query) => (hasUser(query) ? undefined : { code: 0, message: '成功', data: { contactList: [] } }));

/** Contacts added while the server runs, by id: their charts are drawn for their own birth. */
const addedContacts = new Map<number, ConciseRecord>();

/** A contact's name, sex and solar birth as the contact lists show them ("1990-05-12 午时"). */
export function contactRecord(contactId: number): { contactName: string; sex: string; showSolarBirthday: string } | undefined {
  const record = addedContacts.get(contactId) ?? demoContacts().find((c) => c.contactId === contactId);
  if (record === undefined) return undefined;
  const { contactName, sex, showSolarBirthday } = record;
  return typeof contactName === 'string' && typeof sex === 'string' && typeof showSolarBirthday === 'string'
    ? { contactName, sex, showSolarBirthday }
    : undefined;
}

/** The user's list (the demo contacts; none without a user) with the new record last, named and dated as sent. */
sampleHandlers.set('contact/addContact', (query) => {
  const name = param(query, 'contactName');
  const sex = param(query, 'sex');
  const ancient = param(query, 'ancientBirthday');
  const shown = ancient ? showBirthdays(ancient, false, true) : showBirthdays(param(query, 'birthDay') ?? '', param(query, 'isLunar') === 'Y', false);
  if (!name || (sex !== 'M' && sex !== 'F') || !shown) return undefined;
  const demo = demoContacts();
  const contactId = Math.max(...demo.map((c) => c.contactId)) + 1;
  const added = { contactId, contactName: name, sex, ...shown };
  addedContacts.set(contactId, added);
  return { code: 0, message: '成功', data: { contacts: [...(hasUser(query) ? demo : []), added] } };
});

/** The chart settings' keys in the order the app sends them, with each key's option count. */
export const SETTING_OPTIONS: ReadonlyArray<readonly [string, number]> = [
  ['hourConfig', 2], ['wuGanConfig', 2], ['gengGanConfig', 5], ['renGanConfig', 3], ['jiaGanConfig', 2],
  ['xinGanConfig', 2], ['guiGanConfig', 2], ['tianMaConfig', 2], ['runYueFlag', 3], ['xingYaoMiaoXianConfig', 2],
];
const RUN_YUE_TEXTS = ['下月', '月中', '本月'];
const BAD_SETTINGS: SampleEnvelope = { code: 1002, message: '参数错误' };

/** What each user saved last, so reopening the settings shows it; the fixture until then. */
const savedSettings = new Map<string, Record<string, number | string>>();

sampleHandlers.set('user/userZiWeiSettingStatus', (query) => {
  const saved = savedSettings.get(param(query, 'userId') ?? '');
  return saved ? { code: 0, message: '成功', data: { ...saved } } : undefined;
});

/** Takes all ten keys, in order, each with one of its options; anything else is refused and not kept. */
sampleHandlers.set('user/userZiWeiSetting', (query) => {
  const names = new Set(SETTING_OPTIONS.map(([name]) => name));
  const sent = query.filter(([name]) => names.has(name));
  if (sent.length !== SETTING_OPTIONS.length) return BAD_SETTINGS;
  const settings: Record<string, number | string> = {};
  for (let i = 0; i < SETTING_OPTIONS.length; i++) {
    const [name, count] = SETTING_OPTIONS[i];
    const [sentName, value] = sent[i];
    if (sentName !== name) return BAD_SETTINGS;
    if (name === 'runYueFlag') {
      if (!RUN_YUE_TEXTS.includes(value)) return BAD_SETTINGS;
      settings[name] = value;
    } else {
      if (!/^[0-9]$/.test(value) || Number(value) >= count) return BAD_SETTINGS;
      settings[name] = Number(value);
    }
  }
  savedSettings.set(param(query, 'userId') ?? '', settings);
  return { code: 0, message: '成功' };
});
