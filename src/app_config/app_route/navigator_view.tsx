import { createContext, memo, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { cssColor, LMColor, useLMColor } from '../app_mode/lm_color';
import { LMLanguage, useLMLanguage } from '../app_mode/lm_language';
import { platform } from '../../platform/platform';
import { AppNavigatorState, type AppRoute, type RouteStatus } from './app_navigator';
import { SwipeBackGesture } from './swipe_back_gesture';

export interface RouteContextValue {
  navigator: AppNavigatorState;
  route: AppRoute;
  /**
   * Whether this route is the top route at the moment it is read. Reading it does not subscribe:
   * a push or pop never re-renders the pages below; a view that must act when it is covered or
   * uncovered subscribes to the route observer (`didPushNext`, `didPopNext`).
   */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The enclosing route, as a listening dependency: the caller re-renders when its status changes. */
export function useModalRoute(): RouteContextValue | null {
  return useContext(RouteContext);
}

/**
 * Hears when the enclosing route becomes the top route again or is covered, without redrawing
 * the caller (a push or pop leaves the pages below as they are).
 */
export function useRouteCurrentChange(onChange: (isCurrent: boolean) => void): void {
  const ctx = useModalRoute();
  const callback = useRef(onChange);
  useLayoutEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    if (!ctx) return;
    const { navigator, route } = ctx;
    let was = navigator.isCurrent(route);
    const listener = () => {
      const now = navigator.isCurrent(route);
      if (now === was) return;
      was = now;
      callback.current(now);
    };
    navigator.addListener(listener);
    return () => navigator.removeListener(listener);
  }, [ctx]);
}

export const NavigatorContext = createContext<AppNavigatorState | null>(null);

/** The navigator that holds the calling view. */
export function useNavigator(): AppNavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a navigator');
  return nav;
}

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

