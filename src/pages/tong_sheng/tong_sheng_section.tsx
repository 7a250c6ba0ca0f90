/*
 * Draws a header with a tab bar and a contact button above a pager of three pages, all driven by
 * one tab controller. A tap on a label moves the controller, and its listener copies the new index
 * into React state, which restyles the labels and moves the underline. Each arrival on the middle
 * tab also raises a counter that goes to the almanac page as its show token. The contact name is
 * read from the shared contact manager on each render, so a listener on that manager forces a
 * render when it notifies.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { cssColor, LMColor, LMTheme } from '../../app_config/app_mode/lm_color';
import { useNavigator } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { ContactSearchPage } from '../contact_page/contact_search_page';
import { BasePage } from '../base/base_page/base_page_state';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel } from '../base/custom_widget/lm_label';
import { RoundUnderlineTabIndicator } from '../base/custom_widget/round_underline_tab_indicator';
import { TabPageController } from '../base/custom_widget/tab_page_controller';
import { TabPageView } from '../base/custom_widget/tab_page_view';
import { TabPlaceholder } from '../home_page/tab_placeholder';
import { AncientCalendarMainPage } from './ancient_calendar/ancient_calendar_main_page';
import { PerpetualCalendarMainPage } from './perpetual_calendar/perpetual_calendar_main_page';

/**
 * The position in this list is the tab's index everywhere: it sizes the controller, selects the
 * page in buildPage and is compared with 1 for the almanac. Reordering or adding a title means
 * changing those places too.
 */
const TABS = ['万年历', '老黄历', '择吉日'];
/**
 * These three sizes feed both the tab markup and the underline arithmetic in tabLeft, so the two
 * stay aligned as long as neither uses its own numbers.
 */
const TAB_WIDTH = 60;
const TAB_PADDING = 6;
const BAR_PADDING = 10;

