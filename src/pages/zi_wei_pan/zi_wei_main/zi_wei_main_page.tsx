import { TabPlaceholder } from '../../home_page/tab_placeholder';

/** The 紫微 tab. */
export function ZiWeiMainPage() {
  return <TabPlaceholder title="紫微" />;
}
