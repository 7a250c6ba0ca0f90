/*
 * Checks the load states of a page and the status-bar style that pages set through their routes.
 * The first group renders a small page around usePageLoading and changes its mode from outside,
 * through the loading object kept from the last render. The second group puts pages on a real
 * navigator and compares the calls recorded by the fake platform, along with how often each page
 * was drawn. Promises that never settle and faked timers keep each step under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { cssColor, LMColor, LMColorContext, LMTheme } from '../../../app_config/app_mode/lm_color';
import { AppPreference } from '../../../app_config/app_preference';
import { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../app_config/app_route/navigator_view';
import { GeneralRoute } from '../custom_widget/general_route';
import { BasePage, BasePageFutureLoading, PageMode, usePageLoading, type Brightness, type PageLoading } from './base_page_state';

/**
 * The loading object of the latest render, so a test can set the mode as a page's own loadData
 * would.
 */
let page: PageLoading;
let renders = 0;

function LoadingPage({ loadData, buildFuture = () => <div>content</div>, buildEmpty }: { loadData: () => Promise<void>; buildFuture?: () => ReactNode; buildEmpty?: () => ReactNode }) {
  const loading = usePageLoading(loadData);
  page = loading;
  renders++;
  return <BasePageFutureLoading loading={loading} buildFuture={buildFuture} buildEmpty={buildEmpty} />;
}

/**
 * A load that stays pending, so the mode changes only when a test sets it or taps "刷新".
 */
const never = () => new Promise<void>(() => undefined);
const setMode = (mode: PageMode) => act(() => page.setPageMode(mode));
const spinner = () => screen.queryByTestId('page-loading');

