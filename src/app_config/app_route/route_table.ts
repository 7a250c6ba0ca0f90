import type { AppNavigatorState, RouteSpec } from './app_navigator';

/** The pages that services open by name. */
export type AppRouteName = 'login';

const table = new Map<AppRouteName, () => RouteSpec>();

/**
 * The route table: a service that must open a page names it here, and the page layer says at
 * start-up how each name is built, so no service imports a page.
 */
export const AppRouteTable = {
  define(name: AppRouteName, build: () => RouteSpec): void {
    table.set(name, build);
  },

  /** The route's spec; a name the page layer has not defined is a fault of the start-up. */
  spec(name: AppRouteName): RouteSpec {
    const build = table.get(name);
    if (!build) throw new Error(`route "${name}" is not defined`);
    return { ...build(), name };
  },

  push<T = unknown>(navigator: AppNavigatorState, name: AppRouteName): Promise<T | undefined> {
    return navigator.push<T>(AppRouteTable.spec(name));
  },

  /** Whether a route of that name is on the stack and not on its way out. */
  isOpen(navigator: AppNavigatorState, name: AppRouteName): boolean {
    return navigator.liveRoutes.some((r) => r.name === name);
  },
};
