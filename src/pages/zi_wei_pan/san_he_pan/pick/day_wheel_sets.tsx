import { useCallback } from 'react';
import type { Solar } from 'lunar-typescript';
import { WHEEL_HEIGHT } from '../../../base/custom_widget/pick/wheel_model';
import { WheelPicker } from '../../../base/custom_widget/pick/wheel_picker';
import { useWheelSet } from '../../../base/custom_widget/pick/wheel_set';
import { LunarDayWheelState, SOLAR_MONTH_ROWS, SolarDayWheelState } from './day_wheel_state';
import { BRANCH_HOUR_ROWS } from './san_he_pick_texts';

export interface DayWheelSetProps {
  /** The moment to show; another day or hour handed down moves the wheels there, without a report. */
  solar: Solar;
  /** The first year offered. */
  startYear: number;
  /** Gets the moment the wheels show after every move by the user. */
  onChanged: (solar: Solar) => void;
}

const row = { display: 'flex', height: WHEEL_HEIGHT, padding: '0 8px' } as const;

/** Solar year, month and day wheels ("yyyy年", "MM月", "dd日"), with a double-hour wheel a third as wide when `withHour`. */
function SolarDayWheels({ solar, startYear, onChanged, withHour }: DayWheelSetProps & { withHour: boolean }) {
  const fromSolar = useCallback((s: Solar) => SolarDayWheelState.fromSolar(s, startYear, withHour), [startYear, withHour]);
  const { state, move } = useWheelSet(solar, onChanged, fromSolar);
  return (
    <div data-day-pick="solar" style={row}>
      <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex' }}>
        <WheelPicker label="年" rows={state.yearRows} index={state.yearIndex} onChanged={(r) => move((s) => s.withYear(r))} />
        <WheelPicker label="月" rows={SOLAR_MONTH_ROWS} index={state.month - 1} onChanged={(r) => move((s) => s.withMonth(r))} />
        <WheelPicker label="日" rows={state.dayRows} index={state.day - 1} onChanged={(r) => move((s) => s.withDay(r))} />
      </div>
      {state.hourIndex !== null && (
        <WheelPicker label="时辰" rows={BRANCH_HOUR_ROWS} index={state.hourIndex} onChanged={(r) => move((s) => s.withHour(r))} />
      )}
    </div>
  );
}

/** Lunar year, month and day wheels of equal width, with a fourth for the double hour when `withHour`. */
function LunarDayWheels({ solar, startYear, onChanged, withHour }: DayWheelSetProps & { withHour: boolean }) {
  const fromSolar = useCallback((s: Solar) => LunarDayWheelState.fromSolar(s, startYear, withHour), [startYear, withHour]);
  const { state, move } = useWheelSet(solar, onChanged, fromSolar);
  return (
    <div data-day-pick="lunar" style={row}>
      <WheelPicker label="年" rows={state.yearRows} index={state.yearIndex} onChanged={(r) => move((s) => s.withYear(r))} />
      <WheelPicker label="月" rows={state.monthRows} index={state.monthIndex} onChanged={(r) => move((s) => s.withMonth(r))} />
      <WheelPicker label="日" rows={state.dayRows} index={state.dayIndex} onChanged={(r) => move((s) => s.withDay(r))} />
      {state.hourIndex !== null && (
        <WheelPicker label="时辰" rows={BRANCH_HOUR_ROWS} index={state.hourIndex} onChanged={(r) => move((s) => s.withHour(r))} />
      )}
    </div>
  );
}

/** The day sheet's solar wheels; reports the day at 00:00. */
export function SolarLiuRiPick(props: DayWheelSetProps) {
  return <SolarDayWheels {...props} withHour={false} />;
}

/** The day sheet's lunar wheels; reports the day at 00:00. */
export function LunarLiuRiPick(props: DayWheelSetProps) {
  return <LunarDayWheels {...props} withHour={false} />;
}

/** The double-hour sheet's solar wheels; reports the day at the double hour's even hour (子 = 00:00). */
export function SolarLiuShiPick(props: DayWheelSetProps) {
  return <SolarDayWheels {...props} withHour />;
}

/** The double-hour sheet's lunar wheels; reports as the solar ones. */
export function LunarLiuShiPick(props: DayWheelSetProps) {
  return <LunarDayWheels {...props} withHour />;
}
