/*
 * Shows a day's analysis in a web view that fills the page below the status bar inset. The address
 * is fetched asynchronously in an effect, and the script permission and the "backHome" channel are
 * set up before it is loaded, so the web page finds both in place. View model and controller are
 * held in state, which keeps one of each for the life of the page.
 */
import type { Solar } from 'lunar-typescript';
import { useEffect, useState } from 'react';
import { debugPrint } from '../../../app_config/app_env';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../app_config/device_config';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { WebViewBuild, WebViewController } from '../../../platform/web_view';
import { BasePage } from '../../base/base_page/base_page_state';

/** Builds the address of the day's 宜/忌 analysis; it holds nothing. */
export class AncientWebViewModel {
  getUrl(solar: Solar, isYi: boolean): Promise<string> {
    return QuillNetworking.getZiWeiZeRiAnalysisUrl({
      selectDate: solar.toYmd(),
      isYi,
      statusBarHeight: DeviceConfig.topInset,
      contactId: ContactQuill.shared.currentContact?.contactId ?? '',
    });
  }
}

/** The 宜/忌 analysis web page of a day, without a title bar; the page closes it through "backHome". */
export function AncientWebPage({ solar, isYi }: { solar: Solar; isYi: boolean }) {
  const navigator = useNavigator();
  const [viewModel] = useState(() => new AncientWebViewModel());
  const [controller] = useState(() => new WebViewController());
  useEffect(() => {
    let live = true;
    controller.setUnrestrictedJavaScript(true);
    controller.addJavaScriptChannel('backHome', () => {
      // With nothing beneath this page on the navigator, the message is ignored.
      if (navigator.canPop()) navigator.pop();
    });
    void viewModel.getUrl(solar, isYi).then((url) => {
      debugPrint('url: ', url);
      // An address that arrives after unmounting, or after the day or isYi changed, is dropped and
      // cannot replace the newer one.
      if (live) controller.loadRequest(url);
    });
    return () => {
      live = false;
    };
  }, [controller, viewModel, navigator, solar, isYi]);
  return (
    <BasePage>
      <div style={{ height: DeviceConfig.topInset, flex: 'none' }} />
      <WebViewBuild controller={controller} style={{ flex: 1 }} />
    </BasePage>
  );
}
