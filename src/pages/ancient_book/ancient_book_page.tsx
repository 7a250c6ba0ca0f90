import { TabPlaceholder } from '../home_page/tab_placeholder';

/** The 典籍 tab. */
export function AncientBookPage() {
  return <TabPlaceholder title="典籍" />;
}
