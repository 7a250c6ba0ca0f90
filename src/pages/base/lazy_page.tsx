import { useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { useModalRoute } from '../../app_config/app_route/navigator_view';
import { BasePage } from './base_page/base_page_state';
import { BasePageErrorBuild, BasePageLoadingBuild } from './base_page/base_page_views';
import { LMAppBar } from './custom_widget/lm_app_bar';

/**
 * A page whose code loads when it is first shown, so the start stays light.
 *
 * Every pushed page and every tab body is declared this way, once, at the top of the module
 * that shows it, and is then used like the page itself:
 *
 *   const BaZiPanPage = lazyPage(() => import('./ba_zi_pan_page'), 'BaZiPanPage');
 *   void navigator.push(GeneralRoute({ name: 'ba_zi_pan', builder: () => <BaZiPanPage contactId={id} /> }));
 *
 * The page module itself must not be imported statically anywhere else (types are fine:
 * `import type`), or the bundler folds it back into its importer's chunk. While the chunk
 * arrives the route shows the page frame's spinner; when it cannot be fetched (offline), the
 * failed view, whose "刷新" tries again. A pushed page's frame has the back arrow meanwhile.
 */
// The constraint must accept components of any props; `never` is the one props type every
// component's props accept.
//
// `Frame` replaces the page frame for pages that are not full pages (a sheet draws its own
// outline).
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  Frame: ComponentType<LazyFrameProps> = LazyPageFrame,
): M[K] & LazyPageHandle {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<void> | undefined;
  const fetch = (): Promise<void> =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name] as unknown as ComponentType<object>;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyPage(props: object) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetch().then(
        () => live && setArrived(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    return <Frame failed={failed} onRefresh={() => setFailed(false)} />;
  }
  LazyPage.displayName = `lazyPage(${name})`;
  LazyPage.preload = fetch;
  return LazyPage as unknown as M[K] & LazyPageHandle;
}

export interface LazyPageHandle {
  /** Starts fetching the page's code ahead of its first use. */
  preload(): Promise<void>;
}

/** What a lazy page's frame shows while its code arrives, or after it could not be fetched. */
export interface LazyFrameProps {
  failed: boolean;
  onRefresh: () => void;
}

/** The spinner, or the failed view with its "刷新", as a lazy page's frame shows them. */
export function LazyFrameBody({ failed, onRefresh }: LazyFrameProps) {
  return (
    <div data-lazy-page={failed ? 'failed' : 'loading'} style={centred}>
      {failed ? <BasePageErrorBuild onRefresh={onRefresh} /> : <BasePageLoadingBuild />}
    </div>
  );
}

/**
 * A frame for a bottom sheet of the given height: the card-coloured outline with rounded top
 * corners, the spinner or the failed view inside.
 */
export function sheetFrame(height: () => number): ComponentType<LazyFrameProps> {
  return function SheetFrame(props: LazyFrameProps) {
    const c = LMColor.shared;
    return (
      <div style={{ width: '100%', height: height(), background: cssColor(c.card), borderTopLeftRadius: 16, borderTopRightRadius: 16, display: 'flex' }}>
        <LazyFrameBody {...props} />
      </div>
    );
  };
}

/**
 * A frame for a dialog whose code is normally in already (opened from a page that holds it): it
 * shows nothing while the code arrives, and the failed view on a card when it cannot.
 */
export function DialogFrame(props: LazyFrameProps) {
  if (!props.failed) return null;
  return (
    <div style={{ width: 280, height: 320, background: cssColor(LMColor.shared.card), borderRadius: 16, display: 'flex' }}>
      <LazyFrameBody {...props} />
    </div>
  );
}

const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function LazyPageFrame({ failed, onRefresh }: LazyFrameProps) {
  const routeCtx = useModalRoute();
  const pushed = routeCtx !== null && routeCtx.navigator.routes[0] !== routeCtx.route;
  return (
    <BasePage appBar={pushed ? <LMAppBar title="" /> : undefined}>
      <LazyFrameBody failed={failed} onRefresh={onRefresh} />
    </BasePage>
  );
}
