/*
 * Exercises the famous-people records, the view model's search and the whole page, with
 * LMNetProcess.post replaced by a stub that answers by path. The recorded calls show which
 * requests went out, in what order and with which parameters. Page tests push the page over a home
 * route, act through the rendered DOM and then let pending replies and state updates land before
 * they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { LMNetProcess } from '../../app_config/lm_networking/lm_net_process';
import { LMNetReturn } from '../../app_config/lm_networking/lm_net_return';
import { PeopleCategoryModel, FamousPeopleModel } from '../../app_config/lm_networking/quill_networking';
import { LoginQuill } from '../../login_quill/login_quill';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { FamousPeopleMainPage } from './famous_people_main_page';
import { FamousPeopleViewModel } from './famous_people_view_model';

type Json = Record<string, unknown>;
/**
 * The code stands both on the return and inside its body, with the payload nested one level deeper
 * as data.
 */
const reply = (data: Json, code = 0) => new LMNetReturn({ code, message: '', data: { code, message: '', data } });
/**
 * The id is left unknown so a test can pass a number or a text; both forms occur below, as 501 and
 * '502'.
 */
const person = (id: unknown, personName: string) => ({ id, personName, lunarBirthday: '', trueBirthday: '', xlAvatar: '/images/p.svg', oldPerson: 'N', mainStar: '紫微', gender: '男', mingGong: '子' });
const CATEGORIES = { personCategoryList: [{ title: '帝王', personCategory: 'diWang' }, { title: '科学', personCategory: 6 }] };

let post: MockInstance<LMNetProcess['post']>;
/**
 * Paths in call order since the spy was set up or last cleared.
 */
const paths = () => post.mock.calls.map(([p]) => p);
/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. It needs the real setTimeout: under fake timers it would never resolve.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Writes the field directly, so no listener hears of it; a test that needs the page to react calls
 * notifyListeners itself.
 */
const login = (id: string | undefined) => ((LoginQuill.shared as unknown as { _userId?: string })._userId = id);

// The login object is shared by the whole process, so it is reset before each test lest one test's
// user carry over.
beforeEach(() => {
  LoginQuill.resetForTest();
  post = vi.spyOn(LMNetProcess.prototype, 'post').mockImplementation(async (path, params) => {
    if (path === 'famousPerson/getPersonCategoryList') return reply(CATEGORIES);
    // The one person is named after the category asked for, so 'diWang的人' on screen proves which
    // key was sent.
    if (path === 'famousPerson/getFamousPersonList') return reply({ famousPersonList: [person(501, `${params?.get('personCategory')}的人`)] });
    const name = String(params?.get('searchName'));
    // A reply without data, for the failed view.
    if (name === '断') return new LMNetReturn({ code: 502, message: '网络连接超时' });
    return reply({ famousPersonList: name.includes('李') ? [person(501, '李白'), person('502', '李清照')] : [] });
  });
});
afterEach(() => vi.restoreAllMocks());

describe('famous-people records', () => {
  it.each([
    ['a text category', { title: '帝王', personCategory: 'diWang' }, 'diWang'],
    ['a number category is asked with its decimal text', { title: '科学', personCategory: 6 }, '6'],
  ])('%s', (_label, json, key) => {
    expect(PeopleCategoryModel.fromJson(json).personCategory).toBe(key);
  });

  it('takes the id in text form and the portrait from "xlAvatar"', () => {
    expect(FamousPeopleModel.fromJson(person(501, '李白'))).toEqual(new FamousPeopleModel('501', '李白', '/images/p.svg', '紫微'));
  });

  // In turn: no category, a category that is neither text nor number, and no title.
  it.each([[{ title: '无' }], [{ title: '无', personCategory: [1] }], [{ personCategory: 'x' }]])('refuses category %o', (json) => {
    expect(() => PeopleCategoryModel.fromJson(json)).toThrow();
  });

  it('a search overtaken by a newer one leaves the newer results', async () => {
    const answers: ((r: LMNetReturn) => void)[] = [];
    // Each call parks its resolver, so the test picks the order of the replies: answers[0] belongs
    // to '李' and answers[1] to '杜'.
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const vm = new FamousPeopleViewModel();
    const first = vm.search('李');
    const second = vm.search('杜');
    answers[1](reply({ famousPersonList: [person(2, '杜甫')] }));
    answers[0](reply({ famousPersonList: [person(1, '李白')] }));
    // The overtaken call resolves to true as well, though its own callback returns false once it
    // is no longer live, so its caller shows no failure over the newer results.
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(vm.searchList.map((p) => p.personName)).toEqual(['杜甫']);
  });
});

