import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZEmptyPage } from '../ba_zi_base_page/bz_empty_page';

/** The 大运 sub-tab. */
export function BzDaYunPage({ pageKey }: { pageKey?: BZPageKey }) {
  return <BZEmptyPage pageKey={pageKey} lockName="BZDaYunViewModel" testId="bz-da-yun-page" />;
}
