import { useState } from 'react';
import { useNavigator } from '../../app_config/app_route/navigator_view';
import type { FamousPeopleModel, PeopleCategoryModel } from '../../app_config/lm_networking/quill_networking';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../base/base_page/base_page_state';
import { ZiWeiRoutes } from '../zi_wei_pan/zi_wei_routes';
import { FamousPeopleRow } from './famous_people_row';
import { FamousPeopleListViewModel } from './famous_people_view_model';

/** Opens a person's chart types; no login is needed for a famous person. */
export function useOpenFamousPerson(): (person: FamousPeopleModel) => void {
  const navigator = useNavigator();
  return (person) => ZiWeiRoutes.sanHeList(navigator, { title: person.personName, famousPersonId: person.id });
}

/** The people of one category; loaded when its tab is first shown and kept while the page lives. */
export function FamousPeopleListBuild({ category }: { category: PeopleCategoryModel }) {
  const [viewModel] = useState(() => new FamousPeopleListViewModel());
  const onTapItem = useOpenFamousPerson();
  const loadData = async () => {
    const ok = await viewModel.loadData(category.personCategory);
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  };
  const loading = usePageLoading(loadData, { loadOnCreate: true });

  return (
    <BasePageFutureLoading
      loading={loading}
      buildFuture={() => (
        <div data-testid="famous-list" data-category={category.personCategory} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}>
          {viewModel.list.map((person, i) => (
            <FamousPeopleRow key={`${i}_${person.id}`} person={person} onTap={onTapItem} />
          ))}
        </div>
      )}
    />
  );
}
