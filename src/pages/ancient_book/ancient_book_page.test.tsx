/*
 * Checks the book shelf from row arithmetic up to the mounted page, with
 * QuillNetworking.getBookList replaced by a spy so that call counts show when a load is sent. The
 * load-state tests drive an AncientBookTabState directly; the page tests reach it through AppEvent
 * and the shared LoginQuill, whose notifications trigger reloads. Replies are built as JSON and go
 * through the real fromJson parsers. Each load needs its answer queued before the trigger and a
 * settle() after it, because the result lands asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent, OnAncientBookClick } from '../../app_config/app_event';
import { AppPreference } from '../../app_config/app_preference';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import { AncientBookGroup, AncientBookItemModel } from '../../app_config/lm_networking/api/book_net';
import type { NetResult } from '../../app_config/lm_networking/json_reader';
import { JsonReader } from '../../app_config/lm_networking/json_reader';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { PageMode } from '../base/base_page/base_page_state';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { AncientBookPage } from './ancient_book_page';
import { AncientBookTabState } from './ancient_book_view_model';
import { AncientListBuild, booksPerRow, shelfRows } from './ancient_list_build';

const book = (name: string) => ({ bookImg: `/images/${name}.svg`, chapterId: 1, bookName: name });
/**
 * Key order becomes tab order, and a category with an empty list still appears in classifyList: {
 * 命理: ['滴天髓'], 紫微: [] } gives two categories, the second without books.
 */
const group = (categories: Record<string, string[]>) =>
  AncientBookGroup.fromJson(JsonReader.of({ classifyList: Object.keys(categories), books: Object.fromEntries(Object.entries(categories).map(([k, v]) => [k, v.map(book)])) }, 'books'));
const ok = (g: AncientBookGroup): NetResult<AncientBookGroup> => ({ ok: true, value: g });
const failed: NetResult<AncientBookGroup> = { ok: false, code: 502, message: '网络连接超时' };
/**
 * The zero timeout fires only after pending promise callbacks have run, so an already resolved
 * mock has been consumed by then; act lets React apply the resulting updates before the
 * assertions.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** A book list answer that arrives when the test says so. */
function deferred() {
  // The "!" holds because a Promise runs its executor synchronously, so answer is assigned before
  // deferred() returns.
  let answer!: (r: NetResult<AncientBookGroup>) => void;
  const promise = new Promise<NetResult<AncientBookGroup>>((r) => (answer = r));
  return { promise, answer: async (r: NetResult<AncientBookGroup>) => { answer(r); await settle(); } };
}

describe('shelf rows', () => {
  it.each([
    [599, 3],
    [600, 4],
  ])('a screen %i wide puts %i books in a row', (width, n) => expect(booksPerRow(width)).toBe(n));

  // Seven books at 3 to a row need 3 rows, 9 places, so two are padded with undefined; at 4 to a
  // row they need 2 rows, 8 places, so one is. The padding keeps rows equally long.
  it.each([
    [3, [['a', 'b', 'c'], ['d', 'e', 'f'], ['g', undefined, undefined]]],
    [4, [['a', 'b', 'c', 'd'], ['e', 'f', 'g', undefined]]],
  ])('seven books, %i to a row', (n, rows) => {
    expect(shelfRows(['a', 'b', 'c', 'd', 'e', 'f', 'g'], n)).toEqual(rows);
  });

  it('no books, no rows', () => expect(shelfRows([], 3)).toEqual([]));
});

describe('the tab\'s load state', () => {
  let list: ReturnType<typeof vi.spyOn>;
  // A bare spy calls through to the real method, so each test sets an answer before it triggers a
  // load.
  beforeEach(() => {
    list = vi.spyOn(QuillNetworking, 'getBookList');
  });

  it('waits in loading; the tab event loads; a later switch after success asks for nothing, after a failure tries again', async () => {
    const state = new AncientBookTabState();
    expect(state.pageMode).toBe(PageMode.loading);
    expect(list).not.toHaveBeenCalled();
    list.mockResolvedValueOnce(failed);
    state.onClickAncientBookTab();
    await settle();
    expect(state.pageMode).toBe(PageMode.failed);
    list.mockResolvedValueOnce(ok(group({ 命理: ['滴天髓'] })));
    state.onClickAncientBookTab();
    // Checked before settling: the retry must leave the failed mode at once, not when the answer
    // arrives.
    expect(state.pageMode).toBe(PageMode.loading);
    await settle();
    expect(state.pageMode).toBe(PageMode.success);
    // The third switch finds the success mode, so the count stays at 2: the failed load and its
    // retry.
    state.onClickAncientBookTab();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a login change loads whatever the mode, and each success brings a new tab controller on the first category', async () => {
    const state = new AncientBookTabState();
    list.mockResolvedValue(ok(group({ 命理: ['滴天髓'], 相术: ['冰鉴'] })));
    state.onLoginChange();
    await settle();
    const first = state.tabController!;
    // Moves off the first category, so that index 0 after the reload can only come from a new
    // controller.
    first.setIndex(1, false);
    const disposed = vi.spyOn(first, 'dispose');
    state.onLoginChange();
    await settle();
    expect(disposed).toHaveBeenCalled();
    expect(state.tabController).not.toBe(first);
    expect(state.tabController!.index).toBe(0);
    // A failure keeps the categories it had.
    list.mockResolvedValueOnce(failed);
    state.onLoginChange();
    await settle();
    expect([state.pageMode, state.viewModel.bookGroup?.classifyList]).toEqual([PageMode.failed, ['命理', '相术']]);
  });

  it('of two loads at once the last to finish wins', async () => {
    const state = new AncientBookTabState();
    const slow = deferred();
    const fast = deferred();
    // Answers go out in call order: the tab event's request gets slow, the login change's gets
    // fast. The second request is sent although the first is still pending.
    list.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    state.onClickAncientBookTab();
    state.onLoginChange();
    await fast.answer(ok(group({ 新: ['周易'] })));
    // The earlier request finishes last and replaces 新 with 旧: arrival order decides, not the
    // order of sending.
    await slow.answer(ok(group({ 旧: ['葬书'] })));
    expect(state.viewModel.bookGroup!.classifyList).toEqual(['旧']);
    expect(state.pageMode).toBe(PageMode.success);
  });
});

