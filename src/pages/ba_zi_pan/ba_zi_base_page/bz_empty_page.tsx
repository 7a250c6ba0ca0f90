/*
 * Draws a sub-tab that has nothing of its own to fetch: its load succeeds at once, so with a
 * contact set the shared frame passes from loading to success and shows the contact bar alone.
 */
import { useRef } from 'react';
import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZBasePage, useBZBasePageState } from './bz_base_page_state';
import { BZBaseViewModel } from './bz_base_view_model';
import { BZContactInfoHeaderBuild } from './bz_contact_info_header_build';

class BZEmptyViewModel extends BZBaseViewModel {
  constructor(protected readonly lockName: string) {
    super();
  }

  /**
   * Resolving to true without a request is what lets the frame's logic switch the page to success.
   */
  async loadData(): Promise<boolean> {
    return true;
  }

  clear(): void {}
}

/** A sub-tab whose chart is not shown yet: the frame and the contact bar. */
export function BZEmptyPage({ pageKey, lockName, testId }: { pageKey?: BZPageKey; lockName: string; testId: string }) {
  const vmRef = useRef<BZEmptyViewModel | null>(null);
  // Made on the first render only, so a later change of `lockName` does not reach it.
  vmRef.current ??= new BZEmptyViewModel(lockName);
  const loading = useBZBasePageState(vmRef.current, pageKey);
  return (
    <BZBasePage
      loading={loading}
      buildFuture={() => (
        <div data-testid={testId} style={{ flex: 1, overflowY: 'auto' }}>
          <BZContactInfoHeaderBuild />
        </div>
      )}
    />
  );
}
