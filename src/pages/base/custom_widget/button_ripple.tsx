import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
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

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** The tappable button and row: a fill, an ink splash on press, one action per tap. */
export function ButtonRipple({ width, height, child, color, borderRadius, onTap, onDisableTap, border, disabled = false, disabledColor, style, label }: ButtonRippleProps) {
  const c = LMColor.shared;
  const fill = disabled ? (disabledColor ?? c.secondOrange) : (color ?? c.orange);
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const nextId = useRef(1);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const size = Math.hypot(rect.width, rect.height) * 2;
    const ripple = { id: nextId.current++, x: e.clientX - rect.left, y: e.clientY - rect.top, size };
    setRipples((r) => [...r, ripple]);
    setTimeout(() => setRipples((r) => r.filter((x) => x.id !== ripple.id)), 450);
  };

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
      {ripples.map((r) => (
        <span
          key={r.id}
          className="lm-ripple"
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size, background: cssColor(c.splash) }}
        />
      ))}
    </div>
  );
}
