import { TabPlaceholder } from '../home_page/tab_placeholder';

/** The 通胜 tab. */
export function TongShengMainPage() {
  return <TabPlaceholder title="通胜" />;
}
