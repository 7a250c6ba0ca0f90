/*
 * Loads the categories for a logged-in user and shows them as swipeable tabs, with a search layer
 * stacked in the same place. A load runs on mount, on every login notification and on every
 * reconnection; each success builds a new pager controller under a new generation, which remounts
 * the tab pages. The search bar drives the search layer through a ref, while the categories and
 * the results sit in one view model shared by both layers.
 */
import { useEffect, useRef, useState } from 'react';
import { AppEvent, OnNetConnectSuccess } from '../../app_config/app_event';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { LoginQuill } from '../../login_quill/login_quill';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../base/base_page/base_page_state';
import { TextTab } from '../base/custom_widget/round_underline_tab_indicator';
import { TabPageController } from '../base/custom_widget/tab_page_controller';
import { TabPageView } from '../base/custom_widget/tab_page_view';
import { UnderlineTabBar } from '../base/custom_widget/underline_tab_bar';
import { FamousPeopleListBuild } from './famous_people_list_build';
import { FamousPeopleViewModel } from './famous_people_view_model';
import { FamousSearchBarBuild } from './famous_search_bar_build';
import { FamousSearchListBuild, type FamousSearchListBuildState } from './famous_search_list_build';

/** The famous people by category, with the search over the tabs; loaded only while someone is logged in. */
export function FamousPeopleMainPage() {
  // The initializer runs once, so the same view model serves every render and the search list
  // below.
  const [viewModel] = useState(() => new FamousPeopleViewModel());
  // Null until the first successful load. The controller is sized to the category count, so a new
  // list needs a new controller.
  const [tabs, setTabs] = useState<{ controller: TabPageController; generation: number } | null>(null);
  // Switches only the display of the two layers; both stay mounted, so the tabs keep their lists
  // and the ref keeps its target.
  const [isSearching, setIsSearching] = useState(false);
  const searchList = useRef<FamousSearchListBuildState>(null);
  // A replaced pager stops its running settle.
  useEffect(() => () => tabs?.controller.dispose(), [tabs]);

  const loadData = async () => {
    // Logged out, nothing is requested and the page mode stays as it is; the login listener calls
    // again later.
    if (LoginQuill.shared.userId === undefined) return;
    const ok = await viewModel.loadData();
    // The functional update matters because the effect below keeps the first render's loadData,
    // where tabs is still null. A first load gives generation 1, a reload 2.
    if (ok) setTabs((t) => ({ controller: new TabPageController(viewModel.categoryList.length), generation: (t?.generation ?? 0) + 1 }));
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  };
  // Creation does not trigger a load here; the effect below makes the first call itself.
  const loading = usePageLoading(loadData, { refreshOnCreate: false });

  useEffect(() => {
    // This closure belongs to the first render, so loadData may rely only on values that stay good
    // across renders, not on current state such as tabs.
    const reload = () => void loadData();
    LoginQuill.shared.addListener(reload);
    const subscription = AppEvent.on(OnNetConnectSuccess).listen(reload);
    reload();
    return () => {
      LoginQuill.shared.removeListener(reload);
      subscription.cancel();
    };
    // Registered once for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing also empties the results and drops a reply still on its way, so the next search starts
  // fresh.
  const onShowSearch = (show: boolean) => {
    setIsSearching(show);
    if (!show) searchList.current?.onSearchComplete();
  };
  const onSearchData = (text: string) => {
    void searchList.current?.searchText(text);
  };

  const c = LMColor.shared;
  return (
    <BasePageFutureLoading
      loading={loading}
      appBar={<FamousSearchBarBuild onShowSearch={onShowSearch} onSearchData={onSearchData} />}
      buildFuture={() => (
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div data-testid="famous-tabs" style={{ position: 'absolute', inset: 0, display: isSearching ? 'none' : 'flex', flexDirection: 'column' }}>
            {tabs && (
              <>
                <div style={{ height: 40, flex: 'none', background: cssColor(c.card) }}>
                  <UnderlineTabBar
                    controller={tabs.controller}
                    height={40}
                    buildTab={(i, selected) => (
                      <TextTab
                        child={
                          <div style={{ width: 72, height: 32, paddingTop: 8, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                            <span style={{ color: cssColor(selected ? c.text : c.hintText), fontFamily: selected ? 'SHS_medium' : 'SHS_regular', fontSize: 14, lineHeight: 1.0, whiteSpace: 'nowrap' }}>
                              {viewModel.categoryList[i]?.title}
                            </span>
                          </div>
                        }
                      />
                    )}
                    indicator={{ borderSide: { color: c.orange, width: 3 }, insets: { bottom: 4 }, width: 24, strokeCap: 'round' }}
                  />
                </div>
                <TabPageView
                  key={tabs.generation}
                  controller={tabs.controller}
                  swipeEnabled
                  keepDrawn
                  buildPage={(i) => {
                    // A reload replaces categoryList before the new controller is set, so the old
                    // pager can briefly ask for an index past a shorter list; it then draws
                    // nothing.
                    const category = viewModel.categoryList[i];
                    // With the generation in the key, page 0 goes from 1_0 to 2_0 after a reload
                    // and loads its people anew.
                    return category ? <FamousPeopleListBuild key={`${tabs.generation}_${i}`} category={category} /> : null;
                  }}
                />
              </>
            )}
          </div>
          <div data-testid="famous-search" style={{ position: 'absolute', inset: 0, display: isSearching ? 'flex' : 'none', flexDirection: 'column' }}>
            <FamousSearchListBuild ref={searchList} viewModel={viewModel} />
          </div>
        </div>
      )}
    />
  );
}
