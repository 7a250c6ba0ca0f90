/*
 * Renders the contact search page inside a real navigator, on top of a base route, and drives it
 * with clicks, key presses and pointer events. The contact list request and the current contact
 * are mocked, while the search history goes through the preference store, so the tests can compare
 * what is drawn with what is saved. Closing the page is read from the names of the navigator's
 * live routes. The mocks and the stored history must be in place before the page opens, since it
 * reads them as it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference, UserInfoPreference } from '../../app_config/app_preference';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { Contact, ContactConcise } from '../../app_config/lm_networking/api/contact/contact_records';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { ContactSearchPage } from './contact_search_page';

const contact = (id: number, name: string, birthday: string, initials: string, baZi = '甲子-乙丑-丙寅-丁卯') => new Contact(String(id), name, '男', birthday, baZi, initials);
/**
 * The Z records stand first and last, so they must be brought together under one letter. The
 * second record has two pillars instead of four, which is why three rows out of four show pillars.
 */
const RECORDS = [
  contact(1, '张伟', '1990-05-12 午时', 'Z'),
  contact(2, '李娜', '1988-09-23 辰时', 'L', '戊辰-辛酉'),
  contact(3, '王建国', '1975-02-17 未时', 'W'),
  contact(4, '张静', '1996-12-03 亥时', 'Z'),
];

/**
 * Both spies are made anew in beforeEach; they are kept here so that a test can override a reply
 * or count the calls.
 */
let load: ReturnType<typeof vi.spyOn>;
let change: ReturnType<typeof vi.spyOn>;

/**
 * The base route stays below the page, so a closed page leaves exactly one route, 'tab'. The
 * returned navigator lets a test watch the stack.
 */
function open(searchActive: boolean) {
  const nav = new AppNavigatorState({ name: 'tab', builder: () => null, transition: 'none', durationMs: 0, opaque: true, barrierDismissible: false });
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  act(() => void nav.push(GeneralRoute({ name: 'contact_search', builder: () => <ContactSearchPage searchActive={searchActive} /> })));
  return nav;
}

/**
 * Takes the first element with visible text in each row as the name, so it depends on the row
 * drawing the name before its other texts.
 */
const names = () => screen.queryAllByTestId('contact-row').map((r) => within(r).getAllByText(/\S/)[0].textContent);
const letters = () => [...screen.getByTestId('letter-index-bar').querySelectorAll('[data-index-letter]')].map((e) => e.textContent);
const field = () => screen.getByLabelText<HTMLInputElement>('名字/出生时间');
const chips = () => screen.queryAllByTestId('history-chip').map((c) => c.textContent);
const routes = (nav: AppNavigatorState) => nav.liveRoutes.map((r) => r.name);

/**
 * Typing alone files nothing in these tests; Enter is what submits the text. The click comes first
 * because it puts the page into search mode.
 */
async function search(text: string) {
  fireEvent.click(field());
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}

beforeEach(async () => {
  LoginQuill.resetForTest();
  ContactQuill.resetForTest();
  await AppPreference.shared.preferenceInit();
  vi.spyOn(LoginQuill.shared, 'userId', 'get').mockReturnValue('7');
  // Stored before any page is opened, because the page's controller reads the history once, when
  // it is created.
  UserInfoPreference.saveContactSearchHistory('7', ['李', '1975']);
  // The standing reply for every load; a test that queues a one-time reply gets that one first and
  // then falls back to this.
  load = vi.spyOn(ContactQuill.shared, 'getContactList').mockResolvedValue(RECORDS);
  change = vi.spyOn(ContactQuill.shared, 'changeContact');
  vi.spyOn(ContactQuill.shared, 'currentContact', 'get').mockReturnValue(new ContactConcise('3', '王建国', '', '', 'M'));
});

