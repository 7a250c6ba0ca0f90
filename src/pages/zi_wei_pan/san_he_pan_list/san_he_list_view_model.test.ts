/*
 * Checks the view model's three loaders and the tap handler of the cards, with the network call
 * and the navigator's push replaced by spies. Replies enter at `LMNetProcess.post`, below
 * `QuillNetworking`, so the request paths, the parameters and the reading of the JSON are covered
 * too. The overlap tests keep the resolvers of pending requests and answer them in a chosen order.
 * The tap tests compare the names of the pushed pages under a controlled login state.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { LMNetProcess } from '../../../app_config/lm_networking/lm_net_process';
import { LMNetReturn } from '../../../app_config/lm_networking/lm_net_return';
import { LoginQuill } from '../../../login_quill/login_quill';
import { platform } from '../../../platform/platform';
import { onTapSanHeCard } from './san_he_list_build';
import { SanHeListViewModel } from './san_he_list_view_model';

type Json = Record<string, unknown>;
/**
 * The code is written both on the outer reply and inside its data, so a non-zero one marks failure
 * at both levels.
 */
const reply = (data: Json, code = 0) => new LMNetReturn({ code, message: code === 0 ? '成功' : '失败', data: { code, message: '', data } });
/**
 * `extra` is spread last, so it can add fields or replace the defaults. Without it a card has
 * neither a description nor a score.
 */
const card = (mingPanType: number, extra: Json = {}) => ({ title: `卡${mingPanType}`, mingPanType, ...extra });

let post: MockInstance<LMNetProcess['post']>;
beforeEach(() => {
  // Spying on the prototype catches the call whichever instance makes it. A bare spy still calls
  // the real method, so a test that loads has to set its own answer first.
  post = vi.spyOn(LMNetProcess.prototype, 'post');
});
afterEach(() => vi.restoreAllMocks());

describe('SanHeListViewModel loads', () => {
  it.each([
    ['loadData', 'ziWeiPan/getSanHePanList', 'sanHePanList'],
    ['getRenPanData', 'ziWeiPan/getRenPanList', 'renPanList'],
    ['getDiPanData', 'ziWeiPan/getDiPanList', 'diPanList'],
  ] as const)('%s asks %s and reads "%s"', async (loader, path, key) => {
    post.mockResolvedValue(reply({ [key]: [card(0, { score: 88.5, desc: '一生' }), card(9)] }));
    const vm = new SanHeListViewModel();
    vm.contactId = 'c1';
    vm.famousPersonId = 'f1';
    expect(await vm[loader]()).toBe(true);
    const [sentPath, params, toast] = post.mock.calls[0];
    // The parameters are spread into pairs, which checks the order of the ids along with their
    // values.
    expect([sentPath, [...(params ?? [])], toast]).toEqual([path, [['contactId', 'c1'], ['famousPersonId', 'f1']], false]);
    // The second card came without `desc` and `score`: the description reads as an empty string,
    // while the score stays undefined.
    expect(vm.list.map((i) => [i.mingPanType, i.desc, i.score])).toEqual([[0, '一生', 88.5], [9, '', undefined]]);
  });

  it.each([
    ['a failed code', reply({ sanHePanList: [] }, 1002)],
    ['no reply', new LMNetReturn({ code: 502, message: '网络连接超时' })],
    ['code 0 without the list', reply({})],
    ['a card without a title', reply({ sanHePanList: [{ mingPanType: 1 }] })],
    ['a type written as text', reply({ sanHePanList: [{ title: 't', mingPanType: '1' }] })],
    ['a score written as text', reply({ sanHePanList: [card(1, { score: '80' })] })],
  ])('%s fails and keeps the cards it had', async (_label, ret) => {
    const vm = new SanHeListViewModel();
    // The first load puts type 3 in the list, so a failing second load that cleared or partly
    // replaced the cards would show.
    post.mockResolvedValueOnce(reply({ sanHePanList: [card(3)] }));
    await vm.loadData();
    post.mockResolvedValueOnce(ret);
    expect(await vm.loadData()).toBe(false);
    expect(vm.list.map((i) => i.mingPanType)).toEqual([3]);
  });

  it('sends no id it does not hold', async () => {
    post.mockResolvedValue(reply({ sanHePanList: [] }));
    await new SanHeListViewModel().loadData();
    expect([...(post.mock.calls[0][1] ?? [])]).toEqual([]);
  });

  it('applies only the latest of overlapping loads, whichever reply comes first', async () => {
    // Resolvers are collected in the order of the requests: index 0 answers the older load, index
    // 1 the newer one.
    const answers: ((r: LMNetReturn) => void)[] = [];
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const vm = new SanHeListViewModel();
    vm.contactId = 'old';
    const first = vm.loadData();
    vm.contactId = 'new';
    const second = vm.loadData();
    answers[1](reply({ sanHePanList: [card(2)] }));
    // The older reply arrives last and is a success, so only the check for the latest request
    // keeps type 5 from replacing type 2.
    answers[0](reply({ sanHePanList: [card(5)] }, 0));
    // The superseded caller also gets true, because it receives the outcome of the latest load
    // rather than one of its own.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(vm.list.map((i) => i.mingPanType)).toEqual([2]);
  });

  it('a stale failure does not turn the latest success into a failure', async () => {
    const answers: ((r: LMNetReturn) => void)[] = [];
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const vm = new SanHeListViewModel();
    const first = vm.loadData();
    const second = vm.loadData();
    // Here the older request fails before the newer one has answered, so its caller must not
    // settle on that failure but wait for the second outcome.
    answers[0](reply({}, 1002));
    answers[1](reply({ sanHePanList: [card(1)] }));
    expect(await first).toBe(true);
    expect(await second).toBe(true);
  });
});

