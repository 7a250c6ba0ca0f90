/*
 * Drives the page stack without a view and checks its live routes, the results its routes complete
 * with, and what listeners and observers hear. As no view calls `finishExit`, a popped route with
 * an animation stays in `routes` as exiting, which lets the tests tell `routes` from `liveRoutes`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigatorState, RouteObserver, type AppRoute, type RouteSpec } from './app_navigator';

/**
 * The positive duration and the 'slide' transition matter: with 0 or 'none' a popped route would
 * leave `routes` immediately.
 */
const spec = (name: string, durationMs = 300): RouteSpec => ({ builder: () => null, transition: 'slide', durationMs, opaque: true, barrierDismissible: false, name });
const names = (nav: AppNavigatorState) => nav.liveRoutes.map((r) => r.name);

/**
 * Records completion without awaiting it, so a test can also assert that a future is still open.
 * Read the state after `flush`, once the callback has had its turn.
 */
function settled(p: Promise<unknown>) {
  const state: { done: boolean; value?: unknown } = { done: false };
  void p.then((value) => Object.assign(state, { done: true, value }));
  return state;
}
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('AppNavigatorState', () => {
  it('tells its listeners a change is a push only while they hear of a push', () => {
    const nav = new AppNavigatorState(spec('home'), []);
    const heard: [string, boolean][] = [];
    nav.addListener(() => heard.push([names(nav).join('/'), nav.notifyingPush]));
    void nav.push(spec('a'));
    nav.pop();
    void nav.pushReplacement(spec('b'));
    // The replacement accounts for the last three entries: the inner push is heard while 'home' is
    // still live, then the removal of 'home' notifies, then `pushReplacement` itself does.
    expect(heard).toEqual([
      ['home/a', true],
      ['home', false],
      ['home/b', true],
      ['b', false],
      ['b', false],
    ]);
    expect(nav.notifyingPush).toBe(false);
  });

  it('completes a pushed route with the result it is popped with', async () => {
    const nav = new AppNavigatorState(spec('home'), []);
    const result = nav.push<string>(spec('picker'));
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['home']);
  });

  it('can pop only while more than one live route is left, and refuses to pop the only route', async () => {
    const nav = new AppNavigatorState(spec('home'), []);
    const home = settled(nav.top!.popped);
    expect(nav.canPop()).toBe(false);
    void nav.push(spec('a'));
    expect(nav.canPop()).toBe(true);
    nav.pop();
    // The popped route still animates out, but no longer counts.
    expect(nav.routes).toHaveLength(2);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    await flush();
    expect(names(nav)).toEqual(['home']);
    // The refused pop must not complete the result of the route that stays.
    expect(home.done).toBe(false);
  });

  it('replaces the top route at once, completing its future with the given result', async () => {
    const nav = new AppNavigatorState(spec('home'), []);
    const login = nav.push(spec('login'));
    // Two results are in play: 'replaced' completes the login route, while `next` belongs to the
    // new route and waits for its own pop.
    const next = settled(nav.pushReplacement(spec('user'), 'replaced'));
    await expect(login).resolves.toBe('replaced');
    // Reads `routes`, not the live ones, to show that the replaced route is gone without an exit
    // phase.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'user']);
    expect(nav.top?.name).toBe('user');
    nav.pop(1);
    await flush();
    expect(next).toEqual({ done: true, value: 1 });
  });

  it('pops until the predicate holds, never past the first route', async () => {
    const nav = new AppNavigatorState(spec('home'), []);
    const futures = ['a', 'b', 'c'].map((n) => settled(nav.push(spec(n))));
    nav.popUntil((r: AppRoute) => r.name === 'a');
    expect(names(nav)).toEqual(['home', 'a']);
    // A predicate that never holds would empty the stack if `canPop` did not end the loop at
    // 'home'.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
    await flush();
    expect(futures.map((f) => f.done)).toEqual([true, true, true]);
  });

  it('tells the route observer of pushes and pops over a subscriber’s route', () => {
    const observer = new RouteObserver();
    const nav = new AppNavigatorState(spec('home'), [observer]);
    const home = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn(), didPop: vi.fn() };
    observer.subscribe(home, nav.top!);
    // The repeated subscription is ignored, so `didPush` is still called just once.
    observer.subscribe(home, nav.top!);
    expect(home.didPush).toHaveBeenCalledTimes(1);
    void nav.push(spec('a'));
    nav.pop();
    // The home route was covered once and uncovered once but never popped itself, hence 1, 1, 0.
    expect([home.didPushNext.mock.calls.length, home.didPopNext.mock.calls.length, home.didPop.mock.calls.length]).toEqual([1, 1, 0]);
    observer.unsubscribe(home);
    void nav.push(spec('b'));
    expect(home.didPushNext).toHaveBeenCalledTimes(1);
  });
});
