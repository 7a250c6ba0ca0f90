/*
 * Switches between a resting head and an active search, with the active flag and the typed text
 * held here and reported to the page through callbacks. Tapping the field starts a search, Enter
 * submits it, and the back arrow ends it. Text also comes in from the page when a history entry is
 * chosen, and it is copied into the field without being submitted again.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel } from '../base/custom_widget/lm_label';

/**
 * `onChangedSearchStatus` tells the page when a search starts or ends, and `onInputSubmit`
 * delivers a non-empty text. The field's text stays inside the bar until then.
 */
export interface ContactSearchBarBuildProps {
  onChangedSearchStatus: (active: boolean) => void;
  onInputSubmit: (text: string) => void;
  /** A history entry the page put into effect; shown in the field when it changes. */
  historyText?: string;
}

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * The contact search page's head: the back arrow with the title, and the search field, which
 * widens over the title while searching. The back arrow first ends a search, then closes the page.
 */
export function ContactSearchBarBuild({ onChangedSearchStatus, onInputSubmit, historyText }: ContactSearchBarBuildProps) {
  const navigator = useNavigator();
  const route = useModalRoute()?.route;
  const [isActive, setActive] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Starts with the value given at mount, so an entry already present at that point is not copied
  // into the field.
  const shownHistory = useRef(historyText);

  useEffect(() => {
    if (historyText !== undefined && historyText !== '' && historyText !== shownHistory.current) setText(historyText);
    // Recorded even when empty. After "a", then "", a second "a" differs from the stored value and
    // is shown again; without the empty step the effect does not rerun, and the user's edits stay.
    shownHistory.current = historyText;
  }, [historyText]);

  // A click on the box beside the input runs this during a search too, so the page may hear `true`
  // more than once in a row.
  const startSearch = () => {
    setActive(true);
    onChangedSearchStatus(true);
    if (document.activeElement !== input.current) input.current?.focus();
  };

  const cancelSearch = () => {
    if (!isActive) {
      // Closes the page only when something lies beneath it and no other route covers it, since
      // `pop` would otherwise act on the covering route.
      if (navigator.canPop() && (!route || navigator.top === route)) navigator.pop();
      return;
    }
    setActive(false);
    // Ending a search discards the typed text, so the next one starts with an empty field.
    setText('');
    input.current?.blur();
    onChangedSearchStatus(false);
  };

  // Drops the focus but leaves the search active, so the field stays wide with its text and the
  // back arrow still has a search to end. Spaces are not trimmed, so a text of blanks counts as
  // input.
  const submit = () => {
    if (text === '') return;
    onInputSubmit(text);
    input.current?.blur();
  };

  const c = LMColor.shared;
  // The inset is added to the bar's height and again to the `top` of both absolute children,
  // because padding does not move those. With an inset of 20 the bar is 64 high and the search box
  // runs from 24 to 60.
  const top = DeviceConfig.topInset;
  // On a screen 375 wide the active box is 375 - 72 = 303 wide and, 16 from the right, begins at
  // 56. The back arrow ends at 48, so it stays free to tap while the title shrinks to nothing.
  return (
    <div
      data-testid="contact-search-bar"
      style={{ position: 'relative', flex: 'none', height: 44 + top, paddingTop: top, boxSizing: 'border-box', background: cssColor(c.card), borderBottom: `0.5px solid ${cssColor(c.line)}` }}
    >
      <div style={{ position: 'absolute', left: 8, top, height: 44, width: 144, display: 'flex', alignItems: 'center' }}>
        <div
          role="button"
          aria-label="返回"
          data-testid="search-bar-back"
          onClick={cancelSearch}
          style={{ width: 40, height: 44, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <ImageView name="icon_arrow_back" width={24} height={24} />
        </div>
        <div style={{ overflow: 'hidden', maxWidth: isActive ? 0 : 104, transition: `max-width 300ms ${EASE_OUT}` }}>
          {LMLabel.medium('档案列表', c.text, 18, { height: 1, maxLines: 1, boxStyle: { paddingLeft: 8 } })}
        </div>
      </div>
      <div
        data-testid="contact-search-box"
        onClick={startSearch}
        style={{
          position: 'absolute',
          right: 16,
          top: top + 4,
          height: 36,
          width: isActive ? DeviceConfig.screenWidth - 72 : 160,
          transition: `width 300ms ${EASE_OUT}`,
          background: cssColor(c.page),
          borderRadius: 18,
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
          cursor: 'text',
        }}
      >
        <div style={{ width: 8, flex: 'none' }} />
        <ImageView name="icon_search_white" width={24} height={24} ignoreMode color={c.hintText} />
        <div style={{ width: isActive ? 8 : 4, flex: 'none' }} />
        <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
          <input
            ref={input}
            type="text"
            enterKeyHint="search"
            aria-label="名字/出生时间"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onClick={(e) => {
              // Keeps the click from reaching the box, whose own handler would start the search a
              // second time.
              e.stopPropagation();
              if (!isActive) startSearch();
            }}
            onKeyDown={(e) => {
              // Enter also confirms a candidate in an input method; `isComposing` is true then,
              // and the half-finished text is not submitted.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) submit();
            }}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              padding: '0 8px 0 0',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: cssColor(c.text),
              fontSize: 16,
              fontFamily: 'SHS_regular',
              caretColor: cssColor(c.orange),
              colorScheme: c.brightness,
            }}
          />
          {text === '' && (
            <span
              aria-hidden
              style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none', color: cssColor(c.hintText), fontSize: 16, fontFamily: 'SHS_regular', whiteSpace: 'nowrap' }}
            >
              名字/出生时间
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
