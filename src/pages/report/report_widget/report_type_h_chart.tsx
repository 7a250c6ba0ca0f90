/*
 * Turns a list of years into chart shapes, works out what to select and where to scroll, and draws
 * the result. The painter is pure: it fixes all coordinates first, and the view only places them,
 * so both must keep to the same 168-high area. A tap on a badge hands the year's index to
 * `onSelect`; the same kind of index goes into the two scroll functions. The view holds no
 * selection itself.
 */
import { cssColor, LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import type { ReportTypeHYinYuanYunShi } from '../../../app_config/lm_networking/api/report/report_block';
import { BASE_Y, cubicPath, type Line } from './report_type_c_chart_painter';

export interface HChartShapes {
  width: number;
  baseLine: Line;
  ticks: Line[];
  grid: Line[];
  points: { x: number; y: number }[];
  d: string;
  /**
   * Only some years have a badge, so `index` carries the position in the full list; the tap
   * reports it and React uses it as key.
   */
  badges: { index: number; x: number; y: number; status: string; bad: boolean }[];
}

/**
 * The year chart: point i at (i × cw + cw/2, 168 − 10 × energy), ticks 12 long, grid from 38 to
 * 138, and a 16 × 28 badge ending 8 above every point of a year with a status.
 */
export function ReportTypeHChartPainter(list: readonly ReportTypeHYinYuanYunShi[], columnWidth: number): HChartShapes {
  const n = list.length;
  const width = n * columnWidth;
  // Ticks, curve and badges all derive from these points, so they stay aligned. Energy is not
  // clamped: 12 gives y 48, and a larger value goes higher still.
  const points = list.map((item, i) => ({ x: i * columnWidth + columnWidth / 2, y: BASE_Y - 10 * item.energy }));
  // The horizontal lines run 120 past both ends of the columns. A badge's x is 8 left of its
  // point, half of its 16 width, which centres it.
  return {
    width,
    baseLine: { x1: -120, y1: BASE_Y, x2: width + 120, y2: BASE_Y },
    ticks: points.map((p) => ({ x1: p.x, y1: 156, x2: p.x, y2: BASE_Y })),
    grid: [38, 58, 78, 98, 118, 138].map((y) => ({ x1: -120, y1: y, x2: width + 120, y2: y })),
    points,
    d: cubicPath(points),
    badges: list.flatMap((item, i) => (item.hasStatus === 'Y' ? [{ index: i, x: points[i].x - 8, y: points[i].y - 36, status: item.status, bad: item.statusForeColor === 'bad' }] : [])),
  };
}

/** The first year with a status, when nothing is selected yet. */
export function initialSelect(list: readonly ReportTypeHYinYuanYunShi[], selectIndex: number | undefined): number | undefined {
  // Compared with undefined because 0 is a valid choice. A given index is returned as it is,
  // without a look at the list.
  if (selectIndex !== undefined) return selectIndex;
  const i = list.findIndex((item) => item.hasStatus === 'Y');
  return i < 0 ? undefined : i;
}

/**
 * A negative `max`, as when the content is narrower than its box, counts as 0, so the result is
 * never below 0.
 */
const clamp = (v: number, max: number) => Math.min(Math.max(0, v), Math.max(0, max));

/** Where the strip scrolls for a selection (column 0 when none). */
export function stripTarget(selectIndex: number | undefined, columnWidth: number, screenWidth: number, maxScroll: number): number {
  // Column 3 at width 48 on a 200-wide screen gives 144 + 24 + 40 − 100 = 108; column 0 would give
  // -36 and stays at 0.
  return clamp((selectIndex ?? 0) * columnWidth + columnWidth / 2 + 40 - screenWidth / 2, maxScroll);
}

/** Where the chip row scrolls, centring the chip in the row's visible width; none when the selection has no chip. */
export function chipTarget(rowIndexMap: ReadonlyMap<number, number>, selectIndex: number | undefined, screenWidth: number, maxScroll: number): number | undefined {
  // The map leads from a year's index to its chip's place in the row. Without a selection, year 0
  // is looked up and may well have a chip.
  const p = rowIndexMap.get(selectIndex ?? 0);
  // Undefined is kept apart from 0, which is a real target at the row's start. Each chip takes 56,
  // so 28 reaches its middle.
  return p === undefined ? undefined : clamp(p * 56 + 28 - (screenWidth - 48) / 2, maxScroll);
}

const lineProps = (l: Line) => ({ x1: l.x1, y1: l.y1, x2: l.x2, y2: l.y2 });

/** The painted year chart with its tappable badges laid over the points. */
export function ReportTypeHChartTouch({ shapes, onSelect }: { shapes: HChartShapes; onSelect: (index: number) => void }) {
  const c = LMColor.shared;
  const badgeText = c.theme === LMTheme.light ? '#FFFFFF' : cssColor(0xff1c1c1c);
  // The badges are HTML elements over an SVG of the same size and origin, so the painter's
  // coordinates serve both without conversion.
  return (
    <div style={{ position: 'relative', width: shapes.width, height: BASE_Y, flex: 'none' }}>
      <svg width={shapes.width} height={BASE_Y} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <g stroke={cssColor(c.text)} strokeWidth={0.5} strokeLinecap="round">
          <line {...lineProps(shapes.baseLine)} />
          {shapes.ticks.map((t, i) => <line key={i} {...lineProps(t)} />)}
        </g>
        <g stroke={cssColor(c.line)} strokeWidth={0.5} strokeLinecap="round">
          {shapes.grid.map((g, i) => <line key={i} {...lineProps(g)} />)}
        </g>
        <g fill={cssColor(c.primaryRed)}>{shapes.points.map((p, i) => <circle key={i} cx={p.x} cy={p.y} r={3} />)}</g>
        <path d={shapes.d} fill="none" stroke={cssColor(c.primaryRed)} strokeWidth={2} strokeLinecap="round" />
      </svg>
      {shapes.badges.map((b) => (
        <div
          key={b.index}
          role="button"
          aria-label={`${b.status}${b.index}`}
          data-testid="h-badge"
          onClick={() => onSelect(b.index)}
          style={{
            position: 'absolute',
            left: b.x,
            top: b.y,
            width: 16,
            height: 28,
            boxSizing: 'border-box',
            borderRadius: 8,
            padding: '4px 3px',
            background: cssColor(b.bad ? c.text : c.primaryRed),
            color: badgeText,
            fontSize: 10,
            fontWeight: 400,
            lineHeight: 1,
            overflow: 'hidden',
            wordBreak: 'break-all',
            cursor: 'pointer',
          }}
        >
          {b.status}
        </div>
      ))}
    </div>
  );
}
