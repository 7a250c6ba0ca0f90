/*
 * Lays out the solar date wheels and the double-hour wheel, and turns a chosen row into a new
 * state. useWheelSet supplies the current state and move; a wheel's row goes through move into the
 * matching with method, and the resulting state gives the indexes to show.
 */
import type { Solar } from 'lunar-typescript';
import { useWheelSet, type HourPickProps } from './wheel_set';
import { HOUR_ROWS } from './hour_rows';
import { SOLAR_MONTH_ROWS, SOLAR_YEAR_ROWS, SolarWheelState } from './solar_wheel_state';
import { WheelPicker } from './wheel_picker';
import { WHEEL_HEIGHT } from './wheel_model';

const fromSolar = (s: Solar) => SolarWheelState.fromSolar(s);

/** Solar year, month and day wheels ("yyyy年", "MM月", "dd日") and the double-hour wheel, 3 : 2. */
export function SolarHourPick({ solar, onChanged }: HourPickProps) {
  // Year and month rows are fixed lists, but the day rows come from the state, so they follow the
  // chosen year and month.
  const { state, move } = useWheelSet(solar, onChanged, fromSolar);
  return (
    <div data-hour-pick="solar" style={{ display: 'flex', height: WHEEL_HEIGHT, padding: '0 8px' }}>
      <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex' }}>
        <WheelPicker label="年" rows={SOLAR_YEAR_ROWS} index={state.yearIndex} onChanged={(r) => move((s) => s.withYear(r))} />
        <WheelPicker label="月" rows={SOLAR_MONTH_ROWS} index={state.monthIndex} onChanged={(r) => move((s) => s.withMonth(r))} />
        <WheelPicker label="日" rows={state.dayRows} index={state.dayIndex} onChanged={(r) => move((s) => s.withDay(r))} />
      </div>
      <div style={{ flex: '2 1 0', minWidth: 0, display: 'flex' }}>
        <WheelPicker label="时辰" rows={HOUR_ROWS} index={state.hourIndex} onChanged={(r) => move((s) => s.withHour(r))} />
      </div>
    </div>
  );
}
