/*
 * Draws the contact search page and links its search bar, grouped list, letter index bar and
 * history panel to one controller. Loads and searches both change the controller in place, then
 * copy the letters and group heights into React state and choose the page mode, which decides what
 * is drawn below the bar. The search bar and the add button stand outside that switch, so they
 * stay usable in every mode. The page listens to the shared contact store while mounted and loads
 * again on each notification.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, LMTheme } from '../../app_config/app_mode/lm_color';
import { debugPrint } from '../../app_config/app_env';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import type { Contact } from '../../app_config/lm_networking/api/contact/contact_records';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { BasePage, PageMode, usePageLoading } from '../base/base_page/base_page_state';
import { BasePageEmptyBuild, BasePageErrorBuild, BasePageLoadingBuild } from '../base/base_page/base_page_views';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { ImageView } from '../base/custom_widget/image_view';
import { IndexedGroupList, LetterIndexBar, LetterIndexBarSlot } from '../base/custom_widget/letter_index_bar';
import { ListScrollController } from '../base/custom_widget/letter_index_bar_state';
import { LMLabel } from '../base/custom_widget/lm_label';
import { ContactItemBuild } from './contact_item_build';
import { ContactSearchBarBuild } from './contact_search_bar_build';
import { CONTACT_HEADER_HEIGHT, CONTACT_ROW_HEIGHT, ContactSearchController } from './contact_search_controller';
import { SearchHistoryBuild } from './search_history_build';
import { lazyPage } from '../base/lazy_page';

const ContactAddPage = lazyPage(() => import('./contact_add_page'), 'ContactAddPage');

export interface ContactSearchPageProps {
  /** Opened from the user tab's search field: search mode at once, with the history shown. */
  searchActive: boolean;
  /** The page's data holder; tests hand in their own. */
  controller?: ContactSearchController;
}

const FADE_MS = 300;
const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Every birth record of the user, grouped by initials, with the letter index bar, a search by
 * name or solar birthday, the search history and the way to add a record. A tapped record closes
 * the page and becomes the current contact. The records reload whenever the contacts change.
 */
