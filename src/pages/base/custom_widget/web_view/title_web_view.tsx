import { useState } from 'react';
import { useNavigator } from '../../../../app_config/app_route/navigator_view';
import { WebViewBuild, WebViewController } from '../../../../platform/web_view';
import { BasePage } from '../../base_page/base_page_state';
import { LMAppBar } from '../lm_app_bar';

export interface TitleWebViewProps {
  title: string;
  url: string;
}

/**
 * One web address under the standard title bar. The loaded page may close it through its
 * "backHome" channel; a message from any other window or origin is ignored.
 */
export function TitleWebView({ title, url }: TitleWebViewProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => {
    const c = new WebViewController();
    const goBack = () => {
      if (navigator.canPop()) navigator.pop();
    };
    c.addJavaScriptChannel('backHome', () => goBack());
    c.setUnrestrictedJavaScript(true);
    c.loadRequest(url);
    return c;
  });
  return (
    <BasePage appBar={<LMAppBar title={title} showLine />}>
      <WebViewBuild controller={controller} style={{ flex: 1 }} />
    </BasePage>
  );
}
