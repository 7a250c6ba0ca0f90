import { useEffect, useReducer, useRef, useState } from 'react';
import { AppDialog } from '../../base/app_dialog';
import { LMColor } from '../../../app_config/app_mode/lm_color';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../../login_quill/login_quill';
import { BasePage } from '../../base/base_page/base_page_state';
import { GeneralRoute } from '../../base/custom_widget/general_route';
import { SanHePageConfig, SanHePanType } from '../../zi_wei_pan/config/san_he_page_config';
import { TS_SOURCE_CALENDAR, useSolarSync } from '../ts_solar_sync_protocol';
import { BinDay } from './bin_day';
import { cardGeometry } from './calendar_build/calendar_card_geometry';
import { SliverCalendarDelegate, type CardShrink } from './calendar_build/sliver_calendar_delegate';
import { CalendarController } from './calendar_controller/calendar_controller';
import { CalendarYiJiHolidayBuild } from './calendar_yi_ji_holiday_build';

/**
 * The 万年历 tab: the calendar card pinned at the top of one scroll view, shrinking to the
 * selected week as the day panel below scrolls up. Owns the section's controller and tells the
 * almanac tab of every change.
 */
export function PerpetualCalendarMainPage() {
  const navigator = useNavigator();
  const c = LMColor.shared;
  const [controller] = useState(() => new CalendarController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The scroll moves the card through `shrink` and the pinned box through `pinned`; the page
  // renders only when the card collapses or opens.
  const scrollTop = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const shrink = useRef<CardShrink>(null);

  const sync = useSolarSync(TS_SOURCE_CALENDAR, (event) => controller.selectDay(new BinDay(event.solar)));

  useEffect(() => {
    void controller.getCalendarInfoWith(controller.binDay.year);
    const onChanged = () => {
      sync?.changedSolar(controller.solar);
      rebuild();
    };
    controller.addListener(onChanged);
    return () => {
      controller.removeListener(onChanged);
      controller.dispose();
    };
    // The controller lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onJumpToday = () => controller.selectDay(BinDay.now());
  const onChooseDay = () => AppDialog.showLiuRiPick(navigator, controller.solar.getLunar(), (lunar) => controller.selectDay(new BinDay(lunar.getSolar())));
  // The day chart's page arrives as its own chunk; a second tap while it loads opens nothing more.
  const opening = useRef(false);
  const goLiuRiPage = () => {
    if (opening.current || !LoginQuill.shared.goLogin(navigator)) return;
    const contactId = ContactQuill.shared.currentContact?.contactId;
    if (contactId === undefined || contactId === '') return;
    const config = new SanHePageConfig({ contactId, panType: SanHePanType.liuR, lunar: controller.solar.getLunar() });
    opening.current = true;
    void import('../../zi_wei_pan/san_he_pan/page/san_he_liu_ri_page')
      .then(({ SanHeLiuRiPage }) => navigator.push(GeneralRoute({ name: 'san_he_liu_ri', builder: () => <SanHeLiuRiPage config={config} /> })))
      .finally(() => (opening.current = false));
  };

  const day = controller.binDay;
  const rows = day.getWeeks();
  const week = day.getWeekInMonth();
  const g = cardGeometry(rows, week, scrollTop.current);
  const onScroll = (top: number) => {
    scrollTop.current = top;
    const n = cardGeometry(rows, week, top);
    if (n.collapsed !== g.collapsed) {
      rebuild();
      return;
    }
    const box = pinned.current;
    if (box) {
      box.style.height = `${n.extent}px`;
      box.style.marginBottom = `${n.maxExtent - n.extent}px`;
    }
    shrink.current?.(top);
  };
  return (
    <BasePage backgroundColor={c.pageYellow}>
      <div
        ref={scroller}
        data-testid="calendar-scroll"
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}
      >
        {/* Always scrollable: the content is at least one unit taller than the view. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <div ref={pinned} style={{ position: 'sticky', top: 0, zIndex: 1, height: g.extent, marginBottom: g.maxExtent - g.extent }}>
            <SliverCalendarDelegate
              controller={controller}
              shrinkOffset={scrollTop.current}
              shrink={shrink}
              liuRiCallback={goLiuRiPage}
              todayCallback={onJumpToday}
              chooseDayCallback={onChooseDay}
            />
          </div>
          <div style={{ height: 8 }} />
          <CalendarYiJiHolidayBuild controller={controller} />
          <div style={{ height: 80 }} />
        </div>
      </div>
    </BasePage>
  );
}
