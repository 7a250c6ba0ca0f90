import { useCallback, useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, useLMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { AppPageRoute, type RouteAware } from '../../../app_config/app_route/app_navigator';
import { useModalRoute } from '../../../app_config/app_route/navigator_view';
import { platform } from '../../../platform/platform';
import { BasePageEmptyBuild, BasePageErrorBuild, BasePageLoadingBuild } from './base_page_views';

export type Brightness = 'light' | 'dark';

export enum PageMode {
  init = 'init',
  loading = 'loading',
  failed = 'failed',
  empty = 'empty',
  success = 'success',
}

/** Sets the status-bar content for the page's brightness: light content on dark pages. */
export function onVisible(brightness: Brightness): void {
  void platform().statusBar.setContentStyle(brightness === 'dark' ? 'light' : 'dark');
}

/**
 * The frame's dependencies: the colour mode (every page rebuilds on a switch) and the enclosing
 * route (the page rebuilds when a page is pushed over it or closed). A page inside a route
 * subscribes to the route observer, which calls `didPush` at once and so sets the status bar.
 */
export function useBasePageState(brightness?: () => Brightness): void {
  useLMColor();
  const routeCtx = useModalRoute();
  const route = routeCtx?.route;
  const brightnessRef = useRef(brightness);
  brightnessRef.current = brightness;
  useEffect(() => {
    if (!route) return;
    const subscriber: RouteAware = {
      didPush: () => onVisible(brightnessRef.current?.() ?? LMColor.shared.brightness),
    };
    AppPageRoute.routeObserver.subscribe(subscriber, route);
    return () => AppPageRoute.routeObserver.unsubscribe(subscriber);
  }, [route]);
}

export interface BasePageProps {
  appBar?: ReactNode;
  backgroundColor?: ARGB;
  brightness?: () => Brightness;
  children: ReactNode;
  /** Extra style of the body. */
  bodyStyle?: CSSProperties;
}

/** The standard page layout: title bar, body and background. The keyboard never shrinks the body. */
export function BasePage({ appBar, backgroundColor, brightness, children, bodyStyle }: BasePageProps) {
  useBasePageState(brightness);
  const bg = backgroundColor ?? LMColor.shared.page;
  return (
    <div data-page style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(bg), overflow: 'hidden' }}>
      {appBar}
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', ...bodyStyle }}>{children}</div>
    </div>
  );
}

export interface PageLoading {
  readonly pageMode: PageMode;
  /** Stores the mode and rebuilds, also when it is unchanged; after disposal it only stores. */
  setPageMode(mode: PageMode): void;
  /** Loading mode, then `loadData` without waiting for it. */
  refresh(): void;
}

/**
 * The load state of a page whose content comes from the server. On creation it refreshes
 * (loading mode, then `loadData`), or with `loadOnCreate` calls `loadData` under the init view.
 */
export function usePageLoading(loadData: () => Promise<void>, options: { refreshOnCreate?: boolean; loadOnCreate?: boolean } = {}): PageLoading {
  // A page that refreshes when created starts in the loading state, so it is not drawn a second
  // time, with the same spinner, in the task that pushed it.
  const refreshesOnCreate = !options.loadOnCreate && (options.refreshOnCreate ?? true);
  const modeRef = useRef(refreshesOnCreate ? PageMode.loading : PageMode.init);
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const loadRef = useRef(loadData);
  loadRef.current = loadData;

  const setPageMode = useCallback((mode: PageMode) => {
    modeRef.current = mode;
    if (mounted.current) rebuild();
  }, []);
  const refresh = useCallback(() => {
    setPageMode(PageMode.loading);
    void loadRef.current();
  }, [setPageMode]);

  useEffect(() => {
    mounted.current = true;
    if (options.loadOnCreate || refreshesOnCreate) void loadRef.current();
    return () => {
      mounted.current = false;
    };
    // The page loads once, when its state is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { pageMode: modeRef.current, setPageMode, refresh };
}

export interface PageModeBodyProps {
  loading: PageLoading;
  buildFuture: () => ReactNode;
  buildInit?: () => ReactNode;
  buildEmpty?: () => ReactNode;
}

const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * The body for the load state: spinner, failure view with "刷新", empty view or content. A page
 * puts it under a head of its own or inside a box (a sheet) without the page frame around it.
 */
export function PageModeBody({ loading, buildFuture, buildInit, buildEmpty }: PageModeBodyProps): ReactNode {
  switch (loading.pageMode) {
    case PageMode.init:
      return buildInit ? buildInit() : <div style={centred}><BasePageLoadingBuild /></div>;
    case PageMode.loading:
      return <div style={centred}><BasePageLoadingBuild /></div>;
    case PageMode.failed:
      return <div style={centred}><BasePageErrorBuild onRefresh={loading.refresh} /></div>;
    case PageMode.empty:
      return buildEmpty ? buildEmpty() : <div style={centred}><BasePageEmptyBuild /></div>;
    case PageMode.success:
      return buildFuture();
  }
}

export interface BasePageFutureLoadingProps extends Omit<BasePageProps, 'children'>, PageModeBodyProps {
  /** Drawn behind the body in every load state (a page's picture). */
  background?: ReactNode;
}

/** The page frame with its load states. */
export function BasePageFutureLoading({ loading, buildFuture, buildInit, buildEmpty, background, ...frame }: BasePageFutureLoadingProps) {
  return (
    <BasePage {...frame}>
      {background}
      <PageModeBody loading={loading} buildFuture={buildFuture} buildInit={buildInit} buildEmpty={buildEmpty} />
    </BasePage>
  );
}