describe('AncientBookPage', () => {
  let list: ReturnType<typeof vi.spyOn>;
  // Both singletons are dropped so that no login or listener carries over between tests. The
  // contact list is stubbed because a login also loads contacts. Width 375 is below 600, so a row
  // holds 3 books.
  beforeEach(async () => {
    LoginQuill.resetForTest();
    ContactQuill.resetForTest();
    await AppPreference.shared.preferenceInit();
    vi.spyOn(QuillNetworking, 'getContactConciseList').mockResolvedValue({ ok: true, value: [] });
    list = vi.spyOn(QuillNetworking, 'getBookList').mockResolvedValue(ok(group({ 命理: ['滴天髓', '穷通宝鉴', '三命通会', '子平真诠'], 紫微: [], 风水: ['葬书'] })));
    DeviceConfig.screenWidth = 375;
  });
  afterEach(() => vi.restoreAllMocks());

  const open = () => {
    const nav = new AppNavigatorState(GeneralRoute({ name: 'home', builder: () => <AncientBookPage /> }), []);
    render(<AppNavigatorView navigator={nav} handleBack={false} />);
    return nav;
  };

  it('a login restored at start loads nothing; the first switch to the tab does, once', async () => {
    // Runs before the page is mounted, so the page is not yet there to react to it.
    LoginQuill.shared.loginLocal();
    open();
    await settle();
    expect(list).not.toHaveBeenCalled();
    act(() => AppEvent.fire(new OnAncientBookClick()));
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['命理', '紫微', '风水']);
    // The first category has 4 books at 3 to a row, hence 2 rows.
    expect(screen.getAllByTestId('book-shelf-row')).toHaveLength(2);
    act(() => AppEvent.fire(new OnAncientBookClick()));
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('log-in and log-out each load again, even before the tab was opened, and the shelf starts at the first category', async () => {
    open();
    const { UserInfoPreference } = await import('../../app_config/app_preference');
    UserInfoPreference.setUserId('10001');
    // Enters at the step after the server's reply, which notifies the listeners without a network
    // login.
    act(() => LoginQuill.shared._onLoginSuccess());
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('tab', { name: '风水' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('风水');
    act(() => LoginQuill.shared.logout());
    await settle();
    expect(list.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('命理');
    // Only the selected category's page is in the DOM.
    expect(screen.getAllByTestId('book-page').map((p) => p.dataset.category)).toEqual(['命理']);
  });

  it('a category without books shows an empty shelf; a failure shows "刷新", which loads again', async () => {
    open();
    act(() => AppEvent.fire(new OnAncientBookClick()));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '紫微' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('紫微');
    // Rendered beside the open page, so rows are counted in its own container, and it is unmounted
    // before the later screen-wide queries.
    const empty = render(<AncientListBuild books={[]} onTapBook={() => undefined} />);
    expect(empty.container.querySelectorAll('[data-testid="book-shelf-row"]')).toHaveLength(0);
    empty.unmount();
    list.mockResolvedValueOnce({ ok: false, code: 400, message: '网络异常' });
    // Logging out notifies listeners even when nobody is logged in, so it triggers the load that
    // takes the queued failure. The refresh then gets the default answer from beforeEach.
    act(() => LoginQuill.shared.logout());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getAllByTestId('book-cover').map((b) => b.getAttribute('aria-label'))).toEqual(['滴天髓', '穷通宝鉴', '三命通会', '子平真诠']);
  });
});

describe('AncientBookItemModel', () => {
  it('keeps the cover and the name', () => {
    // The reply also carries chapterId, yet the parsed model equals one built from cover and name
    // alone.
    expect(AncientBookItemModel.fromJson(book('冰鉴'))).toEqual(new AncientBookItemModel('/images/冰鉴.svg', '冰鉴'));
  });
});