describe('a card tap', () => {
  const nav = () => {
    const n = new AppNavigatorState({ name: 'home', builder: () => null, transition: 'none', durationMs: 0, opaque: true, barrierDismissible: false });
    // With push stubbed, a tap records its page without opening it.
    vi.spyOn(n, 'push').mockResolvedValue(undefined);
    return n;
  };
  const pushed = (n: AppNavigatorState) => (n.push as unknown as MockInstance).mock.calls.map(([spec]) => (spec as { name: string }).name);

  beforeEach(() => {
    // The login state is shared between tests; without the reset, a `_userId` set by one case
    // could make a later logged-out case pass as logged in.
    LoginQuill.resetForTest();
    vi.spyOn(platform().haptics, 'selectionClick').mockResolvedValue();
  });

  it.each([
    ['a level card', 3, true, ['san_he_page_3']],
    ['a 中州 card', 7, false, ['san_he_list']],
    ['the famous card', 100, false, ['famous_people']],
    ['a chart of the moment, logged in', 10, true, ['san_he_time_10']],
  ])('%s opens its page', (_label, type, loggedIn, names) => {
    // A user id is all these cases need to count as logged in, and it is set through a cast
    // because the field is not open to outside code.
    if (loggedIn) (LoginQuill.shared as unknown as { _userId?: string })._userId = '7';
    const n = nav();
    onTapSanHeCard(n, { contactId: 'c1' }, type);
    // Checked right after the tap with no await, so the handler has to push synchronously in these
    // cases.
    expect(pushed(n)).toEqual(names);
    expect(platform().haptics.selectionClick).toHaveBeenCalledTimes(1);
  });

  it.each([[0], [8], [100]])('type %d opens without a login', (type) => {
    // The stub keeps the login flow from running and lets the test count the calls to it.
    const login = vi.spyOn(LoginQuill.shared, '_loginWithOneStep').mockImplementation(() => {});
    const n = nav();
    onTapSanHeCard(n, { famousPersonId: 'f' }, type);
    expect(pushed(n)).toHaveLength(1);
    expect(login).not.toHaveBeenCalled();
  });

  // Types 9 to 11 are the charts of a moment, the ones placed behind the login check.
  it.each([[9], [10], [11]])('type %d while logged out starts the login and opens nothing', (type) => {
    const login = vi.spyOn(LoginQuill.shared, '_loginWithOneStep').mockImplementation(() => {});
    const n = nav();
    onTapSanHeCard(n, { contactId: 'c1' }, type);
    expect(pushed(n)).toEqual([]);
    expect(login).toHaveBeenCalledTimes(1);
  });
});
