import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { cssColor, useLMColor } from '../app_mode/lm_color';
import { platform } from '../../platform/platform';
import { AppNavigatorState, type AppRoute } from './app_navigator';
import { SwipeBackGesture } from './swipe_back_gesture';

export interface RouteContextValue {
  navigator: AppNavigatorState;
  route: AppRoute;
  /** Whether this route is the top route; changes when a route is pushed over it or popped again. */
  isCurrent: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The enclosing route, as a listening dependency: the caller re-renders when its status changes. */
export function useModalRoute(): RouteContextValue | null {
  return useContext(RouteContext);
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

function RouteLayer({ navigator, route, isCurrent, covered, zIndex }: { navigator: AppNavigatorState; route: AppRoute; isCurrent: boolean; covered: boolean; zIndex: number }) {
  // A colour switch must rebuild the page itself, not only its frame: the frame re-renders on
  // the switch, but the page's body is an element the page made, which React would keep.
  useLMColor();
  const animated = route.spec.transition !== 'none' && route.spec.durationMs > 0;
  const [entered, setEntered] = useState(!animated || route.status !== 'entering');
  const exiting = route.status === 'exiting';
  const shown = entered && !exiting;

  useLayoutEffect(() => {
    if (entered) return;
    // Two frames, so the hidden position is painted before the transition starts.
    let id2 = 0;
    const id1 = requestAnimationFrame(() => {
      id2 = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(id1);
      cancelAnimationFrame(id2);
    };
  }, [entered]);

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

  const ctx = useMemo<RouteContextValue>(() => ({ navigator, route, isCurrent }), [navigator, route, isCurrent]);
  const styles = layerStyles(route, shown);
  const spec = route.spec;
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
        visibility: covered ? 'hidden' : 'visible',
        pointerEvents: exiting ? 'none' : undefined,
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
            <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{spec.builder()}</div>
          ) : spec.swipeBack ? (
            <div ref={swipe.dragRef} data-swipe-back {...swipe.handlers} style={{ position: 'absolute', inset: 0, touchAction: 'pan-y', boxShadow: '0 0 12px rgba(0,0,0,0.12)' }}>
              {spec.builder()}
            </div>
          ) : (
            spec.builder()
          )}
        </RouteContext.Provider>
      </div>
    </div>
  );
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
    navigator.addListener(sync);
    window.addEventListener('popstate', onPopState);
    const cancelBack = platform().backButton.listen(() => {
      if (navigator.canPop()) navigator.pop();
      else platform().process.exit(0);
    });
    sync();
    return () => {
      navigator.removeListener(sync);
      window.removeEventListener('popstate', onPopState);
      cancelBack();
    };
  }, [navigator, enabled]);
}

/** Draws the page stack: every route is a layer; layers covered by an arrived opaque route are hidden. */
export function AppNavigatorView({ navigator, handleBack = true }: { navigator: AppNavigatorState; handleBack?: boolean }): ReactNode {
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  useBackHandling(navigator, handleBack);
  const routes = navigator.routes;
  const top = navigator.top;
  const coveredBelow = useRef(0);
  // A layer is hidden when an opaque route above it has fully arrived.
  let coverIndex = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].spec.opaque && routes[i].status === 'active' && !routes[i].dragging) {
      coverIndex = i;
      break;
    }
  }
  coveredBelow.current = coverIndex;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {routes.map((route, i) => (
          <RouteLayer key={route.id} navigator={navigator} route={route} isCurrent={route === top} covered={i < coverIndex} zIndex={i + 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