describe('ContactSearchPage', () => {
  it('groups the records by initials in reply order with the index bar; pillars only for a full set of four', async () => {
    open(false);
    expect(await screen.findByText('张伟')).toBeInTheDocument();
    expect(names()).toEqual(['张伟', '张静', '李娜', '王建国']);
    expect(letters()).toEqual(['Z', 'L', 'W']);
    expect(screen.getAllByTestId('contact-pillars')).toHaveLength(3);
    // Opened from a tab head: no history until the field is tapped.
    expect(screen.queryByTestId('search-history')).toBeNull();
    fireEvent.click(field());
    expect(chips()).toEqual(['李', '1975']);
  });

  it('a tapped row closes the page first, then becomes current, once for a double tap', async () => {
    const nav = open(false);
    const order: string[] = [];
    // Each change of the stack's size; the stack also tells of animations ending, which a busy
    // machine may bring in between.
    let count = routes(nav).length;
    // Only a changed length is recorded, and count is updated in the same step. Going from two
    // routes to one therefore gives a single 'routes:1'.
    nav.addListener(() => {
      if (routes(nav).length !== count) order.push(`routes:${(count = routes(nav).length)}`);
    });
    // Replaces the real change, so that only its place in the order is recorded and no contact is
    // really switched.
    change.mockImplementation(() => void order.push('change'));
    fireEvent.click(await screen.findByRole('button', { name: '李娜' }));
    // The row can still be found after the page was popped, so this tap does reach the handler;
    // the page ignores it because its route is no longer on top.
    fireEvent.click(screen.getByRole('button', { name: '李娜' }));
    expect(order).toEqual(['routes:1', 'change']);
    expect(change).toHaveBeenCalledWith('2');
  });

  it('tapping the current contact only closes the page', async () => {
    const nav = open(false);
    // This is record 3, the id that the mocked currentContact returns.
    fireEvent.click(await screen.findByRole('button', { name: '王建国' }));
    expect(routes(nav)).toEqual(['tab']);
    expect(change).not.toHaveBeenCalled();
  });

  it('searches by name or birthday, files the text in front of the history, and the back arrow ends the search', async () => {
    const nav = open(true);
    await screen.findByText('张伟');
    expect(chips()).toEqual(['李', '1975']);
    await search('张');
    expect(names()).toEqual(['张伟', '张静']);
    // While a search is in effect the history is hidden.
    expect(screen.getByTestId('history-section')).toHaveAttribute('aria-hidden', 'true');
    await search('1975');
    expect(names()).toEqual(['王建国']);
    // From [李, 1975], searching 张 gives [张, 李, 1975], and searching 1975 then moves that entry to
    // the front: [1975, 张, 李].
    expect(UserInfoPreference.getContactSearchHistory('7')).toEqual(['1975', '张', '李']);
    await search('赵');
    expect(screen.getByText('未搜索到人物档案')).toBeInTheDocument();

    // The first press leaves search mode and brings all records back while the page stays open;
    // the second one, outside search mode, closes it.
    fireEvent.click(screen.getByTestId('search-bar-back'));
    expect(names()).toEqual(['张伟', '张静', '李娜', '王建国']);
    expect(field().value).toBe('');
    expect(routes(nav)).toEqual(['tab', 'contact_search']);
    fireEvent.click(screen.getByTestId('search-bar-back'));
    expect(routes(nav)).toEqual(['tab']);
  });

  it('a history chip puts its text into the field and shows the matches; an empty submit does nothing', async () => {
    open(true);
    await screen.findByText('张伟');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(UserInfoPreference.getContactSearchHistory('7')).toEqual(['李', '1975']);
    fireEvent.click(screen.getByRole('button', { name: '1975' }));
    expect(field().value).toBe('1975');
    expect(names()).toEqual(['王建国']);
    expect(UserInfoPreference.getContactSearchHistory('7')).toEqual(['1975', '李']);
  });

  it('a long press shows the delete marks; a tap then deletes, and the bin clears everything', async () => {
    // The long press depends on a 500 ms timer, which the test moves forward by hand instead of
    // waiting.
    vi.useFakeTimers();
    try {
      open(true);
      // Advancing by zero lets the mocked load's promise settle, so the page leaves its loading
      // view and draws the chips.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      const chip = screen.getByRole('button', { name: '李' });
      fireEvent.pointerDown(chip, { clientX: 5, clientY: 5 });
      // 600 ms is past the 500 ms threshold, so the edit mode is on before the pointer is lifted.
      await act(async () => vi.advanceTimersByTimeAsync(600));
      fireEvent.pointerUp(chip);
      fireEvent.click(chip); // the click that ends the long press selects nothing
      expect(screen.getAllByTestId('history-chip-delete')).toHaveLength(2);
      expect(field().value).toBe('');
      fireEvent.click(screen.getByRole('button', { name: '李' }));
      expect(chips()).toEqual(['1975']);
      expect(UserInfoPreference.getContactSearchHistory('7')).toEqual(['1975']);
      fireEvent.click(screen.getByRole('button', { name: '清空历史' }));
      expect(screen.queryByTestId('search-history')).toBeNull();
      expect(UserInfoPreference.getContactSearchHistory('7')).toEqual([]);
    } finally {
      // Done in finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a failed load shows the failure view under a working search bar; any change of the contacts loads all records again', async () => {
    // Only the first load fails; the refresh button's load gets the standing reply.
    load.mockResolvedValueOnce(undefined);
    open(true);
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await screen.findByText('张伟');
    await search('王');
    expect(names()).toEqual(['王建国']);
    // The reload groups the full list again, so the search result gives way to all four records
    // although the field still shows its text.
    await act(async () => ContactQuill.shared.notifyListeners());
    expect(names()).toEqual(['张伟', '张静', '李娜', '王建国']);
    expect(field().value).toBe('王');
    // The failed load, the refresh and the reload after the notification make three.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('"添加用户" opens the form only for a logged-in user', async () => {
    // The first tap gets false and leaves the stack as it was; the second gets true and pushes the
    // form.
    const goLogin = vi.spyOn(LoginQuill.shared, 'goLogin').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const nav = open(false);
    await screen.findByText('张伟');
    fireEvent.click(screen.getByRole('button', { name: '添加用户' }));
    expect(routes(nav)).toEqual(['tab', 'contact_search']);
    fireEvent.click(screen.getByRole('button', { name: '添加用户' }));
    expect(routes(nav)).toEqual(['tab', 'contact_search', 'contact_add']);
    expect(goLogin).toHaveBeenCalledTimes(2);
  });
});