describe('BasePageFutureLoading', () => {
  // One render is enough because the hook starts in loading mode; setting that mode from the mount
  // effect would draw the page twice.
  it('loads once when created, showing the spinner meanwhile, drawn once', () => {
    const loadData = vi.fn(never);
    renders = 0;
    render(<LoadingPage loadData={loadData} />);
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(renders).toBe(1);
    expect(page.pageMode).toBe(PageMode.loading);
    expect(spinner()).not.toBeNull();
  });

  it('turns the spinner from when it first comes on screen, and stops watching then', () => {
    render(<LoadingPage loadData={vi.fn(never)} />);
    const ring = spinner()!;
    expect(ring.classList.contains('lm-spin')).toBe(false);
    // A reported height of 0 means the ring is still out of view and must not start it; the 12
    // below does.
    act(() => fakePlatform.showVisible(0, (e) => e === ring));
    expect(ring.classList.contains('lm-spin')).toBe(false);
    act(() => fakePlatform.showVisible(12, (e) => e === ring));
    expect(ring.classList.contains('lm-spin')).toBe(true);
    // Once turning, the ring's effect is cleaned up, which ends its observation.
    expect(fakePlatform.visibilityWatched).not.toContain(ring);
  });

  it('shows the failure view, and its "刷新" shows the spinner at once and loads again', () => {
    const loadData = vi.fn(never);
    render(<LoadingPage loadData={loadData} />);
    setMode(PageMode.failed);
    expect(spinner()).toBeNull();
    // The message begins with a space. The default normalizer trims the page's text but not the
    // string searched for, so the two would not match without this one.
    expect(screen.getByText(' 网络延迟，请检查您的网络！', { normalizer: (t) => t })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('刷新')));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByTestId('page-failed')).toBeNull();
    // One load from the creation and one from the tap.
    expect(loadData).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (() => ReactNode) | undefined, string]>([
    ['the default text', undefined, '什么都没有！'],
    ['the page’s own view', () => <div>未搜索到人物档案</div>, '未搜索到人物档案'],
  ])('shows %s when empty', (_name, buildEmpty, text) => {
    render(<LoadingPage loadData={never} buildEmpty={buildEmpty} />);
    setMode(PageMode.empty);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });

  // setPageMode redraws through a counter, not by comparing modes, so a page can show new data
  // while it stays in success.
  it('rebuilds when the mode is set to the mode it already has', () => {
    const buildFuture = vi.fn(() => <div>content</div>);
    render(<LoadingPage loadData={never} buildFuture={buildFuture} />);
    setMode(PageMode.success);
    expect(buildFuture).toHaveBeenCalledTimes(1);
    setMode(PageMode.success);
    expect(buildFuture).toHaveBeenCalledTimes(2);
  });

  it('only stores a mode set after the page was disposed', () => {
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(<LoadingPage loadData={never} />);
    // Kept from before the unmount, like the object a slow load still holds when its page has
    // gone.
    const late = page;
    unmount();
    expect(() => late.setPageMode(PageMode.success)).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('BasePage status-bar style', () => {
  beforeEach(async () => {
    await AppPreference.shared.preferenceInit();
    // Faked only after the preferences have loaded, so that their start-up runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The content styles sent to the status bar so far, in order.
  const styles = () => fakePlatform.callsOf('statusBar', 'setContentStyle').map((c) => c.args[0]);
  // Draws per page name; within this group it hides the plain counter of the same name above.
  const renders: Record<string, number> = {};

  function Page({ name, brightness }: { name: string; brightness?: () => Brightness }) {
    renders[name] = (renders[name] ?? 0) + 1;
    return (
      <BasePage brightness={brightness}>
        <div>{name}</div>
      </BasePage>
    );
  }

  // Shows the first page in a route of its own and returns the navigator, so that a test can push
  // and pop on it.
  const mountStack = (first: () => ReactNode) => {
    const nav = new AppNavigatorState(GeneralRoute({ builder: first }));
    render(<AppNavigatorView navigator={nav} handleBack={false} />);
    return nav;
  };
  // Runs the clock past the route transitions, so that a closed page has left the document.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

  // The content is the opposite of the brightness: a light page gets dark content. In the last row
  // the page's own dark brightness wins over the light theme.
  it.each<[LMTheme, (() => Brightness) | undefined, string]>([
    [LMTheme.light, undefined, 'dark'],
    [LMTheme.dark, undefined, 'light'],
    [LMTheme.light, () => 'dark', 'light'],
  ])('is set once for a page shown in a route (%s mode, own brightness %s): %s content', async (theme, brightness, content) => {
    LMColor.shared.theme = theme;
    mountStack(() => <Page name="home" brightness={brightness} />);
    await settle();
    expect(styles()).toEqual([content]);
  });

  // Pages subscribe with didPush alone, so pushes set the style and pops do not. Below gives dark,
  // above gives light for its own dark brightness, and top gives dark; the two pops add nothing.
  it('is set by a pushed page but not again when it is closed; neither the push nor the pop redraws the page below', async () => {
    const nav = mountStack(() => <Page name="below" />);
    await settle();
    // Taken once the first page has settled, so that only draws caused by the later pushes and
    // pops would show up.
    const before = renders.below;
    act(() => void nav.push(GeneralRoute({ builder: () => <Page name="above" brightness={() => 'dark'} /> })));
    await settle();
    expect(styles()).toEqual(['dark', 'light']);
    act(() => void nav.push(GeneralRoute({ builder: () => <Page name="top" /> })));
    await settle();
    expect(renders.above).toBe(1);
    act(() => void nav.pop());
    await settle();
    act(() => void nav.pop());
    await settle();
    expect(screen.queryByText('above')).toBeNull();
    expect([renders.below, renders.above, renders.top]).toEqual([before, 1, 1]);
    expect(styles()).toEqual(['dark', 'light', 'dark']);
  });

  it('is not set again by a colour switch, which rebuilds every page of the stack in the new colours', async () => {
    // Reads the colour while drawing, so it shows the new one only if the page is really drawn
    // again.
    function Coloured({ name }: { name: string }) {
      return (
        <BasePage>
          <span data-testid={name} style={{ color: cssColor(LMColor.shared.text) }} />
        </BasePage>
      );
    }
    const nav = mountStack(() => <Coloured name="below" />);
    act(() => void nav.push(GeneralRoute({ builder: () => <Coloured name="above" /> })));
    await settle();
    const calls = styles().length;
    act(() => LMColorContext.fallback().changeColorMode());
    // The dark text 0xFFCCCCCC and page 0xFF111111.
    expect([screen.getByTestId('below').style.color, screen.getByTestId('above').style.color]).toEqual(['rgb(204, 204, 204)', 'rgb(204, 204, 204)']);
    // One entry for each page in the stack, so the covered page is checked as well as the top one.
    const backgrounds = [...document.querySelectorAll<HTMLElement>('[data-page]')].map((p) => p.style.background);
    expect(backgrounds).toEqual(['rgb(17, 17, 17)', 'rgb(17, 17, 17)']);
    expect(styles()).toHaveLength(calls);
  });

  // Without an enclosing route there is nothing to subscribe to, so the effect returns early and
  // the style stays as it was.
  it('is not set for a page outside any route', async () => {
    render(<Page name="bare" />);
    await settle();
    expect(styles()).toEqual([]);
  });
});