function layerStyles(route: AppRoute, shown: boolean): { content: CSSProperties; barrier?: CSSProperties; align: CSSProperties } {
  const { transition, durationMs } = route.spec;
  const ms = `${durationMs}ms`;
  const full: CSSProperties = { position: 'absolute', inset: 0 };
  switch (transition) {
    case 'slide':
      return {
        content: { ...full, transform: shown ? 'translateX(0)' : 'translateX(100%)', transition: `transform ${ms} ${EASE_IN_OUT}` },
        align: {},
      };
    case 'fade':
      return { content: { ...full, opacity: shown ? 1 : 0, transition: `opacity ${ms} linear` }, align: {} };
    case 'dialog':
      return {
        barrier: { ...full, opacity: shown ? 1 : 0, transition: `opacity ${ms} linear` },
        content: { ...full, opacity: shown ? 1 : 0, transition: `opacity ${ms} linear`, pointerEvents: 'none' },
        align: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
      };
    case 'sheet':
      return {
        barrier: { ...full, opacity: shown ? 1 : 0, transition: `opacity ${ms} linear` },
        content: { ...full, transform: shown ? 'translateY(0)' : 'translateY(100%)', transition: `transform ${ms} cubic-bezier(0, 0, 0.2, 1)`, pointerEvents: 'none' },
        align: { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
      };
    case 'none':
      return { content: full, align: {} };
  }
}

/**
 * The back swipe of a route that allows it: the page follows a drag from the left edge and pops
 * or settles back on release. A press that never moved stays a tap; a drag's release never
 * reaches the page as a click.
 */
function useSwipeBack(navigator: AppNavigatorState, route: AppRoute, durationMs: number) {
  const layerRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<SwipeBackGesture | null>(null);
  const swallowClick = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  if (!route.spec.swipeBack) return { layerRef, dragRef, handlers: {} };

  const place = (offset: number, animate: boolean) => {
    const el = dragRef.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${durationMs}ms ${EASE_IN_OUT}` : 'none';
    el.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };

  const release = (pop: boolean) => {
    const g = gesture.current!;
    swallowClick.current = true;
    if (pop) {
      // The route's own exit slides the page on from where the finger left it.
      navigator.pop();
      return;
    }
    place(0, true);
    settleTimer.current = setTimeout(() => {
      g.settled();
      navigator.setDragging(route, false);
    }, durationMs);
  };

  const handlers = {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (navigator.top !== route || route.status !== 'active') return;
      const rect = layerRef.current!.getBoundingClientRect();
      const g = (gesture.current ??= new SwipeBackGesture(rect.width));
      if (!g.down(e.clientX - rect.left, e.timeStamp, rect.width)) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      const g = gesture.current;
      if (g?.phase.kind !== 'dragging') return;
      const rect = layerRef.current!.getBoundingClientRect();
      const offset = g.move(e.clientX - rect.left, e.timeStamp);
      if (offset > 0) navigator.setDragging(route, true);
      place(offset, false);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
      const g = gesture.current;
      if (g?.phase.kind !== 'dragging') return;
      if (!g.moved) {
        g.settled();
        return;
      }
      const rect = layerRef.current!.getBoundingClientRect();
      release(g.up(e.clientX - rect.left, e.timeStamp));
    },
    onPointerCancel: () => {
      const g = gesture.current;
      if (g?.phase.kind !== 'dragging') return;
      const moved = g.moved;
      g.cancel();
      if (moved) release(false);
      else g.settled();
    },
    onClickCapture: (e: ReactMouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
  return { layerRef, dragRef, handlers };
}

interface RouteLayerProps {
  navigator: AppNavigatorState;
  route: AppRoute;
  /** The route's status, passed so the layer redraws when it changes. */
  status: RouteStatus;
  isCurrent: boolean;
  covered: boolean;
  zIndex: number;
}

const RouteLayer = memo(function RouteLayer({ navigator, route, isCurrent, covered, zIndex }: RouteLayerProps) {
  // The page is built once per route, so a push or pop (which redraws the layers) leaves it
  // alone; a colour or script switch must rebuild the page itself, not only its frame, so the
  // page's element is made again then.
  useLMColor();
  useLMLanguage();
  const theme = LMColor.shared.theme;
  const script = LMLanguage.shared.localizable;
  const spec = route.spec;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const page = useMemo(() => spec.builder(), [spec, theme, script]);
  const animated = route.spec.transition !== 'none' && route.spec.durationMs > 0;
  const [entered, setEntered] = useState(!animated || route.status !== 'entering');
  // A page arriving over one that stays is built in a transition, which React renders in slices
  // between frames while the page beneath still shows: the tap that pushes it stays short, and
  // the slide starts when the page is built. A page that replaces the one shown (the home page
  // after the start page) is built at once, as nothing would show meanwhile.
  const [built, setBuilt] = useState(() => {
    if (entered) return true;
    const below = navigator.routes.slice(0, navigator.routes.indexOf(route));
    return !below.some((r) => r.status !== 'exiting');
  });
  const exiting = route.status === 'exiting';
  const shown = entered && !exiting;

  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);

  useLayoutEffect(() => {
    if (entered || !built) return;
    // Two frames, so the hidden position is painted before the transition starts.
    let id2 = 0;
    const id1 = requestAnimationFrame(() => {
      id2 = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(id1);
      cancelAnimationFrame(id2);
    };
  }, [entered, built]);

  // The end of an animation, by timer: transition events do not fire for hidden layers.
  useEffect(() => {
    if (!animated) return;
    if (route.status === 'entering' && entered) {
      const t = setTimeout(() => navigator.finishEnter(route), route.spec.durationMs);
      return () => clearTimeout(t);
    }
    if (exiting) {
      const t = setTimeout(() => navigator.finishExit(route), route.spec.durationMs);
      return () => clearTimeout(t);
    }
  }, [animated, entered, exiting, navigator, route, route.status]);

  const ctx = useMemo<RouteContextValue>(
    () => ({
      navigator,
      route,
      get isCurrent() {
        return navigator.isCurrent(route);
      },
    }),
    [navigator, route],
  );
  const styles = layerStyles(route, shown);
  const swipe = useSwipeBack(navigator, route, spec.durationMs);

  const onBarrierTap = () => {
    if (spec.barrierDismissible && navigator.top === route) navigator.pop();
  };

  return (
    <div
      ref={swipe.layerRef}
      data-route={spec.name ?? route.id}
      data-route-current={isCurrent ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex,
        // Taps during the exit hit the stack's tap shield; an inherited pointer-events switch here
        // would restyle the whole leaving page as its slide begins. A covered page skips its
        // rendering but keeps its styles and layout (unlike an inherited visibility switch, which
        // restyles every element of the page beneath when a pop uncovers it).
        contentVisibility: covered ? 'hidden' : 'visible',
      }}
    >
      {spec.barrierColor !== undefined && (
        <div
          role="presentation"
          aria-label={spec.barrierLabel}
          data-barrier={spec.barrierLabel ?? 'barrier'}
          onClick={onBarrierTap}
          style={{ ...styles.barrier, background: cssColor(spec.barrierColor) }}
        />
      )}
      <div style={{ ...styles.content, ...styles.align }}>
        <RouteContext.Provider value={ctx}>
          {spec.barrierColor !== undefined ? (
            <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{built && page}</div>
          ) : spec.swipeBack ? (
            <div ref={swipe.dragRef} data-swipe-back {...swipe.handlers} style={{ position: 'absolute', inset: 0, touchAction: 'pan-y', boxShadow: '0 0 12px rgba(0,0,0,0.12)' }}>
              {built && page}
            </div>
          ) : (
            built && page
          )}
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/** The events that begin or complete a tap, a click or a long press. */
const TAP_EVENTS = ['pointerdown', 'mousedown', 'touchstart', 'click', 'dblclick', 'contextmenu'] as const;

/**
 * While any route is on its way in or out (`holdsTaps`), no tap lands on any route or barrier of this stack:
 * not on the page below a leaving route, nor on the page arriving. The stack's own state
 * decides, not the drawn one, so a second tap in the same frame as the first is caught too.
 * Listening on the window in the capture phase puts this ahead of every handler of the views.
 * Only the user's own input counts: events the app makes itself (a download link's click) pass.
 */
function useTapGuard(navigator: AppNavigatorState, stack: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const guard = (e: Event) => {
      if (!e.isTrusted || !navigator.holdsTaps) return;
      const el = stack.current;
      if (!el || !(e.target instanceof Node) || !el.contains(e.target)) return;
      if (e.cancelable) e.preventDefault();
      e.stopImmediatePropagation();
    };
    const options = { capture: true, passive: false };
    for (const type of TAP_EVENTS) window.addEventListener(type, guard, options);
    return () => {
      for (const type of TAP_EVENTS) window.removeEventListener(type, guard, options);
    };
  }, [navigator, stack]);
}

/**
 * Browser history gets one guard entry while the stack can pop, so the browser's back pops the
 * top route; the Android back button comes through the platform.
 */
function useBackHandling(navigator: AppNavigatorState, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let guard = false;
    let ignoreNextPop = false;
    const sync = () => {
      if (navigator.canPop() && !guard) {
        history.pushState({ tessarinGuard: true }, '');
        guard = true;
      } else if (!navigator.canPop() && guard) {
        guard = false;
        ignoreNextPop = true;
        history.back();
      }
    };
    const onPopState = () => {
      if (ignoreNextPop) {
        ignoreNextPop = false;
        return;
      }
      guard = false;
      if (navigator.canPop()) navigator.pop();
      sync();
    };
    // A push's history entry is added after the task that pushed (a tap's), like its drawing.
    let later: ReturnType<typeof setTimeout> | undefined;
    const onChange = () => {
      if (!navigator.notifyingPush) return sync();
      if (later === undefined) later = setTimeout(() => ((later = undefined), sync()), 0);
    };
    navigator.addListener(onChange);
    window.addEventListener('popstate', onPopState);
    const cancelBack = platform().backButton.listen(() => {
      if (navigator.canPop()) navigator.pop();
      else platform().process.exit(0);
    });
    sync();
    return () => {
      navigator.removeListener(onChange);
      clearTimeout(later);
      window.removeEventListener('popstate', onPopState);
      cancelBack();
    };
  }, [navigator, enabled]);
}

/**
 * Redraws the stack on every change of the navigator. A push is drawn in a yielding render after
 * the task that pushed it, so a tap's own task does not also build the page it opens (taps stay
 * held by the stack's state meanwhile); every other change is drawn at once.
 */
function useNavigatorVersion(navigator: AppNavigatorState): void {
  const [, setVersion] = useState(navigator.version);
  useLayoutEffect(() => {
    const changed = () => {
      const version = navigator.version;
      if (navigator.notifyingPush) startTransition(() => setVersion(version));
      else setVersion(version);
    };
    const unsubscribe = navigator.subscribe(changed);
    // A change between the render and this subscription.
    changed();
    return unsubscribe;
  }, [navigator]);
}

/** Draws the page stack: every route is a layer; layers covered by an arrived opaque route are hidden. */
export function AppNavigatorView({ navigator, handleBack = true }: { navigator: AppNavigatorState; handleBack?: boolean }): ReactNode {
  useNavigatorVersion(navigator);
  useBackHandling(navigator, handleBack);
  const stack = useRef<HTMLDivElement>(null);
  useTapGuard(navigator, stack);
  const routes = navigator.routes;
  const top = navigator.top;
  // A layer is hidden when an opaque route above it has fully arrived.
  let coverIndex = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].spec.opaque && routes[i].status === 'active' && !routes[i].dragging) {
      coverIndex = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      {/* Clipped, not hidden: a box that hides its overflow can still be scrolled by a script or a
          scroll into view (of a field or a button on a page still outside, sliding in), which
          would shift every layer and the tap shield with them. */}
      <div ref={stack} style={{ position: 'absolute', inset: 0, overflow: 'clip' }}>
        {routes.map((route, i) => (
          <RouteLayer key={route.id} navigator={navigator} route={route} status={route.status} isCurrent={route === top} covered={i < coverIndex} zIndex={i + 1} />
        ))}
        {/* Drawn over every layer while a route moves: taps hit it and do nothing, and a test
            driver waits for it to go before it clicks. */}
        {navigator.holdsTaps && <div data-tap-shield style={{ position: 'absolute', inset: 0, zIndex: routes.length + 1 }} />}
      </div>
    </NavigatorContext.Provider>
  );
}
