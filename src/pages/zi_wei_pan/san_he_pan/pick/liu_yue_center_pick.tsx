import { useState } from 'react';
import type { Lunar } from 'lunar-typescript';
import type { LunarMonthRow } from '../../../base/custom_widget/pick/lunar_wheel_state';
import { PickBaseState } from '../../../base/custom_widget/pick/pick_base_state';
import { WheelPicker } from '../../../base/custom_widget/pick/wheel_picker';
import { useCloseThenSelect } from './close_then_select';
import { LiuYuePickState } from './liu_yue_pick_state';

export interface LiuYueCenterPickProps {
  /** The date whose lunar year and month are shown first. */
  lunar: Lunar;
  /** The first year offered (the birth year); the last is 2099. */
  startYear: number;
  /** Gets the chosen lunar month (its year, number, negative for a leap month, and day count). */
  onSelect: (month: LunarMonthRow) => void;
}

/** The month chart's sheet: lunar year and month wheels of equal width. */
export function LiuYueCenterPick({ lunar, startYear, onSelect }: LiuYueCenterPickProps) {
  const closeThenSelect = useCloseThenSelect();
  const [state, setState] = useState(() => LiuYuePickState.fromLunar(lunar, startYear));
  return (
    <PickBaseState
      buildPick={() => (
        <div style={{ display: 'flex', height: '100%', padding: '0 8px' }}>
          <WheelPicker label="年" rows={state.yearRows} index={state.yearIndex} onChanged={(r) => setState((s) => s.withYear(r))} />
          <WheelPicker label="月" rows={state.monthRows} index={state.monthIndex} onChanged={(r) => setState((s) => s.withMonth(r))} />
        </div>
      )}
      onTapComplete={() => closeThenSelect(() => onSelect(state.month))}
    />
  );
}
