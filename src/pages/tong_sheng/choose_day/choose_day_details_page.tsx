import { Solar } from 'lunar-typescript';
import { useEffect, useRef, useState } from 'react';
import { AppDialog } from '../../base/app_dialog';
import { LMColor } from '../../../app_config/app_mode/lm_color';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import { AppToast } from '../../../app_config/app_toast';
import { LumoraSolar } from '../../../extension/lumora_solar';
import { jsString, WebViewBuild, WebViewController } from '../../../platform/web_view';
import { BasePage } from '../../base/base_page/base_page_state';
import { GeneralRoute } from '../../base/custom_widget/general_route';
import { lazyPage } from '../../base/lazy_page';
import { initialRange, pickRangeEnd, type DayRange } from './choose_day_range';

const AncientCalendarMainPage = lazyPage(() => import('../ancient_calendar/ancient_calendar_main_page'), 'AncientCalendarMainPage');

/**
 * The day-choosing result page of one activity, full screen. The page asks for the range's ends
 * ("selectDate"), hears the accepted days back through its scripts, and opens the almanac of a
 * listed day ("intoDetails").
 */
export function ChooseDayDetailsPage({ url }: { url: string }) {
  const navigator = useNavigator();
  const range = useRef<DayRange>(initialRange(Solar.fromDate(new Date())));
  // Scripts are allowed from the frame's first render: a sandbox changed later only applies to
  // the frame's next navigation.
  const [controller] = useState(() => {
    const c = new WebViewController();
    c.setUnrestrictedJavaScript(true);
    return c;
  });

  useEffect(() => {
    let live = true;
    const goBack = () => {
      if (live && navigator.canPop()) navigator.pop();
    };
    const selectDate = (message: string) => {
      const which = message === 'start' ? 'start' : 'end';
      const from = which === 'start' ? range.current.startSolar : range.current.endSolar;
      AppDialog.showLiuRiPick(navigator, from.getLunar(), (lunar) => {
        if (!live) return;
        const outcome = pickRangeEnd(which, lunar.getSolar(), range.current, jsString);
        if ('refused' in outcome) {
          AppToast.showWarning('开始日期不能大于结束日期');
          return;
        }
        range.current = outcome.range;
        controller.runJavaScript(outcome.script);
      });
    };
    const goDetails = (message: string) => {
      if (!live) return;
      const solar = LumoraSolar.fromNYR(message);
      void navigator.push(GeneralRoute({ name: 'ancient_calendar', builder: () => <AncientCalendarMainPage solar={solar} isStandalone /> }));
    };
    controller.addJavaScriptChannel('backHome', goBack);
    controller.addJavaScriptChannel('selectDate', selectDate);
    controller.addJavaScriptChannel('intoDetails', goDetails);
    // Already encoded by the address builder: loaded as it is.
    controller.loadRequest(url);
    return () => {
      live = false;
    };
  }, [controller, navigator, url]);

  return (
    <BasePage backgroundColor={LMColor.shared.card}>
      <div data-testid="choose-day-details" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <WebViewBuild controller={controller} style={{ flex: 1 }} />
      </div>
    </BasePage>
  );
}
