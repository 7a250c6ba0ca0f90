/*
 * Shows the dialling codes in a grouped list with a letter bar, and hands the tapped code to a
 * callback after popping itself. Mounting starts the view model's load; its outcome fills the
 * bar's letters and heights, then sets the page mode. List and bar share one scroll controller and
 * rest on the same header and row heights, so the bar's offsets match the rows as drawn.
 */
import { useEffect, useState } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../base/base_page/base_page_state';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { IndexedGroupList, LetterIndexBar, LetterIndexBarSlot } from '../base/custom_widget/letter_index_bar';
import { ListScrollController } from '../base/custom_widget/letter_index_bar_state';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { LMLabel } from '../base/custom_widget/lm_label';
import { AREA_HEADER_HEIGHT, AREA_ROW_HEIGHT, AreaCodePickViewModel, type AreaCodeModel, type AreaCodeSet } from './area_code_model';

export interface AreaCodePickPageProps {
  /** Gets the picked code, with its "+", after the page has closed. */
  callback: (code: string) => void;
  /** The asset reader; tests hand in their own text. */
  viewModel?: AreaCodePickViewModel;
}

/** The regions of the app's dialling-code list, grouped under headers, with the letter index bar. */
export function AreaCodePickPage({ callback, viewModel: given }: AreaCodePickPageProps) {
  const navigator = useNavigator();
  // The page's own route, compared with the top of the stack in onPick. Without a modal route it
  // is undefined and that check is skipped.
  const route = useModalRoute()?.route;
  // Made once and kept for the page's life: a different viewModel prop on a later render is
  // ignored.
  const [viewModel] = useState(() => given ?? new AreaCodePickViewModel());
  const [scrollController] = useState(() => new ListScrollController());
  // Kept as state because the view model fills its array in place, which React cannot notice.
  const [index, setIndex] = useState<{ letters: string[]; heights: number[] }>({ letters: [], heights: [] });

  const setIndexBarData = () => {
    setIndex({ letters: viewModel.dataList.map((g) => g.indexLetter), heights: viewModel.dataList.map((g) => g.height) });
  };

  // Serves both the first load and "刷新". It uses loading, which is declared further down, so it
  // must not be called while the component body is still running.
  const loadData = async () => {
    const ok = await viewModel.loadData();
    // Runs before the mode changes, so the bar has its letters and heights when the list appears.
    // After a failure both stay as they were.
    if (ok) setIndexBarData();
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  };

  // The first load shows the frame's init view until it ends, without the loading mode; "刷新" passes through it.
  const loading = usePageLoading(loadData, { refreshOnCreate: false });

  useEffect(() => {
    void loadData();
    return () => scrollController.dispose();
    // Once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPick = (area: AreaCodeModel) => {
    // A second tap of a double tap must not close the login page below.
    if (route && navigator.top !== route) return;
    // Popping comes first, so the callback runs with this page already off the stack, and a second
    // tap then stops at the check above.
    navigator.pop();
    callback(area.code);
  };

  return (
    <BasePageFutureLoading
      appBar={<LMAppBar title="地区选择" showLine />}
      loading={loading}
      buildFuture={() => (
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <IndexedGroupList
            controller={scrollController}
            headerHeight={AREA_HEADER_HEIGHT}
            rowHeight={AREA_ROW_HEIGHT}
            groups={viewModel.dataList.map((set, gi) => ({
              key: `${gi}:${set.sign}`,
              header: <AreaHeader set={set} />,
              rowCount: set.list.length,
              // The index counts within this group, not over the whole list.
              buildRow: (i) => <AreaRow area={set.list[i]} onTap={onPick} />,
            }))}
          />
          <LetterIndexBarSlot>
            <LetterIndexBar topOffset={0} scrollController={scrollController} letters={index.letters} heights={index.heights} />
          </LetterIndexBarSlot>
        </div>
      )}
    />
  );
}

/**
 * Shows the group's own title, so the common group reads "常用" here and "☆" only in the bar. Its
 * height must stay AREA_HEADER_HEIGHT, which AreaCodeSet.height counts once per group.
 */
function AreaHeader({ set }: { set: AreaCodeSet }) {
  const c = LMColor.shared;
  return (
    <div style={{ height: AREA_HEADER_HEIGHT, background: cssColor(c.page), display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
      {LMLabel.medium(set.sign, c.hintText, 14, { height: 1 })}
    </div>
  );
}

/**
 * One region at the fixed row height that AreaCodeSet.height multiplies. The divider lies inside
 * that height through border-box, so it adds nothing to the offsets. A long name is cut with an
 * ellipsis, since minWidth 0 lets it shrink below its text width.
 */
function AreaRow({ area, onTap }: { area: AreaCodeModel; onTap: (area: AreaCodeModel) => void }) {
  const c = LMColor.shared;
  return (
    <ButtonRipple
      height={AREA_ROW_HEIGHT}
      color={c.card}
      borderRadius={0}
      label={`${area.name} ${area.code}`}
      onTap={() => onTap(area)}
      style={{ display: 'block', width: '100%' }}
      child={
        <div style={{ height: '100%', margin: '0 16px', boxSizing: 'border-box', borderBottom: `0.5px solid ${cssColor(c.line)}`, display: 'flex', alignItems: 'center' }}>
          {LMLabel.regular(area.name, c.text, 16, { boxStyle: { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } })}
          {LMLabel.regular(area.code, c.hintText, 14, { boxStyle: { paddingRight: 24, paddingLeft: 8 } })}
        </div>
      }
    />
  );
}
