import { memo, useImperativeHandle, useRef, type CSSProperties, type Ref, type RefObject } from 'react';
import { cssColor, LMColor } from '../../../../app_config/app_mode/lm_color';
import { ImageView } from '../../../base/custom_widget/image_view';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import type { CalendarController } from '../calendar_controller/calendar_controller';
import { MonthPageView, WeekPageView } from '../page_view/month_page_view';
import { cardGeometry } from './calendar_card_geometry';

export interface SliverCalendarDelegateProps {
  controller: CalendarController;
  /** How far the page has scrolled the card away. */
  shrinkOffset: number;
  /** Filled by the card: moves it to a new shrink between renders. */
  shrink: Ref<CardShrink>;
  liuRiCallback: () => void;
  todayCallback: () => void;
  chooseDayCallback: () => void;
}

/** The spinning tai ji: one turn every 2 s for as long as it is on screen. */
function CalendarTaiJiBuild() {
  return (
    <div data-taiji style={{ width: 24, height: 24, flex: 'none', animation: 'lm-spin 2s linear infinite' }}>
      <ImageView name="icon_taiji" width={24} height={24} fit="fill" />
    </div>
  );
}

/** The head row: 流日盘, the year and month with the day picker, and today. Only its painted parts take taps. */
export function CalendarHeadBuild({ year, month, liuRiCallback, todayCallback, chooseDayCallback }: { year: number; month: number } & Omit<SliverCalendarDelegateProps, 'controller' | 'shrinkOffset' | 'shrink'>) {
  const c = LMColor.shared;
  return (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
      <div style={{ flex: 1, display: 'flex' }}>
        <div style={{ position: 'relative', width: 72, height: 24 }}>
          <div role="button" aria-label="流日盘" data-testid="calendar-liu-ri" onClick={liuRiCallback} style={{ position: 'absolute', left: 0, top: 0, cursor: 'pointer' }}>
            <CalendarTaiJiBuild />
          </div>
          <div onClick={liuRiCallback} style={{ position: 'absolute', left: 28, right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <span style={{ pointerEvents: 'auto', cursor: 'pointer' }} onClick={liuRiCallback}>
              <span style={{ fontFamily: 'serif_medium', fontSize: 14, lineHeight: 1.5, color: cssColor(c.brown) }}>流日盘</span>
            </span>
          </div>
        </div>
      </div>
      <div role="button" data-testid="calendar-month" onClick={chooseDayCallback} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', flex: 'none' }}>
        {LMLabel.medium(`${year}年${month}月`, c.text, 16)}
        <ImageView name="icon_small_down" width={16} height={16} fit="fill" />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <div role="button" aria-label="今天" data-testid="calendar-today" onClick={todayCallback} style={{ cursor: 'pointer', width: 24, height: 24 }}>
            <ImageView name="icon_today_orange" width={24} height={24} fit="fill" />
          </div>
        </div>
      </div>
    </div>
  );
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

const CalendarHeader = memo(function CalendarHeader() {
  const c = LMColor.shared;
  return (
    <div style={{ height: 32, margin: '0 8px', background: cssColor(c.pageYellow), borderRadius: 16, display: 'flex', flex: 'none' }}>
      {WEEKDAYS.map((d, i) => (
        <div key={d} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {LMLabel.regular(d, i === 0 || i === 6 ? c.orange : c.text, 14, { height: 1.5 })}
        </div>
      ))}
    </div>
  );
});

function buildGlass(glass: RefObject<HTMLDivElement | null>, height: number, opacity: number, towardsTop: boolean, edge: CSSProperties) {
  const c = LMColor.shared;
  const rgb = c.cardYellow & 0x00ffffff;
  const at = (alpha: number) => cssColor(((Math.round(alpha * 255) << 24) | rgb) >>> 0);
  // Lightest beside the selected week, densest at the card's edge.
  const gradient = `linear-gradient(${towardsTop ? 'to top' : 'to bottom'}, ${at(0.3)}, ${at(0.5)})`;
  return <div ref={glass} style={{ position: 'absolute', left: 0, right: 0, height, opacity, background: gradient, pointerEvents: 'none', ...edge }} />;
}

const MONTH_PAGER_STYLE: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, height: 'auto', width: 'auto' };
const WEEK_PAGER_STYLE: CSSProperties = MONTH_PAGER_STYLE;

/** A pager's box in the grid, on a layer of its own: shown on top, or faded out beneath the other. */
const pagerLayer = (shown: boolean, edges: CSSProperties): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: -1,
  ...edges,
  willChange: 'opacity',
  opacity: shown ? 1 : 0,
  zIndex: shown ? 1 : 0,
});

