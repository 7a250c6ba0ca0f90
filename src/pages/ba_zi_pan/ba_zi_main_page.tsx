import { TabPlaceholder } from '../home_page/tab_placeholder';

/** The 八字 tab. */
export function BaZiMainPage() {
  return <TabPlaceholder title="八字" />;
}
