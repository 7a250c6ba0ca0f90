import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZEmptyPage } from '../ba_zi_base_page/bz_empty_page';

/** The 流年 sub-tab. */
export function BZLiuNPage({ pageKey }: { pageKey?: BZPageKey }) {
  return <BZEmptyPage pageKey={pageKey} lockName="BZLiuNianViewModel" testId="bz-liu-nian-page" />;
}
