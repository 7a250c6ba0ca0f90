import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZEmptyPage } from '../ba_zi_base_page/bz_empty_page';

/** The 细盘 sub-tab. */
export function BZXiPanPage({ pageKey }: { pageKey?: BZPageKey }) {
  return <BZEmptyPage pageKey={pageKey} lockName="BZXiPanViewModel" testId="bz-xi-pan-page" />;
}
