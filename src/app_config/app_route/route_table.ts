import type { AppNavigatorState, RouteSpec } from './app_navigator';

/**
 * The pages that services open by name; the pages whose own content pushes through the routes
 * that open them (the chart-type list, the famous people), which would otherwise import each
 * other; and the sheets that the shared dialog launchers open for the chart and report pages.
 */
export type AppRouteName = 'login' | 'san_he_list' | 'famous_people' | 'liu_ri_pick' | 'show_flowingMonth';

const table = new Map<AppRouteName, (args: never) => RouteSpec>();

/**
 * The route table: a service that must open a page names it here, and the page layer says at
 * start-up how each name is built, so no service imports a page.
 */
export const AppRouteTable = {
  /** `A` is what the route's page is made from; the caller of `push` hands it over. */
  define<A = void>(name: AppRouteName, build: (args: A) => RouteSpec): void {
    table.set(name, build);
  },

  /** The route's spec; a name the page layer has not defined is a fault of the start-up. */
  spec<A = void>(name: AppRouteName, args: A): RouteSpec {
    const build = table.get(name) as ((args: A) => RouteSpec) | undefined;
    if (!build) throw new Error(`route "${name}" is not defined`);
    return { ...build(args), name };
  },

  push<T = unknown, A = void>(navigator: AppNavigatorState, name: AppRouteName, args?: A): Promise<T | undefined> {
    return navigator.push<T>(AppRouteTable.spec(name, args as A));
  },

  /** Whether a route of that name is on the stack and not on its way out. */
  isOpen(navigator: AppNavigatorState, name: AppRouteName): boolean {
    return navigator.liveRoutes.some((r) => r.name === name);
  },
};
