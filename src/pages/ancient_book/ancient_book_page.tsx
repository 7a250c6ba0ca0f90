/*
 * Shows a bar of categories above swipeable shelves of books and opens a tapped book in the web
 * reader. AncientBookPage holds one AncientBookTabState, which loads the list and notifies; the
 * page then renders again and hands the resulting group and tab controller to BookTabs and
 * BookPages. Those two share the controller, so a tap on a tab and a swipe of the shelves act on
 * the same index. A tap on a cover comes back through onTapBook to openBook, which passes the
 * login check before it pushes the reader route.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { AppEvent, OnAncientBookClick } from '../../app_config/app_event';
import { cssColor, LMColor, useLMColor } from '../../app_config/app_mode/lm_color';
import type { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { useNavigator } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import type { AncientBookGroup, AncientBookItemModel } from '../../app_config/lm_networking/api/book_net';
import { LoginQuill } from '../../login_quill/login_quill';
import { BasePage, PageMode } from '../base/base_page/base_page_state';
import { BasePageErrorBuild, BasePageLoadingBuild } from '../base/base_page/base_page_views';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { lazyPage } from '../base/lazy_page';
import { RoundUnderlineTabIndicator, TextTab, type Rect } from '../base/custom_widget/round_underline_tab_indicator';
import type { TabPageController } from '../base/custom_widget/tab_page_controller';
import { TabPageView } from '../base/custom_widget/tab_page_view';
import { AncientListBuild } from './ancient_list_build';
import { AncientBookTabState } from './ancient_book_view_model';

const BookDetailsWebPage = lazyPage(() => import('./book_details_web_page'), 'BookDetailsWebPage');

/** Opens a book in the reader, whose code loads on the first opening. */
export function openBook(navigator: AppNavigatorState, book: AncientBookItemModel): void {
  // A falsy answer from goLogin ends the call before the push, and the chosen book is not
  // remembered for later.
  if (!LoginQuill.shared.goLogin(navigator)) return;
  void navigator.push(GeneralRoute({ name: 'book_details', builder: () => <BookDetailsWebPage bookName={book.bookName} /> }));
}

const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * The 典籍 tab: the category bar over the bookshelves. It loads when the user first switches to
 * it (or the login changes), not at start-up.
 */
export function AncientBookPage() {
  useLMColor();
  const navigator = useNavigator();
  // The initializer function runs on the first render, so later renders keep the same state object
  // and its loaded list.
  const [state] = useState(() => new AncientBookTabState());
  // The state object is changed in place and keeps its identity, so the version number serves as
  // the snapshot: React renders again when that number differs.
  useSyncExternalStore(state.subscribe, () => state.version);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const subscription = AppEvent.on(OnAncientBookClick).listen(() => state.onClickAncientBookTab());
    // onLoginChange is an arrow function stored on the instance, so the cleanup below removes the
    // very same reference.
    LoginQuill.shared.addListener(state.onLoginChange);
    // A tab body built only when the user first opens it missed that switch: it counts as one.
    if ((root.current?.getClientRects().length ?? 0) > 0) state.onClickAncientBookTab();
    // Disposing also sets the flag that loadData checks after its await, so a reply arriving after
    // unmount builds no controller and notifies nobody.
    return () => {
      subscription.cancel();
      LoginQuill.shared.removeListener(state.onLoginChange);
      state.dispose();
    };
  }, [state]);

  const group = state.viewModel.bookGroup;
  const controller = state.tabController;
  let body;
  switch (state.pageMode) {
    case PageMode.failed:
      body = <div style={centred}><BasePageErrorBuild onRefresh={() => state.refresh()} /></div>;
      break;
    case PageMode.success:
      // The key rises with each successful load, for example from 1 to 2 after a new login, so the
      // shelves are mounted afresh with the new controller instead of keeping state tied to the
      // disposed one.
      body = group && controller ? <BookPages key={state.loadCount} group={group} controller={controller} onTapBook={(book) => openBook(navigator, book)} /> : null;
      break;
    default:
      body = <div style={centred}><BasePageLoadingBuild /></div>;
  }
  return (
    <BasePage>
      <div ref={root} data-testid="ancient-book-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <BookTabs group={group} controller={controller} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    </BasePage>
  );
}

