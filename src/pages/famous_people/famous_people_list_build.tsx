import { startTransition, useCallback, useEffect, useState } from 'react';
import { useLMColor } from '../../app_config/app_mode/lm_color';
import { useNavigator } from '../../app_config/app_route/navigator_view';
import type { FamousPeopleModel, PeopleCategoryModel } from '../../app_config/lm_networking/quill_networking';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../base/base_page/base_page_state';
import { ZiWeiRoutes } from '../zi_wei_pan/zi_wei_routes';
import { FamousPeopleRow } from './famous_people_row';
import { FamousPeopleListViewModel } from './famous_people_view_model';

/** Opens a person's chart types; no login is needed for a famous person. */
export function useOpenFamousPerson(): (person: FamousPeopleModel) => void {
  const navigator = useNavigator();
  return useCallback((person: FamousPeopleModel) => ZiWeiRoutes.sanHeList(navigator, { title: person.personName, famousPersonId: person.id }), [navigator]);
}

/** The height of a row. */
const ROW_HEIGHT = 80;
/** Rows built with the list, more than a phone screen holds; the rest follow a few at a time. */
const FIRST_ROWS = 10;
const MORE_ROWS = 6;

/**
 * How many rows of a list of `count` are built: the first screen at once, then a few more in
 * each later task, so that no task builds a whole category of people. The later rows are built
 * as a transition, which React renders in short slices and sets aside for a swipe or a tap.
 */
function useRowsBuilt(count: number): number {
  const [built, setBuilt] = useState(FIRST_ROWS);
  useEffect(() => {
    if (built >= count) return;
    const id = setTimeout(() => startTransition(() => setBuilt((n) => n + MORE_ROWS)), 0);
    return () => clearTimeout(id);
  }, [built, count]);
  return Math.min(built, count);
}

/** The rows of a category, and the room of those not yet built, so the list has its full height from the start. */
function FamousPeopleRows({ list, onTap }: { list: readonly FamousPeopleModel[]; onTap: (person: FamousPeopleModel) => void }) {
  const theme = useLMColor().version;
  const built = useRowsBuilt(list.length);
  return (
    <>
      {list.slice(0, built).map((person, i) => (
        <FamousPeopleRow key={`${i}_${person.id}`} person={person} onTap={onTap} theme={theme} />
      ))}
      {built < list.length && <div style={{ height: (list.length - built) * ROW_HEIGHT, flex: 'none' }} />}
    </>
  );
}

/** The people of one category; loaded when its tab is first shown and kept while the page lives. */
export function FamousPeopleListBuild({ category }: { category: PeopleCategoryModel }) {
  const [viewModel] = useState(() => new FamousPeopleListViewModel());
  const onTapItem = useOpenFamousPerson();
  const loadData = async () => {
    const ok = await viewModel.loadData(category.personCategory);
    // The first screen of rows is rendered in slices too, so a category arriving mid-swipe
    // leaves the finger's frames their time.
    startTransition(() => loading.setPageMode(ok ? PageMode.success : PageMode.failed));
  };
  const loading = usePageLoading(loadData, { loadOnCreate: true });

  return (
    <BasePageFutureLoading
      loading={loading}
      buildFuture={() => (
        <div data-testid="famous-list" data-category={category.personCategory} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}>
          <FamousPeopleRows list={viewModel.list} onTap={onTapItem} />
        </div>
      )}
    />
  );
}
