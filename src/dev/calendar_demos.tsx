import { useEffect, useReducer, useState } from 'react';
import { AppDialog } from '../app_config/app_dialog';
import { cssColor, LMColor } from '../app_config/app_mode/lm_color';
import { useNavigator } from '../app_config/app_route/navigator_view';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { ButtonRipple } from '../pages/base/custom_widget/button_ripple';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { LMLabel } from '../pages/base/custom_widget/lm_label';
import { BinDay } from '../pages/tong_sheng/perpetual_calendar/bin_day';
import { CalendarController } from '../pages/tong_sheng/perpetual_calendar/calendar_controller/calendar_controller';
import { MonthPageView, WeekPageView } from '../pages/tong_sheng/perpetual_calendar/page_view/month_page_view';
import type { LauncherEntry } from './launcher_entries';

const GROUP = '通胜';

/** The month and the week pager over one controller, with today and pick buttons. */
function CalendarPagerDemo() {
  const navigator = useNavigator();
  const c = LMColor.shared;
  const [controller] = useState(() => new CalendarController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    void controller.getCalendarInfoWith(controller.binDay.year);
    return () => {
      controller.removeListener(rebuild);
      controller.dispose();
    };
  }, [controller]);
  const button = (title: string, onTap: () => void) => (
    <ButtonRipple width={100} height={36} borderRadius={18} color={c.orange} onTap={onTap}
      child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium(title, 0xffffffff, 14)}</div>} />
  );
  return (
    <BasePage appBar={<LMAppBar title="万年历翻页" showLine />} backgroundColor={c.cardYellow}>
      <div style={{ overflowY: 'auto', flex: 1 }}>
        <div data-testid="demo-selected" style={{ padding: 12 }}>{LMLabel.medium(controller.binDay.toString(), c.text, 16)}</div>
        <div style={{ display: 'flex', gap: 8, padding: '0 12px 12px' }}>
          {button('今天', () => controller.selectDay(BinDay.now()))}
          {button('2099-12-31', () => controller.selectDay(BinDay.ymd(2099, 12, 31)))}
          {button('选日期', () => AppDialog.showLiuRiPick(navigator, controller.solar.getLunar(), (l) => controller.selectDay(new BinDay(l.getSolar()))))}
        </div>
        <MonthPageView controller={controller} />
        <div style={{ height: 16, borderTop: `0.5px solid ${cssColor(c.line)}` }} />
        <div style={{ height: 62, position: 'relative' }}>
          <WeekPageView controller={controller} style={{ height: 62 }} />
        </div>
      </div>
    </BasePage>
  );
}

/** Launcher entries of the 通胜 pages. */
export const calendarEntries: LauncherEntry[] = [
  { group: GROUP, title: '万年历翻页', open: (n) => void n.push(GeneralRoute({ name: 'calendar_pager_demo', builder: () => <CalendarPagerDemo /> })) },
];
