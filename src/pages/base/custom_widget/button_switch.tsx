/*
 * Draws a switch that holds no state: a click, Enter or Space hands the opposite value to the
 * owner, and the knob and track colour change only when the owner renders it with that value. The
 * knob's place comes from a pure function that can be checked without a DOM.
 */
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';

export interface ButtonSwitchProps {
  value: boolean;
  width: number;
  height: number;
  /** Diameter of the knob. */
  buttonSize: number;
  /**
   * Time of the knob's slide only; the track colour has no transition.
   */
  durationMs?: number;
  onChanged: (value: boolean) => void;
  /** Accessible name. */
  label?: string;
}

/** The knob's offsets inside the track. */
export function switchKnobPosition(value: boolean, width: number, height: number, buttonSize: number): { left: number; top: number } {
  // The on offset uses the track's height, not the knob's size, so both side gaps are 2 px when
  // the knob is 4 px smaller than the height, as with 44 × 24 and a knob of 20.
  return { left: value ? width - height + 2 : 2, top: (height - buttonSize) / 2 };
}

/** On/off switch; the owner keeps the value and rebuilds it with the new one. */
export function ButtonSwitch({ value, width, height, buttonSize, durationMs = 300, onChanged, label }: ButtonSwitchProps) {
  const c = LMColor.shared;
  const knob = switchKnobPosition(value, width, height, buttonSize);
  // Built from the value of this render, so two taps before the owner rebuilds report the same
  // value.
  const toggle = () => onChanged(!value);
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={label}
      tabIndex={0}
      onClick={toggle}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from also scrolling the page.
          e.preventDefault();
          toggle();
        }
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        borderRadius: height / 2,
        background: cssColor(value ? c.orange : c.line),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        data-switch-knob
        style={{
          position: 'absolute',
          left: knob.left,
          top: knob.top,
          width: buttonSize,
          height: buttonSize,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: `0 2px 1px 1px ${cssColor(0x20000000)}`,
          transition: `left ${durationMs}ms linear`,
        }}
      />
    </div>
  );
}
