import { useState } from 'react';
import { PickBaseState } from '../../../base/custom_widget/pick/pick_base_state';
import { WheelPicker } from '../../../base/custom_widget/pick/wheel_picker';
import { clampIndex } from '../../../base/custom_widget/pick/wheel_model';
import { useCloseThenSelect } from './close_then_select';

export interface SingleWheelPickProps {
  rows: readonly string[];
  /** The row under the band when the sheet opens. */
  initialIndex: number;
  /** Accessible name of the wheel. */
  label: string;
  /** Gets the row under the band, after the sheet has closed. */
  onConfirm: (row: number) => void;
}

/** A chart sheet with one wheel and the frame's plain head. */
export function SingleWheelPick({ rows, initialIndex, label, onConfirm }: SingleWheelPickProps) {
  const closeThenSelect = useCloseThenSelect();
  const [index, setIndex] = useState(() => clampIndex(initialIndex, rows.length));
  return (
    <PickBaseState
      buildPick={() => (
        <div style={{ display: 'flex', height: '100%', padding: '0 8px' }}>
          <WheelPicker label={label} rows={rows} index={index} onChanged={setIndex} />
        </div>
      )}
      onTapComplete={() => closeThenSelect(() => onConfirm(index))}
    />
  );
}
