import type { ReactNode } from 'react';
import { ChangeNotifier } from '../app_util/change_notifier';

export type RouteTransition = 'slide' | 'fade' | 'dialog' | 'sheet' | 'none';

export interface RouteSpec {
  builder: () => ReactNode;
  transition: RouteTransition;
  /** Forward and reverse duration in milliseconds. */
  durationMs: number;
  /** An opaque route hides what is below it once it has arrived. */
  opaque: boolean;
  /** Barrier colour (ARGB) for dialogs and sheets; none for pages. */
  barrierColor?: number;
  barrierDismissible: boolean;
  barrierLabel?: string;
  /** For pop-until and the developer tools. */
  name?: string;
  /** The page can be swiped back from the left edge (the iOS-style page route). */
  swipeBack?: boolean;
}

/** The longest gap between the two taps of a double tap. */
const DOUBLE_TAP_MS = 300;

export type RouteStatus = 'entering' | 'active' | 'exiting';

let nextRouteId = 1;

export class AppRoute {
  readonly id = nextRouteId++;
  status: RouteStatus = 'entering';
  /** Being swiped back: the page below shows through while the finger moves this one. */
  dragging = false;
  private settle!: (value: unknown) => void;
  /** Resolves with the pop result (undefined when popped without one or removed). */
  readonly popped: Promise<unknown>;

  constructor(readonly spec: RouteSpec) {
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  complete(result: unknown): void {
    this.settle(result);
  }

  get name(): string | undefined {
    return this.spec.name;
  }
}

export interface RouteAware {
  didPush(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** The app-wide route observer: route-aware views subscribe for the route that encloses them. */
export class RouteObserver {
  private readonly subscribers = new Map<AppRoute, Set<RouteAware>>();

  /** A newly added subscriber is told `didPush` at once. */
  subscribe(subscriber: RouteAware, route: AppRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (!set.has(subscriber)) {
      set.add(subscriber);
      subscriber.didPush();
    }
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(_route: AppRoute, previous: AppRoute | undefined): void {
    if (previous) for (const s of this.subscribers.get(previous) ?? []) s.didPushNext?.();
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    for (const s of this.subscribers.get(route) ?? []) s.didPop?.();
    if (previous) for (const s of this.subscribers.get(previous) ?? []) s.didPopNext?.();
  }
}

export const AppPageRoute = {
  routeObserver: new RouteObserver(),
};

/**
 * The page stack. Routes below the top stay mounted; a pop completes the route's result at once
 * and removes the route when its exit animation has run.
 */
export class AppNavigatorState extends ChangeNotifier {
  readonly routes: AppRoute[] = [];
  private readonly observers: RouteObserver[];

  constructor(initial: RouteSpec | null, observers: RouteObserver[] = [AppPageRoute.routeObserver]) {
    super();
    this.observers = observers;
    if (initial) {
      const r = new AppRoute(initial);
      r.status = 'active';
      this.routes.push(r);
    }
  }

  /** Routes that are not on their way out, bottom first. */
  get liveRoutes(): AppRoute[] {
    return this.routes.filter((r) => r.status !== 'exiting');
  }

  get top(): AppRoute | undefined {
    const live = this.liveRoutes;
    return live[live.length - 1];
  }

  isCurrent(route: AppRoute): boolean {
    return this.top === route;
  }

  canPop(): boolean {
    return this.liveRoutes.length > 1;
  }

  /**
   * True while any route slides, fades or drops in or out, and for the double-tap time after a
   * push or pop began (a dialog arrives faster than a second tap): the view lets no tap land
   * meanwhile.
   */
  get holdsTaps(): boolean {
    return this.routes.some((r) => r.status !== 'active') || this.holdTimer !== undefined;
  }

  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  private holdTaps(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      this.notifyListeners();
    }, DOUBLE_TAP_MS);
  }

  private pushing = false;

  /**
   * True while the listeners hear of a route pushed on top, and nothing else: the stack's view
   * may then draw the new route after the task that pushed it (a tap's) instead of inside it.
   */
  get notifyingPush(): boolean {
    return this.pushing;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const route = new AppRoute(spec);
    const previous = this.top;
    this.routes.push(route);
    if (spec.durationMs <= 0 || spec.transition === 'none') route.status = 'active';
    this.holdTaps();
    for (const o of this.observers) o.didPush(route, previous);
    this.pushing = true;
    try {
      this.notifyListeners();
    } finally {
      this.pushing = false;
    }
    return route.popped as Promise<T | undefined>;
  }

  /** Pops the top route with an optional result; false when there is nothing to pop. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.top!;
    this.removeRoute(route, result);
    return true;
  }

  /** The route's result is completed now; the layer stays until its exit animation ends. */
  private removeRoute(route: AppRoute, result: unknown): void {
    route.status = 'exiting';
    route.complete(result);
    this.holdTaps();
    for (const o of this.observers) o.didPop(route, this.top);
    if (route.spec.durationMs <= 0 || route.spec.transition === 'none') this.finishExit(route);
    this.notifyListeners();
  }

  /** Pushes a route in place of the top one, whose result completes with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const future = this.push<T>(spec);
    if (old) {
      // The replaced route leaves at once, without its own exit animation.
      old.status = 'exiting';
      old.complete(result);
      this.finishExit(old);
    }
    this.notifyListeners();
    return future;
  }

  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /** A back swipe started or ended on the route; the page below must show while it lasts. */
  setDragging(route: AppRoute, dragging: boolean): void {
    if (route.dragging === dragging) return;
    route.dragging = dragging;
    this.notifyListeners();
  }

  /** Called by the view when a route's enter animation has ended. */
  finishEnter(route: AppRoute): void {
    if (route.status === 'entering') {
      route.status = 'active';
      this.notifyListeners();
    }
  }

  /** Called by the view when a route's exit animation has ended. */
  finishExit(route: AppRoute): void {
    const i = this.routes.indexOf(route);
    if (i >= 0) {
      this.routes.splice(i, 1);
      this.notifyListeners();
    }
  }
}

let rootNavigator: AppNavigatorState | null = null;

/** The navigator of the app root; launchers that need no context use it. */
export function setRootNavigator(nav: AppNavigatorState | null): void {
  rootNavigator = nav;
}

export function getRootNavigator(): AppNavigatorState {
  if (!rootNavigator) throw new Error('no navigator yet');
  return rootNavigator;
}

export function hasRootNavigator(): boolean {
  return rootNavigator !== null;
}
