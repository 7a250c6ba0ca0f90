import { useRef, useState, type CSSProperties, type ComponentType } from 'react';
import type { Lunar, Solar } from 'lunar-typescript';
import { LMColor, useLMColor } from '../../../../app_config/app_mode/lm_color';
import { BirthdayType } from '../../../../app_define/lm_enum';
import { ButtonMultiple } from '../../../base/custom_widget/button_multiple';
import { PickBaseState } from '../../../base/custom_widget/pick/pick_base_state';
import { useCloseThenSelect } from './close_then_select';
import type { DayWheelSetProps } from './day_wheel_sets';

export interface DayPickSheetProps {
  lunar: Lunar;
  startYear: number;
  /** The wheels shown first: solar or lunar. */
  type: BirthdayType;
  onSelect: (lunar: Lunar) => void;
  solarSet: ComponentType<DayWheelSetProps>;
  lunarSet: ComponentType<DayWheelSetProps>;
}

const TITLES = ['公历', '农历'];

const layer = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  visibility: shown ? 'visible' : 'hidden',
  pointerEvents: shown ? undefined : 'none',
});

/**
 * The frame of the day and double-hour sheets: a "公历" / "农历" switch over two wheel sets that
 * edit one solar moment. Both sets stay laid out (the hidden one keeps its rows); a switch hands
 * both the moment last chosen, so the set that appears shows it. "确定" hands on its lunar date.
 */
export function DayPickSheet({ lunar, startYear, type, onSelect, solarSet: SolarSet, lunarSet: LunarSet }: DayPickSheetProps) {
  useLMColor();
  const closeThenSelect = useCloseThenSelect();
  const [initial] = useState(() => lunar.getSolar());
  // What the wheels last reported; a move does not rebuild the sheet.
  const chosen = useRef<Solar>(initial);
  const [shown, setShown] = useState({ type: type === BirthdayType.lunar ? BirthdayType.lunar : BirthdayType.solar, solar: initial });
  const c = LMColor.shared;
  const onSolarChanged = (s: Solar) => {
    chosen.current = s;
  };
  const solarShown = shown.type === BirthdayType.solar;
  return (
    <PickBaseState
      buildOption={() => (
        <div style={{ paddingLeft: 16 }}>
          <ButtonMultiple
            selectIndex={solarShown ? 0 : 1}
            titles={TITLES}
            width={120}
            height={32}
            bgColor={c.page}
            selectColor={c.card}
            borderRadius={8}
            selectRadius={6}
            onChanged={(i) => setShown({ type: i === 0 ? BirthdayType.solar : BirthdayType.lunar, solar: chosen.current })}
          />
        </div>
      )}
      buildPick={() => (
        <div style={{ position: 'relative', height: '100%' }}>
          <div style={layer(solarShown)} aria-hidden={!solarShown}>
            <SolarSet solar={shown.solar} startYear={startYear} onChanged={onSolarChanged} />
          </div>
          <div style={layer(!solarShown)} aria-hidden={solarShown}>
            <LunarSet solar={shown.solar} startYear={startYear} onChanged={onSolarChanged} />
          </div>
        </div>
      )}
      onTapComplete={() => closeThenSelect(() => onSelect(chosen.current.getLunar()))}
    />
  );
}