/** The category bar: plain names (not converted to traditional script), an orange underline under the chosen one. */
function BookTabs({ group, controller }: { group: AncientBookGroup | undefined; controller: TabPageController | undefined }) {
  const c = LMColor.shared;
  // The fallback is a module constant because React subscribes again whenever the subscribe
  // function changes identity. Until the first list arrives there is no controller and the index
  // reads as 0.
  const subscribe = controller?.subscribe ?? noSubscribe;
  const index = useSyncExternalStore(subscribe, () => controller?.index ?? 0);
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  const [tabRect, setTabRect] = useState<Rect | undefined>(undefined);
  const names = group?.classifyList;

  // Measured before the browser paints, so the underline does not show at the old place first. The
  // names are a dependency because a new list can change the button widths while the index stays
  // 0. The offsets count from the tablist, which is the positioned parent.
  useLayoutEffect(() => {
    const el = tabs.current[index];
    setTabRect(el ? { left: el.offsetLeft, top: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight } : undefined);
  }, [index, names]);

  // With "nearest" a tab already in view does not move the bar. The optional call covers
  // environments such as jsdom that lack scrollIntoView.
  useEffect(() => {
    tabs.current[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);

  // With border-box the inset padding is part of the height: an inset of 20 gives a bar 64 high,
  // which leaves 44 for the tabs.
  return (
    <div data-testid="book-tabs" style={{ flex: 'none', width: '100%', height: DeviceConfig.topInset + 44, paddingTop: DeviceConfig.topInset, boxSizing: 'border-box', background: cssColor(c.card) }}>
      {controller && (
        <div role="tablist" data-hscroll style={{ position: 'relative', height: 44, display: 'flex', overflowX: 'auto', overflowY: 'hidden', padding: '0 8px', scrollbarWidth: 'none' }}>
          {(names ?? []).map((name, i) => (
            <button
              key={`${i}-${name}`}
              ref={(el) => {
                // React passes null when a button unmounts, so a shorter list leaves null entries
                // rather than stale elements; the measuring effect treats null as no tab.
                tabs.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={i === index}
              onClick={() => controller.setIndex(i)}
              style={{ flex: 'none', height: 44, padding: '12px 8px 0', boxSizing: 'border-box', border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              <TextTab
                child={
                  <span style={{ fontFamily: 'SHS_medium', fontSize: 16, lineHeight: 1, whiteSpace: 'nowrap', color: cssColor(i === index ? c.text : c.hintText) }}>{name}</span>
                }
              />
            </button>
          ))}
          {tabRect && (
            <RoundUnderlineTabIndicator
              tabRect={tabRect}
              borderSide={{ color: c.secondOrange, width: 3 }}
              insets={{ bottom: 4 }}
              width={24}
              strokeCap="round"
              style={{ transition: 'left 200ms ease-out' }}
            />
          )}
        </div>
      )}
    </div>
  );
}

const noSubscribe = () => () => undefined;

/** One shelf per category, swiped or chosen on the bar; a category the reply lists no books for has an empty shelf. */
function BookPages({ group, controller, onTapBook }: { group: AncientBookGroup; controller: TabPageController; onTapBook: (book: AncientBookItemModel) => void }) {
  // Page i and tab i both read classifyList[i], and the controller was created with that list's
  // length, so the three must come from the same load.
  return (
    <TabPageView
      controller={controller}
      swipeEnabled
      buildPage={(i) => (
        <div data-testid="book-page" data-category={group.classifyList[i]} style={{ height: '100%' }}>
          <AncientListBuild books={group.booksOf(group.classifyList[i])} onTapBook={onTapBook} />
        </div>
      )}
    />
  );
}
