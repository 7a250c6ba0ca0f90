/*
 * Draws the page's head and runs the search field's cycle: a tap opens it, Enter hands the text to
 * the page, and back closes it. Back has two meanings, since it leaves the page only when no
 * search is open. The bar keeps its own searching flag and text, and tells the page of each change
 * through the two callbacks.
 */
import { useRef, useState } from 'react';
import { cssColor, LMColor, LMTheme } from '../../app_config/app_mode/lm_color';
import { useNavigator } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel } from '../base/custom_widget/lm_label';

export interface FamousSearchBarBuildProps {
  /**
   * Called with true when the field opens and with false when back closes it, not on each
   * keystroke.
   */
  onShowSearch: (show: boolean) => void;
  /**
   * Receives the text exactly as typed, and never an empty one.
   */
  onSearchData: (text: string) => void;
}

/**
 * Shared by the title's shrinking and the field's widening, so both end together.
 */
const MS = 300;

/** The head of the famous-people page: back, the title, and the field "找人" that widens over the title. */
export function FamousSearchBarBuild({ onShowSearch, onSearchData }: FamousSearchBarBuildProps) {
  const navigator = useNavigator();
  // The page holds a flag of its own; the two stay in step because every change here is paired
  // with an onShowSearch call.
  const [isSearching, setIsSearching] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  const hasFocus = () => document.activeElement === input.current;
  const startSearch = () => {
    // The page is told only on the change from closed to open; a tap on an open field merely
    // brings the focus back.
    if (!isSearching) {
      setIsSearching(true);
      onShowSearch(true);
    }
    // A tap on the icon or the padding does not focus the input by itself.
    if (!hasFocus()) input.current?.focus();
  };
  const onInputSubmit = () => {
    // Sent as typed: spaces are a search of their own.
    const typed = input.current?.value ?? text;
    // An empty field sends nothing and keeps the focus, so typing can go on.
    if (typed === '') return;
    onSearchData(typed);
    // Gives up the focus once the text is sent; the search stays open with the text in place.
    input.current?.blur();
  };
  const cancelSearch = () => {
    // First back closes an open search, the next one pops the route, and only if there is one
    // beneath.
    if (!isSearching) {
      if (navigator.canPop()) navigator.pop();
      return;
    }
    setIsSearching(false);
    // Clearing the text also brings the placeholder back, as it is drawn only for an empty field.
    setText('');
    if (hasFocus()) input.current?.blur();
    onShowSearch(false);
  };

  const c = LMColor.shared;
  // On a screen 375 wide the open field is 303. With its right margin of 16 it starts at 56, just
  // clear of the back button, which ends at 48.
  const fieldWidth = isSearching ? DeviceConfig.screenWidth - 72 : 80;
  return (
    <div
      data-testid="famous-search-bar"
      style={{ position: 'relative', flex: 'none', height: 44 + DeviceConfig.topInset, paddingTop: DeviceConfig.topInset, boxSizing: 'border-box', background: cssColor(c.card), borderBottom: `0.5px solid ${cssColor(c.line)}` }}
    >
      <div style={{ position: 'relative', height: 44 }}>
        <div style={{ position: 'absolute', left: 8, top: 0, bottom: 0, width: 144, display: 'flex', alignItems: 'center' }}>
          <div role="button" aria-label="返回" data-testid="famous-back" onClick={cancelSearch} style={{ width: 40, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}>
            <ImageView name="icon_arrow_back" width={24} height={24} fit="fill" />
          </div>
          <div data-testid="famous-title" style={{ overflow: 'hidden', maxWidth: isSearching ? 0 : 104, transition: `max-width ${MS}ms ease-out`, display: 'flex', alignItems: 'center' }}>
            {!isSearching && <div style={{ paddingLeft: 8 }}>{LMLabel.medium('名人命盘', c.text, 18, { maxLines: 1, height: 1.0 })}</div>}
          </div>
        </div>
        <div
          data-testid="famous-search-field"
          onClick={startSearch}
          style={{ position: 'absolute', top: 4, bottom: 4, right: 16, width: fieldWidth, transition: `width ${MS}ms linear`, background: cssColor(c.page), borderRadius: 18, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
        >
          <div style={{ width: 8, flex: 'none' }} />
          <ImageView name="icon_search_white" ignoreMode width={24} height={24} fit="fill" color={c.hintText} />
          <div style={{ width: isSearching ? 8 : 4, flex: 'none' }} />
          <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
          {text === '' && (
            <span aria-hidden style={{ position: 'absolute', left: 0, top: 2, bottom: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none', color: cssColor(c.hintText), fontSize: 16, fontFamily: 'SHS_regular', whiteSpace: 'nowrap' }}>
              找人
            </span>
          )}
          <input
            ref={input}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                onInputSubmit();
              }
            }}
            onClick={(e) => {
              // Without this the click would bubble to the surrounding field and run startSearch
              // again in the same event, where isSearching still reads false, so the page would be
              // told twice.
              e.stopPropagation();
              if (!isSearching) startSearch();
            }}
            aria-label="找人"
            enterKeyHint="search"
            autoComplete="off"
            style={{
              width: '100%',
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: '2px 8px 0 0',
              fontSize: 16,
              fontFamily: 'SHS_regular',
              color: cssColor(c.text),
              caretColor: cssColor(c.orange),
              colorScheme: c.theme === LMTheme.light ? 'light' : 'dark',
            }}
          />
          </div>
        </div>
      </div>
    </div>
  );
}
