/*
 * Runs the networking operations against a stubbed `post` and checks what the caller is handed: a
 * parsed value for a good payload, or a failure object instead of a throw. One table drives two
 * tests: its rows run with a code-0 reply, and a sample of them runs again with a failing one. The
 * WeChat token call goes through `requestWechat`, so it has its own test and stub.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LMNetProcess } from '../lm_net_process';
import { LMNetReturn } from '../lm_net_return';
import { QuillNetworking as Q } from '../quill_networking';

/** A code-0 envelope whose payload is `data`. */
const ok = (data: unknown) => new LMNetReturn({ code: 0, message: '成功', data: { code: 0, message: '成功', data } });
/**
 * What the caller gets when the reply itself succeeded but its payload could not be parsed; the
 * 400 does not come from the stubbed reply, whose code is 0.
 */
const UNREADABLE = { ok: false, code: 400, message: '网络异常' };

/**
 * The id is an integer here, while the expected results hold its digits as the text "10231".
 */
const contact = { contactId: 10231, contactName: '张伟', showLunarBirthday: '1990-四月-十八 午时', showSolarBirthday: '1990-05-12 午时', sex: 'M' };
const full = { contactId: 1, contactName: '张伟', gender: '男', showSolarBirthday: '1990-05-12 午时', baZi: '庚午-辛巳-丁丑-丙午', initials: 'Z' };
/**
 * The text "本月" is expected to come out of the settings call as the number 2, while the integers
 * checked pass through unchanged.
 */
const settings = { hourConfig: 1, wuGanConfig: 0, gengGanConfig: 3, renGanConfig: 2, jiaGanConfig: 1, xinGanConfig: 0, guiGanConfig: 1, tianMaConfig: 1, xingYaoMiaoXianConfig: 1, runYueFlag: '本月' };
const add = () => Q.addContact({ contactName: '甲', isMale: true, birthDay: '1990-01-02 03:04', isLunar: false });
const phone = () => Q.loginWithPhone({ phoneNum: '138', zoneNumber: '+86', verifyCode: '1' });

/** [label, call, payload of a code-0 reply, what the caller is handed: the value, or the failure] */
type Row = [string, () => Promise<unknown>, unknown, unknown];

/**
 * The calls are wrapped in functions so that they start after the test has set the reply. Expected
 * objects may name just the fields of interest, because they are compared with `toMatchObject`;
 * lists must still have the same length. A row inserted in the middle shifts which rows the
 * failure test picks.
 */
