/*
 * Draws the stored search texts as chips and tells a tap from a long press by means of a timer
 * started on pointer down. A tap either selects or deletes, depending on the edit mode, and a long
 * press turns that mode on. The texts belong to the controller, which changes its list in place
 * and saves it, so the panel forces its own redraw after each deletion. Selecting a text is left
 * to the page through the callback.
 */
import { useReducer, useRef, useState, type PointerEvent } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel } from '../base/custom_widget/lm_label';
import type { ContactSearchController } from './contact_search_controller';

export interface SearchHistoryBuildProps {
  controller: ContactSearchController;
  onSelectHistory: (text: string) => void;
  /** Changes with every rebuild of the page, which ends the edit mode. */
  pageBuild: number;
}

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/**
 * The search history as chips, newest first. A long press on a chip turns on the edit mode, in
 * which every chip carries a delete mark and a tap deletes; a tap elsewhere on the panel ends it.
 */
export function SearchHistoryBuild({ controller, onSelectHistory, pageBuild }: SearchHistoryBuildProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The page build in which the edit mode was turned on; any later page build ends it.
  const [editAt, setEditAt] = useState<number | undefined>(undefined);
  // Derived and not reset by an effect: turned on at page build 3, the mode is off as soon as the
  // page passes 4.
  const isEdit = editAt === pageBuild;
  // The pending long press with its starting point. It is a ref because changing it needs no
  // redraw; undefined means that no press is being timed.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const swallowClick = useRef(false);
  const history = controller.historyList;
  // Stands after the hooks, which must run in the same order in every render. Deleting the last
  // chip removes the whole panel, title and bin included.
  if (history.length === 0) return null;

  const c = LMColor.shared;

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };

  const onPointerDown = (e: PointerEvent) => {
    endPress();
    // A long press may end without a click, for instance when it is cancelled; a flag left over
    // from it would swallow the next real tap.
    swallowClick.current = false;
    const timer = setTimeout(() => {
      press.current = undefined;
      // A long press in edit mode sets no flag, so the click that follows it deletes the chip like
      // a short tap.
      if (isEdit) return;
      // The click that ends this press must not select the chip.
      swallowClick.current = true;
      setEditAt(pageBuild);
    }, LONG_PRESS_MS);
    press.current = { timer, x: e.clientX, y: e.clientY };
  };

  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    // A move of 6 by 8 pixels is exactly 10 and keeps the press alive; 8 by 8 is about 11.3 and
    // ends it, so scrolling does not start the edit mode.
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP) endPress();
  };

  const onChipTap = (text: string) => {
    // Tested before isEdit: when the click of a long press arrives, the edit mode is already on,
    // and the chip would be deleted at once.
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    if (isEdit) {
      controller.onDeleteHistory(text);
      rebuild();
    } else {
      onSelectHistory(text);
    }
  };

  return (
    <div
      data-testid="search-history"
      onClick={() => {
        // Clicks on a chip or on the bin stop their propagation and do not get here.
        if (isEdit) setEditAt(undefined);
      }}
      style={{ background: cssColor(c.card), padding: '16px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 16 }} />
        {LMLabel.medium('历史搜索', c.text, 18)}
        <div style={{ flex: 1 }} />
        <div
          role="button"
          aria-label="清空历史"
          onClick={(e) => {
            // Keeps the click from also reaching the panel's handler, which would end the edit
            // mode.
            e.stopPropagation();
            controller.onDeleteAll();
            rebuild();
          }}
          style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <ImageView name="icon_search_delete" width={24} height={24} />
        </div>
        <div style={{ width: 8 }} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
        {history.map((text) => (
          <div
            key={text}
            role="button"
            data-testid="history-chip"
            aria-label={text}
            onClick={(e) => {
              // Without this, the click that ends a long press would bubble to the panel and
              // switch the edit mode off again straight away.
              e.stopPropagation();
              onChipTap(text);
            }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={endPress}
            onPointerCancel={endPress}
            onContextMenu={(e) => e.preventDefault()}
            style={{
              position: 'relative',
              padding: '6px 16px',
              background: cssColor(c.page),
              borderRadius: 14,
              cursor: 'pointer',
              userSelect: 'none',
              WebkitUserSelect: 'none',
              WebkitTouchCallout: 'none',
              maxWidth: '100%',
              boxSizing: 'border-box',
            }}
          >
            {LMLabel.regular(text, c.hintText, 14, { height: 1.14, boxStyle: { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } })}
            {isEdit && (
              <div
                data-testid="history-chip-delete"
                style={{ position: 'absolute', right: -24, top: -24, width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}
              >
                <ImageView name="icon_sign_delete" width={12} height={12} />
              </div>
            )}
          </div>
        ))}
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}
