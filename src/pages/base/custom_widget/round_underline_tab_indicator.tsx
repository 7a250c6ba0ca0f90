import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ARGB } from '../../../app_config/app_mode/lm_color';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface BorderSide {
  color: ARGB;
  /** Thickness of the line. */
  width: number;
}

export type StrokeCap = 'butt' | 'round' | 'square';

/** The underline's rectangle under a tab: `width` long, centred, resting on the inset tab's bottom edge. */
export function indicatorRectFor(tabRect: Rect, { insets = {}, width, thickness }: { insets?: EdgeInsets; width: number; thickness: number }): Rect {
  const left = tabRect.left + (insets.left ?? 0);
  const right = tabRect.left + tabRect.width - (insets.right ?? 0);
  const bottom = tabRect.top + tabRect.height - (insets.bottom ?? 0);
  return { left: (left + right) / 2 - width / 2, top: bottom - thickness, width, height: thickness };
}

export interface RoundUnderlineTabIndicatorProps {
  /** The selected tab, in the coordinates of the indicator's positioned parent. */
  tabRect: Rect;
  borderSide: BorderSide;
  insets?: EdgeInsets;
  /** Length of the underline. */
  width: number;
  strokeCap: StrokeCap;
  /** Extra style, e.g. a transition for the tab bar's slide between tabs. */
  style?: CSSProperties;
}

/**
 * The underline under the selected tab: one line through the middle of its rectangle, so that a
 * square or round cap ends exactly on the rectangle's edges. The drawing is clipped to the rectangle.
 */
export function RoundUnderlineTabIndicator({ tabRect, borderSide, insets, width, strokeCap, style }: RoundUnderlineTabIndicatorProps) {
  const rect = indicatorRectFor(tabRect, { insets, width, thickness: borderSide.width });
  const half = borderSide.width / 2;
  return (
    <svg
      data-tab-indicator
      aria-hidden
      width={rect.width}
      height={rect.height}
      style={{ position: 'absolute', left: rect.left, top: rect.top, overflow: 'hidden', pointerEvents: 'none', ...style }}
    >
      <line x1={half} y1={half} x2={rect.width - half} y2={half} stroke={cssColor(borderSide.color)} strokeWidth={borderSide.width} strokeLinecap={strokeCap} />
    </svg>
  );
}

/** A tab label: its child centred in a box 36 high, only as wide as the child. */
export function TextTab({ child }: { child: ReactNode }) {
  return <div style={{ display: 'inline-flex', height: 36, alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{child}</div>;
}