describe('FamousPeopleMainPage', () => {
  function open() {
    // A route beneath the page gives the last back press somewhere to return to.
    const nav = new AppNavigatorState({ name: 'home', builder: () => null, transition: 'none', durationMs: 0, opaque: true, barrierDismissible: false });
    render(<AppNavigatorView navigator={nav} handleBack={false} />);
    act(() => void nav.push(GeneralRoute({ name: 'famous_people', builder: () => <FamousPeopleMainPage /> })));
    return nav;
  }
  const field = () => screen.getByLabelText<HTMLInputElement>('找人');
  const submit = async (text: string) => {
    fireEvent.click(field());
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await flush();
  };

  it('loads nothing while logged out, then the categories once a user logs in', async () => {
    login(undefined);
    open();
    await flush();
    // Without a user id loadData returns before it posts and leaves the page mode alone, hence the
    // spinner.
    expect(paths()).toEqual([]);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    login('7');
    act(() => LoginQuill.shared.notifyListeners());
    await flush();
    // The second request comes from the first tab's list, which is built only after the categories
    // arrive; the other tab has asked for nothing yet.
    expect(paths()).toEqual(['famousPerson/getPersonCategoryList', 'famousPerson/getFamousPersonList']);
    expect(screen.getByText('帝王')).toBeTruthy();
    expect(screen.getByText('diWang的人')).toBeTruthy();
  });

  it('asks a number category with its text and keeps a category it has shown', async () => {
    // One clock for the pager's frames and its start time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    try {
      const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
      login('7');
      open();
      await tick(50);
      for (const name of ['科学', '帝王', '科学']) {
        fireEvent.click(screen.getByRole('tab', { name }));
        await tick(400);
      }
      const lists = post.mock.calls.filter(([p]) => p === 'famousPerson/getFamousPersonList').map(([, params]) => [...(params ?? [])]);
      // Three taps and the opening tab make only two requests: returning to a category reuses its
      // list.
      expect(lists).toEqual([
        [['personCategory', 'diWang'], ['pageIndex', 1], ['pageSize', 120]],
        [['personCategory', '6'], ['pageIndex', 1], ['pageSize', 120]],
      ]);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would wait on a fake setTimeout
      // for good.
      vi.useRealTimers();
    }
  });

  it('searches: nothing for an empty field, spaces as typed, hits, no hits, a failure and its retry', async () => {
    login('7');
    const nav = open();
    await flush();
    // Forgets the category and list requests of the opening, so what follows counts searches
    // alone.
    post.mockClear();
    await submit('');
    expect(paths()).toEqual([]);
    expect(screen.getByTestId('famous-search').style.display).toBe('flex');

    await submit('  ');
    expect(post.mock.calls.map(([, p]) => p?.get('searchName'))).toEqual(['  ']);
    expect(screen.getByText('未搜索到名人档案')).toBeTruthy();

    await submit('李');
    expect(screen.getByText('李清照')).toBeTruthy();

    await submit('断');
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    post.mockClear();
    fireEvent.click(screen.getByText('刷新'));
    await flush();
    // The refresh of a failed search puts the list back to its start and sends nothing.
    expect(paths()).toEqual([]);
    expect(screen.queryByTestId('page-failed')).toBeNull();

    // Back closes the search and clears it; the next back leaves the page.
    fireEvent.click(screen.getByTestId('famous-back'));
    await flush();
    expect(screen.getByTestId('famous-search').style.display).toBe('none');
    expect(field().value).toBe('');
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home', 'famous_people']);
    fireEvent.click(screen.getByTestId('famous-back'));
    // Waits in real time for the closing page to drop out of the live routes.
    await act(async () => void (await new Promise((r) => setTimeout(r, 400))));
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home']);
  });
});
