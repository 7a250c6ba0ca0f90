/*
 * Checks how the shared contact store keeps four things in step: the short list, the current
 * contact, the stored id and the notifications. Network calls are replaced by spies, and a fresh
 * store with one counting listener is set up before each test. Most tests bring the store to a
 * known state with `start`, act, and then compare all or some of the four. Where timing matters, a
 * reply is held back and released by hand, so the state can be read while a request is still out.
 */
import { Solar } from 'lunar-typescript';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppPreference, UserInfoPreference } from '../../app_config/app_preference';
import { Contact, ContactConcise } from '../../app_config/lm_networking/api/contact/contact_records';
import type { NetResult } from '../../app_config/lm_networking/json_reader';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { BirthdayType } from '../../app_define/lm_enum';
import { failedResult, okResult } from '../../test_support/net_results';
import { ContactQuill } from './contact_quill';

const fail = (code = 502) => failedResult(code);
/** What the operations hand on for a reply that is not the record it should be. */
const unreadable = () => failedResult(400, '网络异常');

/**
 * The id is a number here, while the expectations compare text: parsing turns 1 into '1'.
 */
const rec = (id: number, name = `联系人${id}`) => ({ contactId: id, contactName: name, showLunarBirthday: '1990-四月-十八 午时', showSolarBirthday: '1990-05-12 午时', sex: 'M' });
const list = (...ids: number[]) => okResult(ids.map((id) => ContactConcise.parse(rec(id))));

