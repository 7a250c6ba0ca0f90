/*
 * Exercises the add form from typing to the request on the wire, with the page pushed over a route
 * named "below" so that closing it can be observed. The network post, the toasts and the time
 * sheet are replaced by spies: `pick` keeps the sheet's callback so a case can answer it, and
 * `warnings` and `toasts` collect the messages. The usual order is `open`, `typeName`,
 * `pickBirth`, then a tap on confirm and a `frame` to let the promises settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Solar } from 'lunar-typescript';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from '../base/app_dialog';
import { AppLockQuill } from '../../app_config/app_lock_quill';
import { LMLanguage, Localizable } from '../../app_config/app_mode/lm_language';
import { AppPreference } from '../../app_config/app_preference';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import { LMNetReturn } from '../../app_config/lm_networking/lm_net_return';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { BirthdayType } from '../../app_define/lm_enum';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { ADD_CONTACT_LOCK, ContactAddPage, limitName } from './contact_add_page';

/**
 * Waits one macrotask inside `act`, which lets queued promise callbacks and the renders they cause
 * finish first.
 */
const frame = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Nests a second code, message and data inside the outer reply; the contacts sit in the inner one.
 */
const reply = (contacts: unknown[]) =>
  new LMNetReturn({ code: 0, message: '成功', data: { code: 0, message: '成功', data: { contacts } } });
const record = (contactId: number, contactName: string) => ({ contactId, contactName, sex: 'F', showSolarBirthday: '', showLunarBirthday: '' });

let warnings: string[];
let toasts: string[];
let pick: { callback: (solar: Solar, type: BirthdayType) => void; solar?: Solar } | undefined;

/**
 * Returns the promise of `push` along with the navigator, because the value the page closes with
 * arrives there.
 */
function open() {
  const nav = new AppNavigatorState({ name: 'below', builder: () => null, transition: 'none', durationMs: 0, opaque: true, barrierDismissible: false });
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  let result: Promise<unknown> | undefined;
  act(() => void (result = nav.push(GeneralRoute({ name: 'contact_add', builder: () => <ContactAddPage /> }))));
  return { nav, result: result! };
}

const nameField = () => screen.getByLabelText<HTMLInputElement>('请输入姓名');
const confirm = () => screen.getByRole('button', { name: '确定' });

async function typeName(text: string) {
  fireEvent.change(nameField(), { target: { value: text } });
  await frame();
}

/** Opens the sheet and answers it as its "确定" would. */
async function pickBirth(solar: Solar, type: BirthdayType) {
  fireEvent.click(screen.getByTestId('birthday-row'));
  // Fails here, with a clear cause, if the row did not open the sheet; otherwise the next line
  // would throw on undefined.
  expect(pick).toBeDefined();
  await act(async () => pick!.callback(solar, type));
  // The page sets the birth text after a dynamic import, so the row changes some time after the
  // callback returns. The text ends in "时" for all three calendar types.
  await screen.findByText((t) => t !== '请选择出生日期' && /时$/.test(t));
}

/** What the page put on the wire for "contact/addContact", in order. */
function wire() {
  return vi.spyOn(QuillNetworking._netProcess, 'post').mockImplementation(async (path) => {
    // The reply lists two contacts, and the one just added is the second, so a case can tell that
    // the right record became current.
    if (path === 'contact/addContact') return reply([record(1, '甲'), record(2, '李娜')]);
    return new LMNetReturn({ code: 1, message: '' });
  });
}
/**
 * Turns each parameter map into an array of pairs, which makes the comparison cover the order of
 * the fields as well as their values.
 */
const sent = (post: ReturnType<typeof wire>) =>
  post.mock.calls.filter(([path]) => path === 'contact/addContact').map(([, params]) => [...(params ?? new Map())].map(([k, v]) => [k, String(v)]));