/** Moves the card to another shrink without a render (while it stays on the same side of collapsed). */
export type CardShrink = (shrinkOffset: number) => void;

/**
 * The calendar card pinned at the top of the page: it gives up the rows above and below the
 * selected week as the page scrolls, until only that week remains in the week pager. The page
 * renders it when the card collapses or opens; in between, each scroll goes through `shrink`,
 * which sets the few sizes straight on the card.
 */
export function SliverCalendarDelegate({ controller, shrinkOffset, shrink, liuRiCallback, todayCallback, chooseDayCallback }: SliverCalendarDelegateProps) {
  const c = LMColor.shared;
  const day = controller.binDay;
  const rows = day.getWeeks();
  const week = day.getWeekInMonth();
  const g = cardGeometry(rows, week, shrinkOffset);
  const card = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const monthBox = useRef<HTMLDivElement>(null);
  const upper = useRef<HTMLDivElement>(null);
  const lower = useRef<HTMLDivElement>(null);
  useImperativeHandle(shrink, () => (offset: number) => {
    const n = cardGeometry(rows, week, offset);
    const px = (v: number) => `${v}px`;
    if (card.current) card.current.style.height = px(n.extent);
    if (grid.current) grid.current.style.height = px(n.grid);
    if (monthBox.current) {
      monthBox.current.style.top = px(-n.top);
      monthBox.current.style.bottom = px(-n.bottom);
    }
    for (const [veil, height] of [[upper, n.upperVeil], [lower, n.lowerVeil]] as const) {
      if (!veil.current) continue;
      veil.current.style.height = px(height);
      veil.current.style.opacity = String(n.veilOpacity);
    }
  }, [rows, week]);
  return (
    <div
      ref={card}
      data-testid="calendar-card"
      data-collapsed={g.collapsed || undefined}
      style={{ height: g.extent, boxSizing: 'border-box', background: cssColor(c.cardYellow), border: `0.5px solid ${cssColor(c.brown)}`, borderRadius: 16, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <CalendarHeadBuild year={day.year} month={day.month} liuRiCallback={liuRiCallback} todayCallback={todayCallback} chooseDayCallback={chooseDayCallback} />
      <CalendarHeader />
      <div style={{ height: 4, flex: 'none' }} />
      <div ref={grid} data-testid="calendar-grid" style={{ position: 'relative', height: g.grid, overflow: 'hidden', flex: 'none' }}>
        {/* Both pagers stay built (each follows the controller) and painted, each on a layer of its
            own: the card collapses or opens by fading one out and lifting the other over it, which
            repaints neither. The one shown lies on top and takes the taps. */}
        <div aria-hidden={!g.collapsed || undefined} style={pagerLayer(g.collapsed, { top: 0, bottom: 0 })}>
          <WeekPageView controller={controller} style={WEEK_PAGER_STYLE} />
        </div>
        <div ref={monthBox} aria-hidden={g.collapsed || undefined} style={pagerLayer(!g.collapsed, { top: -g.top, bottom: -g.bottom })}>
          <MonthPageView controller={controller} style={MONTH_PAGER_STYLE} />
        </div>
        {buildGlass(upper, g.upperVeil, g.veilOpacity, true, { top: 0, zIndex: 2 })}
        {buildGlass(lower, g.lowerVeil, g.veilOpacity, false, { bottom: 0, zIndex: 2 })}
      </div>
      <div style={{ height: 20, flex: 'none' }} />
    </div>
  );
}