export function ContactSearchPage({ searchActive, controller: given }: ContactSearchPageProps) {
  const navigator = useNavigator();
  const route = useModalRoute()?.route;
  // The initializer keeps one controller across renders. getLocalHistory appends to the list, so
  // calling it on every render would repeat the stored texts.
  const [searchController] = useState(() => {
    const controller = given ?? new ContactSearchController();
    controller.getLocalHistory();
    return controller;
  });
  const [scrollController] = useState(() => new ListScrollController());
  const [isSearchActive, setSearchActive] = useState(searchActive);
  const [historyText, setHistoryText] = useState<string | undefined>(undefined);
  // The letter at position i belongs to the height at position i; both are taken from the same map
  // in the same order, and must be set together.
  const [index, setIndex] = useState<{ letters: string[]; heights: number[] }>({ letters: [], heights: [] });
  // Reported by the list as the height of its leading section, and used to shift the index bar's
  // offsets while the history is shown.
  const [historyHeight, setHistoryHeight] = useState(0);
  // Counts the page's own rebuilds. The number goes to the history panel, which leaves its edit
  // mode when it changes.
  const [pageBuild, rebuild] = useReducer((n: number) => n + 1, 0);

  // The map is changed in place, which React cannot notice; storing fresh arrays makes the page
  // draw again with the new groups.
  const setIndexBarData = () => {
    setIndex({ letters: [...searchController.contactMap.keys()], heights: searchController.groupHeights() });
  };

  // Reads loading, which is declared further down, so it may only run after that declaration has
  // been reached. When a load fails, the controller keeps its earlier records, but the failure
  // view takes the place of the list.
  const loadData = async () => {
    const ok = await searchController.loadData();
    if (!ok) {
      loading.setPageMode(PageMode.failed);
      return;
    }
    setIndexBarData();
    loading.setPageMode(searchController.isEmpty ? PageMode.empty : PageMode.success);
  };
  const loading = usePageLoading(loadData);
  // The listener below is registered once, while loadData is a new function in each render; going
  // through the ref makes it call the latest one.
  const loadRef = useRef(loadData);
  loadRef.current = loadData;

  useEffect(() => {
    // Any change of the contacts (one made current, added, deleted, the list reloaded) reloads the records.
    const listener = () => void loadRef.current();
    ContactQuill.shared.addListener(listener);
    // The same function object must be passed to remove as to add. The scroll controller is held
    // in state and never replaced, so it lives as long as the page's effect does.
    return () => {
      ContactQuill.shared.removeListener(listener);
      scrollController.dispose();
    };
  }, [scrollController]);

  // Filters the records already loaded and sends no request. A text without matches switches to
  // the empty view, and the next text with matches brings the list back.
  const onInputSubmit = (text: string) => {
    debugPrint('onInputChanged: ', text);
    searchController.searchText(text);
    setIndexBarData();
    loading.setPageMode(searchController.isEmpty ? PageMode.empty : PageMode.success);
  };

  // The state hands the text to the search bar for display, and the search itself is run here.
  const onSelectHistory = (text: string) => {
    setHistoryText(text);
    onInputSubmit(text);
  };

  // Leaving search mode clears historyText, so that picking the same chip later is again a change
  // of the bar's prop. The empty submit then restores the full list and ends isSearching.
  const onChangedSearchStatus = (active: boolean) => {
    setSearchActive(active);
    if (!active) {
      setHistoryText(undefined);
      onInputSubmit('');
    }
    rebuild();
  };

  // The page is popped before the contact is changed. Tapping the record that is already current
  // only closes the page, with no change sent to the store.
  const onChangedContact = (contact: Contact) => {
    // The second tap of a double tap must not close the page below.
    if (route && navigator.top !== route) return;
    navigator.pop();
    if (contact.contactId !== ContactQuill.shared.currentContact?.contactId) ContactQuill.shared.changeContact(contact.contactId);
  };

  const onAddContact = () => {
    // A false from goLogin ends the tap here, so the form is pushed only after a true.
    if (!LoginQuill.shared.goLogin(navigator)) return;
    void navigator.push(GeneralRoute({ name: 'contact_add', builder: () => <ContactAddPage /> }));
  };

  const c = LMColor.shared;
  const light = c.theme === LMTheme.light;
  // Both conditions are needed: submitting 张 keeps the search mode active but sets isSearching,
  // which hides the history behind the results.
  const historyShown = isSearchActive && !searchController.isSearching;

  // Header and rows must keep to the two shared height constants, since the index bar's offsets
  // rest on them. After a first group of two rows, the second begins at 2 * 66 + 24 = 156, plus
  // the history panel's height if shown.
  const buildFuture = () => {
    const groups = [...searchController.contactMap].map(([initials, list]) => ({
      key: initials,
      header: (
        <div style={{ height: CONTACT_HEADER_HEIGHT, background: cssColor(light ? 0xfff2f0ef : 0xff111111), display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
          <span style={{ fontSize: 14, fontFamily: 'SHS_medium', lineHeight: 1, color: cssColor(light ? 0xff999999 : 0xff666666) }}>{initials}</span>
        </div>
      ),
      rowCount: list.length,
      buildRow: (i: number) => <ContactItemBuild contact={list[i]} onTap={onChangedContact} />,
    }));
    return (
      <>
        <IndexedGroupList
          controller={scrollController}
          headerHeight={CONTACT_HEADER_HEIGHT}
          rowHeight={CONTACT_ROW_HEIGHT}
          groups={groups}
          onLeadingHeight={setHistoryHeight}
          leading={
            <CrossFadeSection shown={historyShown}>
              <SearchHistoryBuild controller={searchController} onSelectHistory={onSelectHistory} pageBuild={pageBuild} />
            </CrossFadeSection>
          }
        />
        <LetterIndexBarSlot>
          {/* The groups start below the history panel as it is drawn, and at the top while it is hidden. */}
          <LetterIndexBar topOffset={historyShown ? historyHeight : 0} scrollController={scrollController} letters={index.letters} heights={index.heights} />
        </LetterIndexBarSlot>
      </>
    );
  };

  let body: ReactNode;
  // The list and the history panel within it are mounted in success mode only; the other modes
  // replace both with a centred view.
  switch (loading.pageMode) {
    case PageMode.init:
    case PageMode.loading:
      body = <div style={centred}><BasePageLoadingBuild /></div>;
      break;
    case PageMode.failed:
      body = <div style={centred}><BasePageErrorBuild onRefresh={loading.refresh} /></div>;
      break;
    case PageMode.empty:
      body = <div style={centred}><BasePageEmptyBuild text="未搜索到人物档案" /></div>;
      break;
    case PageMode.success:
      body = buildFuture();
      break;
  }

  return (
    <BasePage>
      <ContactSearchBarBuild onChangedSearchStatus={onChangedSearchStatus} onInputSubmit={onInputSubmit} historyText={historyText} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
      <div
        role="button"
        aria-label="添加用户"
        onClick={onAddContact}
        style={{
          position: 'absolute',
          right: 24,
          bottom: DeviceConfig.bottomInset + 40,
          width: 64,
          height: 64,
          borderRadius: 32,
          background: 'rgba(0, 0, 0, 0.6)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          zIndex: 2,
        }}
      >
        <ImageView name="icon_people_add" width={24} height={24} ignoreMode color={c.orange} />
        {LMLabel.regular('添加用户', c.orange, 10, { height: 1.3 })}
      </div>
    </BasePage>
  );
}

/** Fades a section in or out over 300 ms while its height follows, as a cross-fade with an empty box. */
function CrossFadeSection({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The inner box keeps its natural height while the outer one is animated and clipped, so the
  // content can be measured even when the outer height is 0.
  const inner = useRef<HTMLDivElement>(null);
  // Undefined until measured, and 'auto' is used meanwhile; CSS needs a number of pixels to
  // animate the height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Stays true during the fade-out, so the children remain mounted until it has finished.
  const [present, setPresent] = useState(shown);

  useEffect(() => {
    if (shown) {
      setPresent(true);
      return;
    }
    // If the section is shown again within the 300 ms, say after 100, the cleanup cancels the
    // timer and the children are never unmounted.
    const t = setTimeout(() => setPresent(false), FADE_MS);
    return () => clearTimeout(t);
  }, [shown]);

  // Measures before the browser paints, then follows later changes such as chips wrapping onto
  // another line or being deleted. Without ResizeObserver the height stays undefined and the shown
  // section uses 'auto'.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [present]);

  return (
    <div
      data-testid="history-section"
      aria-hidden={!shown}
      style={{
        height: shown ? (height ?? 'auto') : 0,
        opacity: shown ? 1 : 0,
        overflow: 'hidden',
        transition: `height ${FADE_MS}ms, opacity ${FADE_MS}ms`,
        visibility: shown || present ? 'visible' : 'hidden',
      }}
    >
      <div ref={inner}>{present ? children : null}</div>
    </div>
  );
}