beforeEach(async () => {
  // The contact store is a shared object, so it is reset before each case to keep one case's
  // current contact out of the next.
  ContactQuill.resetForTest();
  await AppPreference.shared.preferenceInit();
  warnings = [];
  toasts = [];
  pick = undefined;
  vi.spyOn(AppToast, 'showWarning').mockImplementation((t) => void warnings.push(t));
  vi.spyOn(AppToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(AppDialog, 'showTimePick').mockImplementation((_nav, callback, solar) => void (pick = { callback, solar }));
});

describe('limitName', () => {
  // The last row has 9 UTF-16 units but 8 code points, so it fits. A limit based on `length` would
  // wrongly cut it.
  it.each([
    ['张三', undefined],
    ['一二三四五六七八', undefined],
    ['一二三四五六七八九', '一二三四五六七八'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇', undefined],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇'],
    ['一二三四五六七𠀀', undefined],
  ])('%s → %s', (text, cut) => {
    expect(limitName(text)).toBe(cut);
  });
});

describe('ContactAddPage', () => {
  it('counts only committed text: pinyin being composed neither fills nor overflows the name', async () => {
    open();
    fireEvent.compositionStart(nameField());
    // These 15 letters are well over the limit of 8, yet they are still being composed: no warning
    // appears, and the confirm tap reports the name as empty.
    await typeName('zhangsanfengxyz');
    expect(warnings).toEqual([]);
    fireEvent.click(confirm());
    expect(warnings).toEqual(['请输入姓名!']);
    fireEvent.change(nameField(), { target: { value: '张三丰' } });
    fireEvent.compositionEnd(nameField());
    await frame();
    fireEvent.click(confirm());
    expect(warnings).toEqual(['请输入姓名!', '请选择出生日期']);
  });

  // Each of these characters takes two UTF-16 units, so eight of them have a `length` of 16 and
  // still fit. The ninth is dropped whole.
  it('a ninth character warns and leaves the first eight; eight of outside the basic plane are kept whole', async () => {
    open();
    await typeName('𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇');
    expect(warnings).toEqual([]);
    await typeName('𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈');
    await frame();
    expect(warnings).toEqual(['姓名输入请不要超过8位']);
    expect(nameField().value).toBe('𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇');
  });

  // One moment in three notations. The solar form is padded on screen ("05") but not on the wire
  // ("5"), and the ancient form travels under its own key while `birthDay` and `isLunar` are sent
  // empty.
  it.each([
    { type: BirthdayType.solar, shown: '1990-05-12 午时', birth: [['birthDay', '1990-5-12-午时'], ['isLunar', 'N']] },
    { type: BirthdayType.lunar, shown: '1990-四月-十八 午时', birth: [['birthDay', '1990-四月-十八-午时'], ['isLunar', 'Y']] },
    { type: BirthdayType.ancient, shown: '庚午-四月-十八 午时', birth: [['ancientBirthday', '庚午-四月-十八-午时'], ['birthDay', ''], ['isLunar', '']] },
  ])('a $type birth time is shown and sent in the server\'s order; the page closes with true', async ({ type, shown, birth }) => {
    const post = wire();
    const { nav, result } = open();
    await typeName('李娜');
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    await pickBirth(Solar.fromYmdHms(1990, 5, 12, 12, 30, 0), type);
    expect(screen.getByText(shown)).toBeInTheDocument();
    fireEvent.click(confirm());
    await frame();
    expect(sent(post)).toEqual([[['contactName', '李娜'], ['sex', 'F'], ...birth]]);
    await expect(result).resolves.toBe(true);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['below']);
    expect(toasts).toEqual(['添加成功']);
    expect(ContactQuill.shared.currentContact?.contactName).toBe('李娜');
  });

  it('holds "add_contact" while adding: a double tap sends one request; a refusal leaves the form as it was', async () => {
    // Holds the resolver of the pending post, so the request stays open until the case answers it
    // and the lock can be inspected meanwhile.
    let answer!: (r: LMNetReturn) => void;
    const post = vi.spyOn(QuillNetworking._netProcess, 'post').mockImplementation(() => new Promise((r) => (answer = r)));
    const { nav } = open();
    await typeName('王五');
    await pickBirth(Solar.fromYmdHms(2000, 6, 15, 12, 0, 0), BirthdayType.solar);
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await frame();
    expect(post).toHaveBeenCalledTimes(1);
    expect(AppLockQuill.shared.isRunning(ADD_CONTACT_LOCK)).toBe(true);
    // A non-zero code is a refusal. The lock must be released, while the page, the typed name and
    // the silence of the success toast stay as they were.
    await act(async () => answer(new LMNetReturn({ code: 1001, message: '档案已满' })));
    expect(AppLockQuill.shared.isRunning(ADD_CONTACT_LOCK)).toBe(false);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['below', 'contact_add']);
    expect(nameField().value).toBe('王五');
    expect(toasts).toEqual([]);
  });

  it('a picked birth time puts the cursor into an empty name field, and the sheet reopens on it', async () => {
    open();
    const first = Solar.fromYmdHms(1988, 9, 23, 8, 0, 0);
    await pickBirth(first, BirthdayType.solar);
    expect(document.activeElement).toBe(nameField());
    // The first pick left the focus in the field, so it is removed here; otherwise the later check
    // could not tell old focus from new.
    nameField().blur();
    await typeName('李四');
    await pickBirth(Solar.fromYmdHms(1988, 9, 24, 8, 0, 0), BirthdayType.solar);
    expect(document.activeElement).not.toBe(nameField());
    // `pick.solar` was recorded when the sheet opened the second time, before its answer, so it
    // holds the first choice, the 23rd, and not the 24th.
    expect(pick?.solar?.toYmd()).toBe('1988-09-23');
  });

  it('the name hint follows the script mode', () => {
    // The script mode is set before the page opens because the hint is chosen while rendering.
    LMLanguage.shared.localizable = Localizable.tradition;
    open();
    expect(screen.getByLabelText('請輸入姓名')).toBeInTheDocument();
  });
});