/** A reply that arrives when the test says so. */
function pending() {
  // The promise constructor runs its callback synchronously, so `resolve` is already set when
  // `pending` returns.
  let resolve!: (r: NetResult<ContactConcise[]>) => void;
  const promise = new Promise<NetResult<ContactConcise[]>>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Looks the store up on each use, because `beforeEach` replaces it; an instance kept in a constant
 * would belong to an earlier test.
 */
const cq = () => ContactQuill.shared;
const ids = () => cq().contacts.map((c) => c.contactId);
/**
 * A timer fires after the promise callbacks already queued, which lets work finish that hands back
 * no promise, such as the reload inside `onLogout`.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const contactIdWrites = () => fakePlatform.callsOf('preferences', 'write').filter((c) => c.args[0] === 'local_contactId');

let notified: number;
let loadList: MockInstance<typeof QuillNetworking.getContactConciseList>;

// The reset comes before the listener is added, so the counter hangs on the new store and not on
// the discarded one.
beforeEach(async () => {
  ContactQuill.resetForTest();
  await AppPreference.shared.preferenceInit();
  notified = 0;
  cq().addListener(() => notified++);
  loadList = vi.spyOn(QuillNetworking, 'getContactConciseList');
});

/** Loads `ids` and makes `current` the current contact, then forgets the counts. */
async function start(idList: number[], current?: number) {
  // The reply serves one load only; a test that loads again has to queue its own.
  loadList.mockResolvedValueOnce(list(...idList));
  await cq().getContactListConcise();
  // Called without `first`, so this also stores the id. Tests that give `current` therefore begin
  // with a stored id as well.
  if (current !== undefined) cq().changeContact(String(current));
  notified = 0;
  fakePlatform.calls.length = 0;
}

describe('ContactQuill.getContactListConcise', () => {
  // `calls` is 2 when the stored id is found, because `changeContact` notifies and the load then
  // notifies again. In the other rows the first entry is set directly, leaving the load's own
  // notification.
  it.each([
    { name: 'no stored id: the first becomes current, not stored', stored: undefined, current: '1', calls: 1 },
    { name: 'a stored id of the second entry: the second, not stored again', stored: '2', current: '2', calls: 2 },
    { name: 'a stored id that names nobody counts as none stored', stored: '99', current: '1', calls: 1 },
  ])('$name', async ({ stored, current, calls }) => {
    if (stored) UserInfoPreference.saveContactId(stored);
    // Forgets the write made by saving `stored`, so that any write found below comes from the
    // load.
    fakePlatform.calls.length = 0;
    loadList.mockResolvedValueOnce(list(1, 2, 3));
    await expect(cq().getContactListConcise()).resolves.toBe(true);
    expect(ids()).toEqual(['1', '2', '3']);
    expect(cq().currentContact?.contactId).toBe(current);
    expect(UserInfoPreference.getSavedContactId()).toBe(stored);
    expect(contactIdWrites()).toEqual([]);
    expect(notified).toBe(calls);
  });

  it.each([
    ['an empty list', list()],
    ['an error code', fail()],
    ['an unreadable reply', unreadable()],
  ])('%s leaves no contacts, keeps the current contact and notifies once', async (_name, reply) => {
    await start([1, 2], 2);
    loadList.mockResolvedValueOnce(reply);
    await expect(cq().getContactListConcise()).resolves.toBe(true);
    expect(ids()).toEqual([]);
    // Contact 2 stays current although the list no longer holds it.
    expect(cq().currentContact?.contactId).toBe('2');
    expect(notified).toBe(1);
  });

  it('empties the list at once, without telling anyone', async () => {
    await start([1, 2]);
    const reply = pending();
    loadList.mockReturnValueOnce(reply.promise);
    const load = cq().getContactListConcise();
    // The load runs synchronously up to its first await, so the list is empty before any reply
    // exists.
    expect(ids()).toEqual([]);
    expect(notified).toBe(0);
    reply.resolve(list(3));
    await load;
    expect(ids()).toEqual(['3']);
  });

  it.each([
    ['a list', list(7, 8), ['7', '8']],
    ['a failure', fail(), []],
  ])('lets the reply that arrives last decide, when it is %s', async (_name, lastReply, expected) => {
    const first = pending();
    const second = pending();
    // Replies are handed out in call order: `a` waits for `first` and `b` for `second`. Releasing
    // `second` before `first` makes the older request finish last, and its outcome replaces 4 and
    // 5, even when it is a failure.
    loadList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = cq().getContactListConcise();
    const b = cq().getContactListConcise();
    second.resolve(list(4, 5));
    await b;
    first.resolve(lastReply);
    await a;
    expect(ids()).toEqual(expected);
  });
});

describe('ContactQuill.changeContact', () => {
  it('stores and notifies for a listed id, stores nothing with first, and only notifies for an unknown id', async () => {
    await start([1, 2]);
    cq().changeContact('2');
    expect(cq().currentContact?.contactId).toBe('2');
    expect(UserInfoPreference.getSavedContactId()).toBe('2');
    cq().changeContact('1', { first: true });
    expect(cq().currentContact?.contactId).toBe('1');
    expect(UserInfoPreference.getSavedContactId()).toBe('2');
    cq().changeContact('9');
    cq().changeContact(undefined);
    expect(cq().currentContact?.contactId).toBe('1');
    // Four calls, four notifications: the two that found no contact count too.
    expect(notified).toBe(4);
  });
});

describe('ContactQuill.addContact', () => {
  const birth = Solar.fromYmdHms(1990, 5, 12, 12, 0, 0);

  // One moment, noon on 12 May 1990, in three notations. The ancient form puts the year's pillar
  // in place of 1990 and is sent in both text fields, with `isLunar` false.
  it.each([
    [BirthdayType.solar, { birthDay: '1990-5-12-午时', isLunar: false, ancientBirthday: undefined }],
    [BirthdayType.lunar, { birthDay: '1990-四月-十八-午时', isLunar: true, ancientBirthday: undefined }],
    [BirthdayType.ancient, { birthDay: '庚午-四月-十八-午时', isLunar: false, ancientBirthday: '庚午-四月-十八-午时' }],
  ])('sends a %s birthday as the server wants it', async (type, expected) => {
    // A refused reply ends `addContact` right after the request, which is all this test looks at.
    const add = vi.spyOn(QuillNetworking, 'addContact').mockResolvedValue(fail(1));
    await cq().addContact(false, '李娜', birth, type);
    expect(add).toHaveBeenCalledWith({ contactName: '李娜', isMale: false, ...expected });
  });

  it("makes the reply's last entry current and stores its id", async () => {
    await start([1, 2], 1);
    // The reply carries the whole list, not just the new record; it replaces the old list, and its
    // last entry, 3, is taken as the new contact.
    vi.spyOn(QuillNetworking, 'addContact').mockResolvedValue(list(1, 2, 3));
    await expect(cq().addContact(true, '刘洋', birth, BirthdayType.solar)).resolves.toBe(true);
    expect(ids()).toEqual(['1', '2', '3']);
    expect(cq().currentContact?.contactId).toBe('3');
    expect(UserInfoPreference.getSavedContactId()).toBe('3');
    expect(notified).toBe(1);
  });

  it.each([
    ['an error code', fail(1001)],
    ['an unreadable reply', unreadable()],
  ])('changes nothing and tells nobody on %s', async (_name, reply) => {
    await start([1, 2], 2);
    vi.spyOn(QuillNetworking, 'addContact').mockResolvedValue(reply);
    await expect(cq().addContact(true, '刘洋', birth, BirthdayType.solar)).resolves.toBe(false);
    expect(ids()).toEqual(['1', '2']);
    expect(cq().currentContact?.contactId).toBe('2');
    expect(notified).toBe(0);
  });
});

describe('ContactQuill.deleteContact', () => {
  // When the current contact goes, the first remaining one takes over: deleting 2 from 1, 2, 3
  // gives 1. With none left, there is no current contact.
  it.each([
    { name: 'the current and only contact', before: [1], current: 1, del: '1', after: [], now: undefined },
    { name: 'the current one of several', before: [1, 2, 3], current: 2, del: '2', after: ['1', '3'], now: '1' },
    { name: 'a contact that is not current', before: [1, 2, 3], current: 2, del: '3', after: ['1', '2'], now: '2' },
  ])('removes $name before the request completes, without touching the stored id', async ({ before, current, del, after, now }) => {
    await start(before, current);
    let resolveDelete!: (r: NetResult<void>) => void;
    const send = vi.spyOn(QuillNetworking, 'deleteContact').mockReturnValue(new Promise((r) => (resolveDelete = r)));
    const done = cq().deleteContact(del);
    // Read before `resolveDelete` is called, which proves that the removal does not wait for the
    // server.
    expect(ids()).toEqual(after);
    expect(cq().currentContact?.contactId).toBe(now);
    expect(notified).toBe(1);
    expect(send).toHaveBeenCalledWith({ contactId: del });
    resolveDelete(okResult(undefined));
    await expect(done).resolves.toBe(true);
    // The stored id still names the contact chosen in `start`, even where that one was deleted;
    // the next load treats an id it cannot find as none.
    expect(UserInfoPreference.getSavedContactId()).toBe(String(current));
  });

  it('keeps the local removal when the server refuses', async () => {
    await start([1, 2], 1);
    vi.spyOn(QuillNetworking, 'deleteContact').mockResolvedValue(fail(1001));
    await expect(cq().deleteContact('1')).resolves.toBe(false);
    expect(ids()).toEqual(['2']);
  });
});

describe('ContactQuill.onLogout', () => {
  it.each([
    ['fails', fail()],
    ['comes back empty', list()],
  ])('leaves no contact of the previous user current when the reload %s', async (_name, reply) => {
    await start([1, 2], 2);
    // Queued before the log-out, since `onLogout` starts the reload itself.
    loadList.mockResolvedValueOnce(reply);
    cq().onLogout();
    expect(cq().currentContact).toBeUndefined();
    expect(ids()).toEqual([]);
    expect(UserInfoPreference.getSavedContactId()).toBeUndefined();
    await settle();
    expect(cq().currentContact).toBeUndefined();
    // One load from `start` and one from the log-out.
    expect(loadList).toHaveBeenCalledTimes(2);
  });

  it('tells its listeners of the empty list at once, while the reload is still out', async () => {
    await start([1, 2], 2);
    loadList.mockReturnValueOnce(pending().promise);
    cq().onLogout();
    // This comes from `onLogout` itself; the reload empties the list silently and its reply never
    // arrives here.
    expect(notified).toBe(1);
    expect(ids()).toEqual([]);
  });

  it('drops the reply of a load sent for the previous user', async () => {
    await start([1, 2], 2);
    const old = pending();
    // The held reply goes to the old load and the empty one to the log-out's reload. The log-out
    // moves the session number on, so when 1 and 2 finally arrive, the old load sees a different
    // session and leaves the list alone.
    loadList.mockReturnValueOnce(old.promise).mockResolvedValueOnce(list());
    const oldLoad = cq().getContactListConcise();
    cq().onLogout();
    await settle();
    old.resolve(list(1, 2));
    await oldLoad;
    expect(ids()).toEqual([]);
    expect(cq().currentContact).toBeUndefined();
  });
});

describe('ContactQuill.getContactList', () => {
  const full = { contactId: 1, contactName: '张伟', gender: '男', showSolarBirthday: '1990-05-12 午时', baZi: '庚午-辛巳-丁丑-丙午', initials: 'Z' };

  it.each([
    ['a good list', okResult([Contact.parse(full)]), [{ contactId: '1', initials: 'Z' }]],
    ['an error code', fail(), undefined],
    ['an unreadable reply', unreadable(), undefined],
  ])('gives the records for %s and leaves the short list alone', async (_name, reply, expected) => {
    await start([1, 2], 2);
    vi.spyOn(QuillNetworking, 'getContactList').mockResolvedValue(reply);
    const result = await cq().getContactList();
    // `toMatchObject` compares only the fields named in the table and needs an object, so the
    // failed cases are checked separately.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(expected);
    expect(ids()).toEqual(['1', '2']);
    expect(notified).toBe(0);
  });
});
