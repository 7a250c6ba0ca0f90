import { memo, startTransition, useCallback, useEffect, useReducer, useRef } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../app_config/device_config';
import type { BZChartInfo, BZChartItem, BZCycleChart } from '../../../app_config/lm_networking/api/ba_zi/bz_chart_info';
import { animateScrollLeft } from '../../../extension/scroll_animation';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { bzText } from '../ba_zi_base_page/bz_text';
import './bz_cycle_chart.css';
import { BZBasicHeadBuild } from '../ba_zi_base_page/bz_basic_head_build';
import { useProgressiveCount } from '../../base/progressive_count';
import { BZ_SECTION, bzLook, sameSnapshot } from '../ba_zi_base_page/bz_snapshot';
import { barHeight, barLabel, chartScrollTarget, currentBarIndex, glyphTones, tileGlyphs, type GlyphTone } from './bz_cycle_chart_layout';

const AREA = 205;
const BASE_LINE_BOTTOM = 64;

interface BarProps {
  b: BZChartItem;
  i: number;
  selected: boolean;
  onTap: (i: number) => void;
  look: string;
}

/** One period's label, bar and tile; a tap redraws the bar it leaves and the one it picks. */
const CycleBar = memo(function CycleBar({ b, i, selected, onTap }: BarProps) {
  const c = LMColor.shared;
  const g = tileGlyphs(b);
  const tones = glyphTones(b, selected);
  const tone = (t: GlyphTone) => (t === 'selected' ? c.orange : t === 'grey' ? c.hintText : c.text);
  const edge = (t: string) => bzText(t, 10, { color: selected ? c.orange : c.text, medium: selected });
  const glyph = (t: string, color: number) => bzText(t, 14, { color, medium: selected });
  // Spaces are margins, not boxes of their own, and the fixed styles come from the chart's sheet:
  // a chart adds a dozen bars in one frame.
  return (
    <div data-testid="bz-cycle-bar" data-selected={selected} className="bz-bar">
      <div className="bz-bar-label">{bzText(barLabel(b), 12, { color: selected ? c.orange : c.hintText, medium: selected })}</div>
      <div data-testid="bz-cycle-bar-fill" className="bz-bar-fill" style={{ height: barHeight(b.energy), background: cssColor(selected ? c.orange : c.line) }} />
      <div
        role="button"
        data-testid="bz-cycle-tile"
        className="bz-tile"
        onClick={() => onTap(i)}
        style={selected ? { borderColor: cssColor(c.orange), background: cssColor(c.tintOrange) } : undefined}
      >
        {edge(g.top)}
        <div className="bz-tile-glyphs">
          {glyph(g.stem, tone(tones.stem))}
          {glyph(g.branch, tone(tones.branch))}
        </div>
        {edge(g.bottom)}
      </div>
    </div>
  );
}, sameSnapshot);

/** One bar chart through the periods: a bar per period, its label above and its tile below. */
export function BZCycleChartItemBuild({ chart }: { chart: BZCycleChart }) {
  const c = LMColor.shared;
  const scroller = useRef<HTMLDivElement>(null);
  const currentIndex = useRef<number | null>(null);
  currentIndex.current = currentBarIndex(chart.chartList, currentIndex.current ?? 0);
  // The present bar is the selected one from the first frame on.
  const selectIndex = useRef(currentIndex.current);
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const w = DeviceConfig.screenWidth;

  const onTapOne = useCallback(
    (i: number) => {
      const el = scroller.current;
      if (!el) return;
      const changed = i !== selectIndex.current;
      selectIndex.current = i;
      animateScrollLeft(el, chartScrollTarget(i, w, el.scrollWidth - el.clientWidth), { durationMs: 300 });
      // The two bars are drawn again after the tap's own task, not inside it.
      if (changed && mounted.current) startTransition(rebuild);
    },
    [w],
  );
  const jumpNow = () => onTapOne(currentIndex.current ?? 0);

  useEffect(() => {
    mounted.current = true;
    // Once the first layout has given the list its extent.
    jumpNow();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const look = bzLook();
  const bars = chart.chartList ?? [];
  return (
    <div data-testid="bz-cycle-chart" style={{ ...BZ_SECTION, background: cssColor(c.card) }}>
      <div style={{ paddingTop: 8, paddingBottom: 16, display: 'flex', justifyContent: 'flex-end' }}>
        <div role="button" data-testid="bz-cycle-now" onClick={jumpNow} style={{ padding: 8, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          {LMLabel.regular(chart.title, c.text, 12)}
          <div style={{ width: 2 }} />
          <ImageView name="icon_today_back" width={24} />
        </div>
      </div>
      <div style={{ position: 'relative', width: w, height: AREA }}>
        <div ref={scroller} data-hscroll data-testid="bz-cycle-bars" style={{ position: 'absolute', inset: 0, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', overscrollBehaviorX: 'none' }}>
          <div style={{ display: 'flex', alignItems: 'flex-end', height: AREA, width: 'max-content' }}>
            <div style={{ width: 16, flex: 'none' }} />
            {bars.map((b, i) => (
              <CycleBar key={i} b={b} i={i} selected={i === selectIndex.current} onTap={onTapOne} look={look} />
            ))}
            <div style={{ width: 8, flex: 'none' }} />
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: BASE_LINE_BOTTOM, height: 1, background: cssColor(c.line), pointerEvents: 'none' }} />
      </div>
      <div style={{ height: 16 }} />
      {/* The description is shown as the server wrote it. */}
      <div style={{ padding: '0 16px', fontSize: 12, color: cssColor(c.hintText) }}>{chart.description}</div>
      <div style={{ height: 16 }} />
    </div>
  );
}

/**
 * Every group of cycle charts under its section tab. The first chart comes with the page, the
 * others one per frame after it, so no single task lays out and paints them all.
 */
export function BZCycleChartListBuild({ chartInfo }: { chartInfo: BZChartInfo }) {
  const shown = useProgressiveCount(chartInfo.groups.reduce((n, g) => n + g.list.length, 0));
  let before = 0;
  return (
    <div data-testid="bz-cycle-charts">
      {chartInfo.groups.map((g, i) => {
        const first = before;
        before += g.list.length;
        if (first > shown || (first === shown && g.list.length > 0)) return null;
        return (
          <div key={i}>
            <BZBasicHeadBuild title={g.title} />
            {g.list.slice(0, Math.max(0, shown - first)).map((chart, k) => <BZCycleChartItemBuild key={k} chart={chart} />)}
          </div>
        );
      })}
    </div>
  );
}
