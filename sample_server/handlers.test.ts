// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { BirthdayType } from '../src/app_define/lm_enum';
import { LumoraSolar } from '../src/extension/lumora_solar';
import { Contact, ContactConcise } from '../src/app_config/lm_networking/api/contact/contact_records';
import { MingPanSettingConfig } from '../src/app_config/lm_networking/api/setting/ming_pan_setting_config';
import { sampleHandlers, SETTING_OPTIONS, showBirthdays } from './handlers.ts';

/**
 * Parses the file anew on each call, so a test that changed the result could not affect another.
 */
const fixture = (path: string) => JSON.parse(readFileSync(new URL(`./fixtures/${path}.json`, import.meta.url), 'utf8'));

describe('contact/addContact', () => {
  // Importing handlers.ts registers the handlers as a side effect, which is why the lookup can be
  // asserted as present.
  const add = sampleHandlers.get('contact/addContact')!;
  // 16:00 is twice index 8 in the server's hour table, 申时, so the hour survives the trip to a name
  // and back.
  const birth = Solar.fromYmdHms(2001, 7, 19, 16, 0, 0);

  // The text sent and the texts expected both come from the app's own LumoraSolar, so a change of
  // format on either side breaks this test.
  it.each([BirthdayType.solar, BirthdayType.lunar, BirthdayType.ancient])('shows a %s birthday as the app would', (type) => {
    const text = LumoraSolar.getBirthdayNetWithType(birth, type);
    // An ancient birthday travels in its own parameter, with birthDay and isLunar sent empty. The
    // handler looks at ancientBirthday first and ignores the other two when it is filled.
    const query: Array<[string, string]> =
      type === BirthdayType.ancient
        ? [['userId', '10001'], ['contactName', '刘洋'], ['sex', 'M'], ['ancientBirthday', text], ['birthDay', ''], ['isLunar', '']]
        : [['userId', '10001'], ['contactName', '刘洋'], ['sex', 'M'], ['birthDay', text], ['isLunar', type === BirthdayType.lunar ? 'Y' : 'N']];
    const contacts = (add(query)?.data as { contacts: unknown[] }).contacts;
    // Everything before the last entry must be the demo list, unchanged and in order. Records
    // added by earlier cases do not show up, because the handler rereads the fixture for each
    // reply.
    expect(contacts.slice(0, -1)).toEqual(fixture('contact/getContacts').data.contacts);
    // The id is one above the highest demo id, so the demo list must end at 10265 for 10266 to
    // hold. It is the same in all three cases, since added records do not count towards the
    // maximum.
    expect(contacts.at(-1)).toEqual({
      contactId: 10266,
      contactName: '刘洋',
      sex: 'M',
      showSolarBirthday: LumoraSolar.getBirthdayWithType(birth, BirthdayType.solar),
      showLunarBirthday: LumoraSolar.getBirthdayWithType(birth, BirthdayType.lunar),
    });
  });

  // Each row breaks one check and keeps the rest valid. February 1990 has 28 days, so day 30 fails
  // the month length; 2021 has no leap fourth month, so the calendar library throws and the
  // handler catches it; 正午 is not in the hour table.
  it.each([
    ['no name', [['sex', 'F'], ['birthDay', '1990-5-12-午时'], ['isLunar', 'N']]],
    ['a solar day the month lacks', [['contactName', '李娜'], ['sex', 'F'], ['birthDay', '1990-2-30-午时'], ['isLunar', 'N']]],
    ['a leap month the year lacks', [['contactName', '李娜'], ['sex', 'F'], ['birthDay', '2021-闰四月-初五-午时'], ['isLunar', 'Y']]],
    ['an unknown hour', [['contactName', '李娜'], ['sex', 'F'], ['birthDay', '1990-5-12-正午'], ['isLunar', 'N']]],
  ] as Array<[string, Array<[string, string]>]>)('leaves %s to the fixture', (_name, query) => {
    // Undefined is the signal to serve the fixture file instead, so a rejected birthday still gets
    // an answer.
    expect(add(query)).toBeUndefined();
  });

  it('reads the 晚子 hour of a lunar leap month', () => {
    // 晚子 maps to 23:00 rather than to index 12 doubled, and the date stays on the 27th instead of
    // moving to the next day. The 闰 prefix becomes a negative month, here -4, and has to reappear
    // in the lunar text.
    expect(showBirthdays('2020-闰四月-初五-晚子', true, false)).toEqual({ showSolarBirthday: '2020-05-27 晚子', showLunarBirthday: '2020-闰四月-初五 晚子' });
  });
});

