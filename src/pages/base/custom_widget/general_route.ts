import type { ReactNode } from 'react';
import type { RouteSpec } from '../../../app_config/app_route/app_navigator';

/** Pages slide in from the right over 300 ms; the page below stays where it is. */
export function GeneralRoute({ builder, name }: { builder: () => ReactNode; name?: string }): RouteSpec {
  return { builder, transition: 'slide', durationMs: 300, opaque: true, barrierDismissible: false, name };
}

/**
 * The iOS-style page route: it slides in like `GeneralRoute` and can be swiped back from the
 * left edge, the page following the finger.
 */
export function CupertinoRoute({ builder, name }: { builder: () => ReactNode; name?: string }): RouteSpec {
  return { builder, transition: 'slide', durationMs: 300, opaque: true, barrierDismissible: false, name, swipeBack: true };
}

/** The same route, fading in. */
export function GradualRoute({ builder, name }: { builder: () => ReactNode; name?: string }): RouteSpec {
  return { builder, transition: 'fade', durationMs: 300, opaque: true, barrierDismissible: false, name };
}

/** A dialog centred over its barrier. */
export function DialogRoute({ builder, name, barrierColor, barrierDismissible, barrierLabel, durationMs = 150 }: {
  builder: () => ReactNode;
  name?: string;
  barrierColor: number;
  barrierDismissible: boolean;
  barrierLabel?: string;
  durationMs?: number;
}): RouteSpec {
  return { builder, transition: 'dialog', durationMs, opaque: false, barrierColor, barrierDismissible, barrierLabel, name };
}

/** The barrier of a modal bottom sheet when the sheet names none. */
export const SHEET_BARRIER = 0x8a000000;

/** A modal bottom sheet sliding up from the bottom edge. */
export function SheetRoute({ builder, name, durationMs = 250, barrierColor = SHEET_BARRIER }: {
  builder: () => ReactNode;
  name?: string;
  durationMs?: number;
  barrierColor?: number;
}): RouteSpec {
  return { builder, transition: 'sheet', durationMs, opaque: false, barrierColor, barrierDismissible: true, barrierLabel: 'sheet', name };
}
