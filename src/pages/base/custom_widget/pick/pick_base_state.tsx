import type { ReactNode } from 'react';
import { cssColor, LMColor, useLMColor } from '../../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../../app_config/device_config';
import { ButtonRipple } from '../button_ripple';
import { LMLabel } from '../lm_label';
import { useSheetDrag } from '../sheet_drag';
import { FOOT_HEIGHT, HEAD_HEIGHT, pickSheetHeight } from './pick_sheet_size';
import { WHEEL_HEIGHT, WHEEL_PADDING, WHEEL_ROW_HEIGHT } from './wheel_model';

export interface PickBaseStateProps {
  /** The head's left part; none leaves only "确定" in the head. */
  buildOption?: () => ReactNode;
  /** The wheels, laid over the band; every wheel has rows 56 high and no selection mark. */
  buildPick: () => ReactNode;
  /** The action of "确定". */
  onTapComplete: () => void;
}


/**
 * The frame of every pick sheet: a head with the sheet's option area and "确定", below it the
 * wheel area with the band that marks the selected row of all the wheels. A sheet brings only
 * its head content, its wheels and what "确定" does.
 */
export function PickBaseState({ buildOption, buildPick, onTapComplete }: PickBaseStateProps) {
  useLMColor();
  const c = LMColor.shared;
  const drag = useSheetDrag();
  const inset = DeviceConfig.bottomInset;
  return (
    <div
      data-pick-sheet
      {...drag}
      style={{
        width: '100%',
        height: pickSheetHeight(),
        background: cssColor(c.card),
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        // Touches on the sheet drag it; the wheels, being scrollers, still pan themselves.
        touchAction: 'none',
      }}
    >
      <div data-pick-head style={{ height: HEAD_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center' }}>
        {buildOption ? buildOption() : <div style={{ width: 0, height: 0 }} />}
        <div style={{ flex: 1 }} />
        <ButtonRipple
          label="确定"
          width={72}
          height={36}
          borderRadius={18}
          onTap={onTapComplete}
          child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium('确定', c.whiteText, 14)}</div>}
        />
        <div style={{ width: 16, flex: 'none' }} />
      </div>
      <div data-pick-main style={{ position: 'relative', height: WHEEL_HEIGHT, flex: 'none' }}>
        <div
          data-pick-band
          style={{ position: 'absolute', left: 8, right: 8, top: WHEEL_PADDING, height: WHEEL_ROW_HEIGHT, background: cssColor(c.page), borderRadius: 8 }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>{buildPick()}</div>
      </div>
      <div style={{ height: FOOT_HEIGHT + inset, flex: 'none' }} />
    </div>
  );
}
