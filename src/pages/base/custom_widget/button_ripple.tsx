import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';

export interface ButtonRippleProps {
  width?: number;
  height?: number;
  child?: ReactNode;
  color?: ARGB;
  borderRadius?: number;
  onTap?: () => void;
  onDisableTap?: () => void;
  border?: string;
  disabled?: boolean;
  disabledColor?: ARGB;
  style?: CSSProperties;
  /** Accessible name and test hook. */
  label?: string;
}

/** How long a splash spreads and fades (the "lm-ripple" animation). */
const RIPPLE_MS = 450;

/**
 * Spreads an ink splash from the pointer over `host`. It is drawn by the page, not by a render:
 * a press then costs no redraw of the view it lands in, however large.
 */
function splash(host: HTMLElement, clientX: number, clientY: number, color: string): void {
  const rect = host.getBoundingClientRect();
  const size = Math.hypot(rect.width, rect.height) * 2;
  const ink = document.createElement('span');
  ink.className = 'lm-ripple';
  ink.style.left = `${clientX - rect.left - size / 2}px`;
  ink.style.top = `${clientY - rect.top - size / 2}px`;
  ink.style.width = `${size}px`;
  ink.style.height = `${size}px`;
  ink.style.background = color;
  host.appendChild(ink);
  setTimeout(() => ink.remove(), RIPPLE_MS);
}

/** The tappable button and row: a fill, an ink splash on press, one action per tap. */
export function ButtonRipple({ width, height, child, color, borderRadius, onTap, onDisableTap, border, disabled = false, disabledColor, style, label }: ButtonRippleProps) {
  const c = LMColor.shared;
  const fill = disabled ? (disabledColor ?? c.secondOrange) : (color ?? c.orange);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => splash(e.currentTarget, e.clientX, e.clientY, cssColor(c.splash));

  // A double tap is two clicks; each runs the action once, as a tap does.
  const onPress = () => {
    if (disabled) onDisableTap?.();
    else onTap?.();
  };

  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      tabIndex={0}
      onClick={onPress}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onPress();
      }}
      onPointerDown={onPointerDown}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        width,
        height,
        background: cssColor(fill),
        border,
        borderRadius,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        transition: 'border-radius 200ms, background-color 200ms',
        ...style,
      }}
    >
      {child}
    </div>
  );
}
