import { memo, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { cssColor, LMColor, useLMColor, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { ImageView } from '../../../base/custom_widget/image_view';
import { LMLabel, localized } from '../../../base/custom_widget/lm_label';
import './month_item_build.css';
import { BinDay } from '../bin_day';
import type { CalendarController } from '../calendar_controller/calendar_controller';

export const CALENDAR_ROW_HEIGHT = 62;

interface ItemProps {
  day: BinDay;
  controller: CalendarController;
  /** Whether the pager shows the page now (it keeps its neighbours built, hidden). */
  onScreen: boolean;
}

/**
 * Follows the controller while the selection lies in the page's own month (week), and on each
 * year's holiday arrival; a selection elsewhere leaves the page as it is while it is on screen.
 * Off screen the page keeps to the controller's day, as a page built afresh would show it.
 */
function useFollowSelection(controller: CalendarController, owns: (chosen: BinDay) => boolean, onScreen: boolean): BinDay {
  const [currentSelect, setCurrentSelect] = useState(() => controller.binDay);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(onScreen);
  useEffect(() => {
    shown.current = onScreen;
    if (!onScreen) {
      const chosen = controller.binDay;
      setCurrentSelect((previous) => (previous.isEqualTo(chosen) ? previous : chosen));
    }
  }, [controller, onScreen]);
  useEffect(() => {
    let years = controller.yearInfoMap.size;
    const addListen = () => {
      const chosen = controller.binDay;
      if (owns(chosen) || !shown.current) setCurrentSelect((previous) => (previous.isEqualTo(chosen) ? previous : chosen));
      if (controller.yearInfoMap.size !== years) {
        years = controller.yearInfoMap.size;
        rebuild();
      }
    };
    controller.addListener(addListen);
    return () => controller.removeListener(addListen);
    // The page's month (week) is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return currentSelect;
}

interface DayCellProps {
  d: BinDay;
  controller: CalendarController;
  selected: boolean;
  isToday: boolean;
  dimmed: boolean;
  /** The short text, its colour and the badge as the holidays make them (the day object is shared and updated in place). */
  lunarShow: string;
  lunarColor: ARGB;
  numberColor: ARGB;
  status: string | undefined;
}

/** One day cell: 50 × 54, the number, the short text, the highlight and the holiday badge. */
const DayCell = memo(function DayCell({ d, controller, selected, isToday, dimmed, lunarShow, lunarColor, numberColor, status }: DayCellProps) {
  const c = LMColor.shared;
  return (
    <div className="cal-cell-box">
      <div
        className="cal-cell"
        data-day={d.ymdText}
        data-selected={selected || undefined}
        data-today={isToday || undefined}
        onClick={() => controller.selectDay(d)}
        style={dimmed ? DIMMED : undefined}
      >
        <div className="cal-band cal-lunar" style={{ color: cssColor(lunarColor) }}>
          {localized(lunarShow)}
        </div>
        {(isToday || selected) && (
          <div style={{ position: 'absolute', left: 1, top: 1, right: 1, height: 48, opacity: selected ? 1 : 0.6 }}>
            <ImageView name="img_calendar_S" width={48} height={48} fit="fill" />
          </div>
        )}
        <div className="cal-band cal-number" style={{ color: cssColor(numberColor) }}>
          {localized(String(d.day))}
        </div>
        {status !== undefined && status !== '' && (
          <div
            data-badge={status}
            style={{ position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 6, background: cssColor(status === '班' ? c.orange : c.green), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {LMLabel.regular(status, c.card, 8, { height: 1 })}
          </div>
        )}
      </div>
    </div>
  );
});

const DIMMED: CSSProperties = { opacity: 0.5 };

function buildItem(d: BinDay, column: number, controller: CalendarController, currentSelect: BinDay, today: BinDay, inPage: boolean, dimOthers: boolean) {
  const c = LMColor.shared;
  const weekend = column === 0 || column === 6;
  const selected = d.isEqualTo(currentSelect);
  d.setHoliday(controller);
  return (
    <DayCell
      key={column}
      d={d}
      controller={controller}
      selected={selected}
      isToday={d.isEqualTo(today)}
      dimmed={dimOthers && !inPage && !selected}
      lunarShow={d.lunarShow}
      lunarColor={d.getColor()}
      numberColor={selected ? 0xffffffff : weekend ? c.orange : c.text}
      status={d.holidayStatus}
    />
  );
}

function buildWeek(days: BinDay[], controller: CalendarController, currentSelect: BinDay, isInPage: (d: BinDay) => boolean, dimOthers: boolean) {
  const today = BinDay.now();
  const rows: BinDay[][] = [];
  for (let i = 0; i < Math.ceil(days.length / 7); i++) rows.push(days.slice(i * 7, i * 7 + 7));
  return rows.map((row, i) => (
    <div key={i} className="cal-row">
      {row.map((d, j) => buildItem(d, j, controller, currentSelect, today, isInPage(d), dimOthers))}
    </div>
  ));
}

/** One month of the month pager: its rows of seven cells, Sunday first, neighbours dimmed. */
export const MonthItemBuild = memo(function MonthItemBuild({ day, controller, onScreen }: ItemProps) {
  useLMColor();
  // The page shows the month it was made for, whatever day it is handed later.
  const [startDay] = useState(day);
  const [days] = useState(() => startDay.getMonthDays());
  const currentSelect = useFollowSelection(controller, (chosen) => chosen.isEqualMonth(startDay), onScreen);
  const height = CALENDAR_ROW_HEIGHT * startDay.getWeeks();
  return (
    <div data-month={`${startDay.year}-${startDay.month}`} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height }}>{buildWeek(days, controller, currentSelect, (d) => d.isEqualMonth(startDay), true)}</div>
    </div>
  );
});

/** One week of the week pager: a 62-high box with the row centred; every cell at full strength. */
export const WeekItemBuild = memo(function WeekItemBuild({ day, controller, onScreen }: ItemProps) {
  useLMColor();
  const [startDay] = useState(day);
  const [days] = useState(() => startDay.getWeekDays());
  const currentSelect = useFollowSelection(controller, (chosen) => chosen.isEqualWeek(startDay), onScreen);
  return (
    <div data-week={startDay.ymdText} style={{ height: CALENDAR_ROW_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {buildWeek(days, controller, currentSelect, () => true, false)}
    </div>
  );
});
