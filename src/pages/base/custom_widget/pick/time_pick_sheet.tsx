import { useRef, useState, type CSSProperties } from 'react';
import { Solar } from 'lunar-typescript';
import { BirthdayType } from '../../../../app_define/lm_enum';
import { useModalRoute, useNavigator } from '../../../../app_config/app_route/navigator_view';
import { ButtonMultiple } from '../button_multiple';
import { AncientHourPick, LunarHourPick } from './lunar_hour_pick';
import { PickBaseState } from './pick_base_state';
import { SolarHourPick } from './solar_hour_pick';

export interface TimePickSheetProps {
  /** The birth time to start from; none starts at 2000-06-15 12:00. */
  solar?: Solar;
  /** Gets the chosen moment and the calendar it was entered in, after the sheet has closed. */
  onSelect: (solar: Solar, type: BirthdayType) => void;
}

const TYPES = [BirthdayType.solar, BirthdayType.lunar, BirthdayType.ancient] as const;
const TITLES = ['公历', '农历', '古代'];

let defaultSolar: Solar | null = null;

/** The moment a sheet opened without a birth time starts at. */
export function timePickDefaultSolar(): Solar {
  return (defaultSolar ??= Solar.fromYmdHms(2000, 6, 15, 12, 0, 0));
}

const layer = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  visibility: shown ? 'visible' : 'hidden',
  pointerEvents: shown ? undefined : 'none',
});

/**
 * The birth-time sheet: a date and double hour on solar, lunar or ancient wheels. It always
 * opens on 公历. All three wheel sets stay laid out (the hidden ones keep their rows) and share
 * one chosen moment, so a calendar switch shows the same moment on the next wheels.
 */
export function TimePickSheet({ solar, onSelect }: TimePickSheetProps) {
  const navigator = useNavigator();
  const route = useModalRoute();
  const [initial] = useState(() => solar ?? timePickDefaultSolar());
  // What the wheels last reported; moving them does not rebuild the sheet.
  const chosen = useRef(initial);
  const [shown, setShown] = useState({ type: BirthdayType.solar as BirthdayType, solar: initial });

  const onTimeChanged = (s: Solar) => {
    chosen.current = s;
  };

  const onTapComplete = () => {
    // A second tap while the sheet leaves would close what lies below it.
    if (route && navigator.top !== route.route) return;
    navigator.pop();
    onSelect(chosen.current, shown.type);
  };

  const index = TYPES.indexOf(shown.type);
  return (
    <PickBaseState
      buildOption={() => (
        <div style={{ paddingLeft: 16 }}>
          <ButtonMultiple
            selectIndex={index}
            titles={TITLES}
            width={160}
            height={32}
            borderRadius={8}
            selectRadius={6}
            onChanged={(i) => setShown({ type: TYPES[i], solar: chosen.current })}
          />
        </div>
      )}
      buildPick={() => (
        <div style={{ position: 'relative', height: '100%' }}>
          <div style={layer(index === 0)} aria-hidden={index !== 0}>
            <SolarHourPick solar={shown.solar} onChanged={onTimeChanged} />
          </div>
          <div style={layer(index === 1)} aria-hidden={index !== 1}>
            <LunarHourPick solar={shown.solar} onChanged={onTimeChanged} />
          </div>
          <div style={layer(index === 2)} aria-hidden={index !== 2}>
            <AncientHourPick solar={shown.solar} onChanged={onTimeChanged} />
          </div>
        </div>
      )}
      onTapComplete={onTapComplete}
    />
  );
}
