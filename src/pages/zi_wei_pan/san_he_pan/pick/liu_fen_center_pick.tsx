import { useState } from 'react';
import type { Lunar } from 'lunar-typescript';
import { LMColor, useLMColor } from '../../../../app_config/app_mode/lm_color';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { PickBaseState } from '../../../base/custom_widget/pick/pick_base_state';
import { WheelPicker } from '../../../base/custom_widget/pick/wheel_picker';
import { useCloseThenSelect } from './close_then_select';
import { LiuFenPickState } from './liu_fen_pick_state';
import { BRANCH_HOUR_ROWS } from './san_he_pick_texts';

export interface LiuFenCenterPickProps {
  /** The date and time shown first. */
  lunar: Lunar;
  /** Gets the chosen date at the first minute of the chosen slot. */
  onSelect: (lunar: Lunar) => void;
}

/**
 * The ten-minute chart's sheet: month, day, double hour and slot of the given lunar year, whose
 * year stands in the head. Widths 1 : 1 : 1 : 2, the slot labels being the longest.
 */
export function LiuFenCenterPick({ lunar, onSelect }: LiuFenCenterPickProps) {
  useLMColor();
  const closeThenSelect = useCloseThenSelect();
  const [state, setState] = useState(() => LiuFenPickState.fromLunar(lunar));
  const c = LMColor.shared;
  return (
    <PickBaseState
      buildOption={() => <div data-testid="liu-fen-year" style={{ paddingLeft: 16 }}>{LMLabel.regular(state.yearTitle, c.subText, 14)}</div>}
      buildPick={() => (
        <div style={{ display: 'flex', height: '100%', padding: '0 8px' }}>
          <WheelPicker label="月" rows={state.monthRows} index={state.monthIndex} onChanged={(r) => setState((s) => s.withMonth(r))} />
          <WheelPicker label="日" rows={state.dayRows} index={state.dayIndex} onChanged={(r) => setState((s) => s.withDay(r))} />
          <WheelPicker label="时辰" rows={BRANCH_HOUR_ROWS} index={state.hourIndex} onChanged={(r) => setState((s) => s.withHour(r))} />
          <WheelPicker label="分" rows={state.minuteRows} index={state.minuteIndex} onChanged={(r) => setState((s) => s.withMinute(r))} flex={2} />
        </div>
      )}
      onTapComplete={() => closeThenSelect(() => onSelect(state.lunar))}
    />
  );
}