describe('the contact lists belong to a user', () => {
  it.each([
    ['contact/getContacts', 'contacts'],
    ['contact/contactList', 'contactList'],
  ])('%s without a user has no contacts; with one, the demo list', (path, key) => {
    const list = sampleHandlers.get(path)!;
    // An empty userId and an absent one, as in the next check, count alike as no user. With a user
    // the handler returns undefined and leaves the demo list to the fixture file.
    expect(list([['userId', '']])).toEqual({ code: 0, message: '成功', data: { [key]: [] } });
    expect(list([['version', '6.0.0']])?.data).toEqual({ [key]: [] });
    expect(list([['userId', '10001']])).toBeUndefined();
  });

  it('a contact added without a user comes back alone', () => {
    const added = sampleHandlers.get('contact/addContact')!([['contactName', '刘洋'], ['sex', 'M'], ['birthDay', '2001-7-19-申时'], ['isLunar', 'N']]);
    // Without a user only the demo contacts are dropped from the reply; the new record is still
    // built and returned.
    expect((added?.data as { contacts: Array<{ contactName: string }> }).contacts.map((c) => c.contactName)).toEqual(['刘洋']);
  });
});

describe('fixtures', () => {
  const paths = [
    'notice/noticeList', 'contact/getContacts', 'contact/contactList', 'contact/addContact', 'contact/deleteContact',
    'user/oneClickLogin', 'user/login', 'user/sendVerifyCode', 'user/getPhoneAreaCode', 'user/logout', 'user/loginOff',
    'user/userZiWeiSettingStatus', 'user/userZiWeiSetting',
  ];

  it.each(paths)('%s is a success envelope', (path) => {
    const body = fixture(path);
    // A partial match, so a fixture may carry data beside the code and message or have none.
    expect(body).toMatchObject({ code: 0, message: expect.any(String) });
  });

  it('the contact lists are readable by the app and describe the same people', () => {
    const concise = fixture('contact/getContacts').data.contacts.map(ContactConcise.fromJson);
    const full = fixture('contact/contactList').data.contactList.map(Contact.fromJson);
    const added = fixture('contact/addContact').data.contacts.map(ContactConcise.fromJson);
    expect(concise).toHaveLength(4);
    // Guards the comparisons below: a record that fromJson turns into undefined fails here.
    expect([...concise, ...full, ...added]).not.toContain(undefined);
    expect(full.map((c: Contact) => [c.contactId, c.contactName, c.showSolarBirthday])).toEqual(
      concise.map((c: ContactConcise) => [c.contactId, c.contactName, c.showSolarBirthday]),
    );
    // The addContact fixture must repeat the demo list and append one record, the same shape the
    // handler builds. A change to the demo contacts therefore has to be made in all three
    // fixtures.
    expect(added.slice(0, -1)).toEqual(concise);
    // Four demo ids and the added one, with no id used twice.
    expect(new Set(added.map((c: ContactConcise) => c.contactId)).size).toBe(5);
  });

  it("each contact's texts and pillars match its birth time", () => {
    const full: Array<{ contactId: number; baZi: string; gender: string }> = fixture('contact/contactList').data.contactList;
    // Loops over the addContact fixture because it holds the demo contacts and one more, so the
    // added contact's lunar text is checked too.
    for (const c of fixture('contact/addContact').data.contacts) {
      const [, y, m, d, hourName] = /^(\d+)-(\d+)-(\d+) (.+)$/.exec(c.showSolarBirthday)!;
      // This table has no 晚子, so a fixture birth in that hour would give index -1 and a wrong
      // time; fixture contacts need one of these twelve names.
      const hourIndex = ['早子', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时'].indexOf(hourName);
      const solar = Solar.fromYmdHms(Number(y), Number(m), Number(d), hourIndex * 2, 0, 0);
      expect(c.showLunarBirthday).toBe(LumoraSolar.getBirthdayWithType(solar, BirthdayType.lunar));
      const record = full.find((f) => f.contactId === c.contactId);
      // The added contact has no entry in contactList, so there are no pillars or gender to
      // compare.
      if (!record) continue;
      const e = solar.getLunar().getEightChar();
      // The order is year, month, day, hour, joined by hyphens.
      expect(record.baZi).toBe([e.getYear(), e.getMonth(), e.getDay(), e.getTime()].join('-'));
      expect(record.gender).toBe(c.sex === 'M' ? '男' : '女');
    }
  });

  it('the logins name one user, and the settings carry the ten keys', () => {
    expect(fixture('user/oneClickLogin').data.userId).toBe(fixture('user/login').data.userId);
    expect(Number.isInteger(fixture('user/login').data.userId)).toBe(true);
    const settings = fixture('user/userZiWeiSettingStatus').data;
    // Array equality also fixes the order of the keys, which is the order the save handler
    // demands.
    expect(Object.keys(settings)).toEqual([
      'hourConfig', 'wuGanConfig', 'gengGanConfig', 'renGanConfig', 'jiaGanConfig', 'xinGanConfig', 'guiGanConfig', 'tianMaConfig', 'runYueFlag', 'xingYaoMiaoXianConfig',
    ]);
    expect(['下月', '月中', '本月']).toContain(settings.runYueFlag);
    // The leap month setting is kept as text and the other nine as whole numbers.
    expect(Object.entries(settings).filter(([k]) => k !== 'runYueFlag').every(([, v]) => Number.isInteger(v))).toBe(true);
    expect(fixture('notice/noticeList').data.noticeDOList.every((t: unknown) => typeof t === 'string')).toBe(true);
  });
});

describe('the chart settings', () => {
  const save = sampleHandlers.get('user/userZiWeiSetting')!;
  const load = sampleHandlers.get('user/userZiWeiSettingStatus')!;
  // Builds a valid request in the required order, with option 0 or 下月 for each key not overridden,
  // so a case changes only what it tests.
  const ten = (over: Record<string, string> = {}): Array<[string, string]> =>
    SETTING_OPTIONS.map(([name]) => [name, over[name] ?? (name === 'runYueFlag' ? '下月' : '0')]);

  it("takes the app's own request and gives it back in the form the app reads", () => {
    const config = new MingPanSettingConfig();
    config.renGanConfig = 2;
    config.runYueFlag = 1;
    // The userId pair may stand among the settings because the handler first filters out names
    // that are not settings. Values become text, as in a real query.
    const query: Array<[string, string]> = [['userId', 'settings-app'], ...[...config.toJson()].map(([k, v]): [string, string] => [k, String(v)])];
    expect(save(query)?.code).toBe(0);
    // A full round trip: the flag set as index 1 must leave toJson as one of the accepted texts,
    // and fromJson must turn it back into the index.
    expect(MingPanSettingConfig.fromJson(load([['userId', 'settings-app']])?.data)).toEqual(config);
  });

  // Saved settings live in a module-level map that outlasts a test, so each test here uses its own
  // user ids.
  it('keeps what a user saved and shows it to that user only', () => {
    const query: Array<[string, string]> = [['userId', 'settings-a'], ...ten({ gengGanConfig: '4', runYueFlag: '本月' })];
    expect(save(query)).toEqual({ code: 0, message: '成功' });
    // '4' was sent as text and comes back as the number 4; it is the highest option, as
    // gengGanConfig has five, counted from 0.
    expect(load([['userId', 'settings-a']])?.data).toMatchObject({ gengGanConfig: 4, runYueFlag: '本月', hourConfig: 0 });
    expect(load([['userId', 'settings-b']])).toBeUndefined();
  });

  // In order, the rows fail on the count (nine of ten), the name at position 0, the option limit
  // (5 is not below 5), the list of leap month texts, and the single-digit pattern.
  it.each<[string, Array<[string, string]>]>([
    ['a key missing', ten().slice(1)],
    ['keys out of order', [ten()[1], ten()[0], ...ten().slice(2)]],
    ['an option the row lacks', ten({ gengGanConfig: '5' })],
    ['the leap month as an index', ten({ runYueFlag: '1' })],
    ['a number that is no index', ten({ hourConfig: '-1' })],
  ])('refuses %s and keeps nothing', (_name, settings) => {
    expect(save([['userId', 'settings-c'], ...settings])?.code).not.toBe(0);
    // Settings are stored only after the last key passes, so a request that fails midway leaves no
    // partial record.
    expect(load([['userId', 'settings-c']])).toBeUndefined();
  });
});
