import type { Solar } from 'lunar-typescript';
import { HOUR_ROWS } from './hour_rows';
import { LunarWheelState, lunarYearRows } from './lunar_wheel_state';
import { useWheelSet, type HourPickProps } from './wheel_set';
import { WheelPicker } from './wheel_picker';
import { WHEEL_HEIGHT } from './wheel_model';

const fromSolar = (s: Solar) => LunarWheelState.fromSolar(s);

/**
 * Lunar year, month and day wheels and the double-hour wheel, 1 : 1 : 1 : 2. The year shows
 * as a number ("2000年") or by its sexagenary name ("庚辰"); the rows, not the names, decide
 * the year, so names 60 rows apart stand for different years.
 */
function LunarWheels({ solar, onChanged, ganZhiYear }: HourPickProps & { ganZhiYear: boolean }) {
  const { state, move } = useWheelSet(solar, onChanged, fromSolar);
  return (
    <div data-hour-pick={ganZhiYear ? 'ancient' : 'lunar'} style={{ display: 'flex', height: WHEEL_HEIGHT, padding: '0 8px' }}>
      <WheelPicker label="年" rows={lunarYearRows(ganZhiYear)} index={state.yearIndex} onChanged={(r) => move((s) => s.withYear(r))} />
      <WheelPicker label="月" rows={state.monthRows} index={state.monthIndex} onChanged={(r) => move((s) => s.withMonth(r))} />
      <WheelPicker label="日" rows={state.dayRows} index={state.dayIndex} onChanged={(r) => move((s) => s.withDay(r))} />
      <WheelPicker label="时辰" rows={HOUR_ROWS} index={state.hourIndex} onChanged={(r) => move((s) => s.withHour(r))} flex={2} />
    </div>
  );
}

/** The lunar set, the year by number. */
export function LunarHourPick(props: HourPickProps) {
  return <LunarWheels {...props} ganZhiYear={false} />;
}

/** The ancient set: the lunar set with the year by its sexagenary name. */
export function AncientHourPick(props: HourPickProps) {
  return <LunarWheels {...props} ganZhiYear />;
}
