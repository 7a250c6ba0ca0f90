/*
 * Runs the contact search controller on its own, with no page rendered, against a fixed reply of
 * five records. The first test feeds that reply through a mocked list request, the search cases
 * assign it to allContacts directly, and the history test writes to the preference store under a
 * mocked user id. The shared singletons are reset before each test because the controller reaches
 * the list and the user id through them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference, UserInfoPreference } from '../../app_config/app_preference';
import { Contact } from '../../app_config/lm_networking/api/contact/contact_records';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { ContactSearchController } from './contact_search_controller';

const contact = (id: number, name: string, birthday: string, initials: string) => new Contact(String(id), name, '男', birthday, '甲子-乙丑-丙寅-丁卯', initials);

/**
 * The two W records are not neighbours, so the grouping has to find the existing W group again
 * instead of joining adjacent records only.
 */
const REPLY = [
  contact(1, '王建国', '1975-02-17 未时', 'W'),
  contact(2, '李娜', '1988-09-23 辰时', 'L'),
  contact(3, '王芳', '1990-05-12 午时', 'W'),
  contact(4, '1990年生', '2001-07-19 申时', 'Z'),
  contact(5, '陈静', '1996-12-03 亥时', 'C'),
];

const grouped = (c: ContactSearchController) => [...c.contactMap].map(([k, list]) => [k, list.map((x) => x.contactId)]);

beforeEach(async () => {
  LoginQuill.resetForTest();
  ContactQuill.resetForTest();
  await AppPreference.shared.preferenceInit();
});

describe('ContactSearchController', () => {
  it('groups by initials in the order they first occur, each group in reply order; a failed load changes nothing', async () => {
    const load = vi.spyOn(ContactQuill.shared, 'getContactList').mockResolvedValueOnce(REPLY).mockResolvedValueOnce(undefined);
    const c = new ContactSearchController();
    await expect(c.loadData()).resolves.toBe(true);
    expect(grouped(c)).toEqual([
      ['W', ['1', '3']],
      ['L', ['2']],
      ['Z', ['4']],
      ['C', ['5']],
    ]);
    // W has two rows, 2 * 66 + 24 = 156; a group with one row is 66 + 24 = 90.
    expect(c.groupHeights()).toEqual([2 * 66 + 24, 90, 90, 90]);
    // The second mocked reply is undefined, which loadData takes as a failure and returns before
    // it touches the records.
    await expect(c.loadData()).resolves.toBe(false);
    expect(c.allContacts).toHaveLength(5);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    { text: '王', ids: ['1', '3'] },
    { text: '1990', ids: ['3', '4'] }, // the birthday of 王芳, the name of the fourth
    { text: '辰时', ids: ['2'] },
    { text: '09-23', ids: ['2'] },
    { text: ' 王', ids: [] }, // as typed, not trimmed
    { text: '张', ids: [] },
  ])('a search for "$text" keeps $ids', ({ text, ids }) => {
    const c = new ContactSearchController();
    c.allContacts = REPLY;
    c.searchText(text);
    expect(c.isSearching).toBe(true);
    expect([...c.contactMap.values()].flat().map((x) => x.contactId)).toEqual(ids);
    expect(c.isEmpty).toBe(ids.length === 0);
    c.searchText('');
    expect(c.isSearching).toBe(false);
    expect(c.contactMap.size).toBe(4);
  });

  it('keeps one history entry per text, newest first, stored per user; an empty search adds none', async () => {
    vi.spyOn(LoginQuill.shared, 'userId', 'get').mockReturnValue('42');
    const c = new ContactSearchController();
    c.allContacts = REPLY;
    // The list goes [王], [李, 王], then [王, 李], as the repeated text is moved and not added twice;
    // the empty text returns before the history step.
    for (const t of ['王', '李', '王', '']) c.searchText(t);
    expect(c.historyList).toEqual(['王', '李']);
    expect(UserInfoPreference.getContactSearchHistory('42')).toEqual(['王', '李']);
    expect(UserInfoPreference.getContactSearchHistory('')).toBeUndefined();

    // A new controller starts with an empty list, so these entries can only come from the store.
    const again = new ContactSearchController();
    again.getLocalHistory();
    expect(again.historyList).toEqual(['王', '李']);
    again.onDeleteHistory('王');
    expect(UserInfoPreference.getContactSearchHistory('42')).toEqual(['李']);
    again.onDeleteAll();
    expect(UserInfoPreference.getContactSearchHistory('42')).toEqual([]);
  });
});
