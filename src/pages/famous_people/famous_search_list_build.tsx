import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useLMColor } from '../../app_config/app_mode/lm_color';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../base/base_page/base_page_state';
import { BasePageEmptyBuild } from '../base/base_page/base_page_views';
import { useOpenFamousPerson } from './famous_people_list_build';
import { FamousPeopleRow } from './famous_people_row';
import type { FamousPeopleViewModel } from './famous_people_view_model';

export const NO_FAMOUS_FOUND = '未搜索到名人档案';

/** What the page calls on its result list. */
export interface FamousSearchListBuildState {
  searchText(text: string): Promise<void>;
  onSearchComplete(): void;
}

/**
 * The results of the search: the spinner until a name is submitted, then the rows, the empty
 * view or the failed view, whose "刷新" goes back to the start without searching again.
 */
export const FamousSearchListBuild = forwardRef<FamousSearchListBuildState, { viewModel: FamousPeopleViewModel }>(function FamousSearchListBuild({ viewModel }, ref) {
  const onTapItem = useOpenFamousPerson();
  const theme = useLMColor().version;
  const loading = usePageLoading(
    async () => {
      loading.setPageMode(PageMode.init);
    },
    { refreshOnCreate: false },
  );
  const [, setVersion] = useState(0);
  // Moves when the search closes: a reply that arrives afterwards leaves the list at its start.
  const closed = useRef(0);

  useImperativeHandle(ref, () => ({
    async searchText(text: string) {
      const session = closed.current;
      loading.setPageMode(PageMode.loading);
      const ok = await viewModel.search(text);
      if (session !== closed.current) return;
      loading.setPageMode(!ok ? PageMode.failed : viewModel.searchList.length > 0 ? PageMode.success : PageMode.empty);
    },
    onSearchComplete() {
      closed.current++;
      viewModel.clearSearch();
      loading.setPageMode(PageMode.init);
      setVersion((v) => v + 1);
    },
  }));

  return (
    <BasePageFutureLoading
      loading={loading}
      buildEmpty={() => (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BasePageEmptyBuild text={NO_FAMOUS_FOUND} />
        </div>
      )}
      buildFuture={() => (
        <div data-testid="famous-search-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}>
          {viewModel.searchList.map((person, i) => (
            <FamousPeopleRow key={`${i}_${person.id}`} person={person} onTap={onTapItem} theme={theme} />
          ))}
        </div>
      )}
    />
  );
});