/** The 通胜 section: the mountain header with the contact's name over the three sub-tabs. */
export function TongShengSection() {
  const navigator = useNavigator();
  const c = LMColor.shared;
  // The lazy initialiser makes one controller and keeps it across renders. This component owns it
  // and disposes it in the effect cleanup below.
  const [tabs] = useState(() => new TabPageController(TABS.length, 0));
  const [index, setIndexState] = useState(0);
  // The value itself has no meaning; what matters to the receiver is that it differs from the
  // previous one.
  const [almanacShown, bumpAlmanacShown] = useReducer((n: number) => n + 1, 0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const first = useRef(true);
  // Moves the controller and leaves React state alone. The index state changes in the listener
  // below, so taps and swipes share one path.
  const setIndex = (i: number) => tabs.setIndex(i);

  // The labels follow the pager, whether a tap or a swipe moved it.
  useEffect(() => {
    const onTabs = () => setIndexState(tabs.index);
    tabs.addListener(onTabs);
    // The same function object that was added has to be removed, and it comes off before the
    // controller is disposed.
    return () => {
      tabs.removeListener(onTabs);
      tabs.dispose();
    };
  }, [tabs]);

  useEffect(() => {
    // The manager is changed in place outside React, so nothing would redraw the name without this
    // forced render.
    const onContactChanged = () => rebuild();
    ContactQuill.shared.addListener(onContactChanged);
    return () => ContactQuill.shared.removeListener(onContactChanged);
  }, []);

  useEffect(() => {
    // The run on mount is not counted as a showing; it just clears the flag.
    if (first.current) {
      first.current = false;
      return;
    }
    // Going 0, 1, 2, 1 raises the count to 1 and then to 2, so a return to the almanac counts
    // again. Moves to the other tabs leave it unchanged.
    if (index === 1) bumpAlmanacShown();
  }, [index]);

  const onShowDrawer = () => {
    // A falsy result from goLogin ends the tap here, and the search page is not pushed.
    if (!LoginQuill.shared.goLogin(navigator)) return;
    void navigator.push(GeneralRoute({ name: 'contact_search', builder: () => <ContactSearchPage searchActive={false} /> }));
  };

  const opacity = LMColor.shared.theme === LMTheme.light ? 0.6 : 0.3;
  const top = DeviceConfig.topInset;
  // The bar below is placed from the top inset to the bottom edge, which leaves it exactly 44 px,
  // the height of a tab. With an inset of 20 the header is 64 high.
  const headerHeight = 44 + top;
  // Decoration is positioned absolutely and ignores pointer events, so it neither stretches the
  // header nor takes taps meant for the tabs.
  const mountain = (style: CSSProperties, name: string, width: number | string, height: number | string) => (
    <div style={{ position: 'absolute', opacity, pointerEvents: 'none', ...style }}>
      <ImageView name={name} ignoreMode width={width as number} height={height as number} fit="fill" />
    </div>
  );
  // Left edge of a label box inside the tab list: the bar padding, then whole tabs of 72 px (60
  // plus 6 on each side), then this tab's own left padding. Tabs 0, 1 and 2 give 16, 88 and 160.
  const tabLeft = (i: number) => BAR_PADDING + i * (TAB_WIDTH + 2 * TAB_PADDING) + TAB_PADDING;
  // Without a current contact the label is empty, but the button and its icon are still drawn.
  const name = ContactQuill.shared.currentContact?.contactName ?? '';

  return (
    <BasePage backgroundColor={c.pageYellow}>
      <div data-testid="tong-sheng-head" style={{ position: 'relative', height: headerHeight, flex: 'none', background: cssColor(c.pageYellow) }}>
        {mountain({ left: 0, top: 0 }, 'img_mountain_l', 60, 88)}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', opacity, pointerEvents: 'none' }}>
          <ImageView name="img_mountain_c" ignoreMode width={headerHeight} height={headerHeight} fit="contain" />
        </div>
        {mountain({ right: 0, top: 0 }, 'img_mountain_r', 54, 88)}
        <div style={{ position: 'absolute', left: 0, right: 0, top, bottom: 0, display: 'flex', alignItems: 'stretch' }}>
          <div role="tablist" style={{ position: 'relative', display: 'flex', padding: `0 ${BAR_PADDING}px`, flex: 'none' }}>
            {TABS.map((title, i) => {
              // Taken from the state that follows the controller, so the label style changes once
              // the controller has reported the move.
              const selected = i === index;
              return (
                <div
                  key={title}
                  role="tab"
                  aria-selected={selected}
                  aria-label={title}
                  onClick={() => setIndex(i)}
                  style={{ padding: `0 ${TAB_PADDING}px`, cursor: 'pointer' }}
                >
                  <div style={{ width: TAB_WIDTH, height: 44, boxSizing: 'border-box', paddingTop: 12, display: 'flex', justifyContent: 'center' }}>
                    {/* Plain text: the section's labels stay in simplified characters in every script mode. */}
                    <span
                      style={{
                        fontFamily: selected ? 'serif_heavy' : 'serif_medium',
                        fontSize: selected ? 20 : 16,
                        lineHeight: 1,
                        color: cssColor(selected ? c.text : c.brown),
                        transition: 'font-size 200ms',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {title}
                    </span>
                  </div>
                </div>
              );
            })}
            <RoundUnderlineTabIndicator
              tabRect={{ left: tabLeft(index), top: 0, width: TAB_WIDTH, height: 44 }}
              borderSide={{ color: c.secondOrange, width: 8 }}
              insets={{ bottom: 8 }}
              width={40}
              strokeCap="square"
              style={{ transition: 'left 300ms ease' }}
            />
          </div>
          <div style={{ flex: 1 }} />
          <div role="button" data-testid="tong-sheng-contact" onClick={onShowDrawer} style={{ height: 44, display: 'flex', alignItems: 'center', cursor: 'pointer', flex: 'none' }}>
            <div style={{ maxWidth: 128, minWidth: 0 }}>{LMLabel.regular(name, c.text, 16, { overflow: 'ellipsis', boxStyle: { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden' } })}</div>
            <div style={{ width: 8 }} />
            <ImageView name="icon_people_list" width={16} height={16} fit="fill" />
            <div style={{ width: 16 }} />
          </div>
        </div>
      </div>
      <TabPageView
        controller={tabs}
        swipeEnabled
        buildAll
        buildPage={(i) =>
          [
            <PerpetualCalendarMainPage key="calendar" />,
            <AncientCalendarMainPage key="almanac" showToken={almanacShown} />,
            <TabPlaceholder key="choose" title="择吉日" />,
          ][i]
        }
      />
    </BasePage>
  );
}