const rows: Row[] = [
  // Account.
  ['login: an integer id as its digits', phone, { userId: 800126 }, { ok: true, value: { userId: '800126' } }],
  ['login: a text id as it is', () => Q.loginWithOneStep({ accessToken: 't' }), { userId: 'u9' }, { ok: true, value: { userId: 'u9' } }],
  ['login: no id', () => Q.loginWithSDK({ openId: 'o', registerWay: 'qq' }), {}, UNREADABLE],
  ['login: an empty id', phone, { userId: '' }, UNREADABLE],
  ['login: a fractional id', phone, { userId: 1.5 }, UNREADABLE],
  ['area code', () => Q.getAreaCodeWithIP(), { phoneAreaCode: '+852' }, { ok: true, value: '+852' }],
  ['area code: none named', () => Q.getAreaCodeWithIP(), {}, { ok: true, value: undefined }],
  ['area code: not a text', () => Q.getAreaCodeWithIP(), { phoneAreaCode: 852 }, UNREADABLE],
  ['verify code: nothing to read', () => Q.getVerifyCode({ phoneNum: '1', zoneNumber: '86' }), null, { ok: true, value: undefined }],
  ['logoff: nothing to read', () => Q.logoff({ userId: 'u' }), null, { ok: true, value: undefined }],
  // Contacts: one bad entry, a missing or mistyped list, or no payload fails the whole reply.
  ['short list', () => Q.getContactConciseList(), { contacts: [contact] }, { ok: true, value: [{ contactId: '10231', sex: 'M' }] }],
  ['short list: empty', () => Q.getContactConciseList(), { contacts: [] }, { ok: true, value: [] }],
  ['short list: one entry without its name', () => Q.getContactConciseList(), { contacts: [contact, { ...contact, contactName: 3 }] }, UNREADABLE],
  ['short list: no list', () => Q.getContactConciseList(), {}, UNREADABLE],
  ['short list: a map for the list', () => Q.getContactConciseList(), { contacts: {} }, UNREADABLE],
  ['short list: no payload', () => Q.getContactConciseList(), null, UNREADABLE],
  ['added contact: the new list', add, { contacts: [contact] }, { ok: true, value: [{ contactId: '10231' }] }],
  ['added contact: a broken list', add, { contacts: [{ contactId: 3 }] }, UNREADABLE],
  ['full list', () => Q.getContactList(), { contactList: [full] }, { ok: true, value: [{ contactId: '1', initials: 'Z' }] }],
  ['full list: a record without initials', () => Q.getContactList(), { contactList: [{ ...full, initials: undefined }] }, UNREADABLE],
  ['delete: nothing to read', () => Q.deleteContact({ contactId: '1' }), null, { ok: true, value: undefined }],
  // Notices.
  ['notices', () => Q.getAppNoticeList(), { noticeDOList: ['甲', '乙'] }, { ok: true, value: ['甲', '乙'] }],
  ['notices: a number among them', () => Q.getAppNoticeList(), { noticeDOList: ['甲', 2] }, UNREADABLE],
  ['notices: not a list', () => Q.getAppNoticeList(), { noticeDOList: '甲' }, UNREADABLE],
  // Settings.
  ['settings', () => Q.getUserSettingStatus(), settings, { ok: true, value: { hourConfig: 1, gengGanConfig: 3, runYueFlag: 2 } }],
  ['settings: a text for an integer', () => Q.getUserSettingStatus(), { ...settings, hourConfig: '1' }, UNREADABLE],
  ['settings saved: nothing to read', () => Q.updateUserSettingStatus(new Map()), null, { ok: true, value: undefined }],
];

describe('resource operations hand on parsed results', () => {
  let post: MockInstance<LMNetProcess['post']>;
  beforeEach(() => {
    // Stubbing the prototype catches the call without needing the instance that the operations
    // use.
    post = vi.spyOn(LMNetProcess.prototype, 'post');
  });

  it.each(rows)('%s', async (_label, call, payload, expected) => {
    post.mockResolvedValue(ok(payload));
    expect(await call()).toMatchObject(expected as object);
  });

  // Takes rows 0, 4, 8 and so on up to 24, which reaches login, verify code, short list, adding,
  // deleting and settings. The row's payload is not used: code 1057 and its message must come back
  // unchanged, not as the 400 of an unreadable payload.
  it.each(rows.filter((_, i) => i % 4 === 0))('a failed call keeps its code and message: %s', async (_label, call) => {
    post.mockResolvedValue(new LMNetReturn({ code: 1057, message: '登录已过期' }));
    expect(await call()).toEqual({ ok: false, code: 1057, message: '登录已过期' });
  });

  it.each([
    ['a union id', JSON.stringify({ unionid: 'wx-u', access_token: 'AT' }), { ok: true, value: { unionId: 'wx-u' } }],
    ['none', JSON.stringify({ access_token: 'AT' }), { ok: true, value: { unionId: undefined } }],
  ])('the WeChat token service: %s', async (_label, body, expected) => {
    // The body is given as raw text, so `responseFromWX` is exercised too. A body without
    // "unionid" still counts as a success, with `unionId` undefined.
    vi.spyOn(LMNetProcess.prototype, 'requestWechat').mockResolvedValue(LMNetReturn.responseFromWX({ status: 200, body }));
    expect(await Q.getWechatAccessToken(new Map())).toMatchObject(expected);
  });
});
