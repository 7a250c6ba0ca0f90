import { cssColor, LMColor, LMTheme, type ARGB } from '../../../app_config/app_mode/lm_color';

/** The month and hour charts' fixed scale: energy 0 on the base line 168, 10 per unit. */
export const BASE_Y = 168;
export const yOf = (v: number): number => BASE_Y - 10 * v;

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface ChartSeries {
  color: ARGB;
  points: { x: number; y: number }[];
  /** The cubic path through the points, control points halfway between columns. */
  d: string;
}

export interface ChartBadge {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The first two characters, one above the other. */
  text: string;
  good: boolean;
}

export interface CChartInput {
  gridColor: ARGB;
  monthStatus: readonly number[];
  pathColor: ARGB;
  axisColor: ARGB;
  columnWidth: number;
  xOffset: number;
  status?: readonly (string | undefined)[];
  statusGood?: readonly boolean[];
  monthStatus2?: readonly number[];
  monthStatus3?: readonly number[];
  pathColor2?: ARGB;
  pathColor3?: ARGB;
}

export interface CChartShapes {
  width: number;
  baseLine: Line;
  ticks: Line[];
  grid: Line[];
  series: ChartSeries[];
  badges: ChartBadge[];
}

/** The path from the first point, each next one reached by a cubic with both controls at the middle x. */
export function cubicPath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  let d = `M${points[0].x} ${points[0].y}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const mx = (a.x + b.x) / 2;
    d += ` C${mx} ${a.y} ${mx} ${b.y} ${b.x} ${b.y}`;
  }
  return d;
}

/**
 * The shapes of the month (C) and hour (D) charts: base line and ticks, grid lines reaching 120
 * beyond the area, points and curves of up to three series, and the status badges of series 1.
 */
export function ReportTypeCChartPainter(input: CChartInput): CChartShapes {
  const n = input.monthStatus.length;
  const width = n * input.columnWidth;
  const xs = (i: number) => i * input.columnWidth + input.xOffset;
  const seriesOf = (values: readonly number[], color: ARGB): ChartSeries => {
    const points = values.map((v, i) => ({ x: xs(i), y: yOf(v) }));
    return { color, points, d: cubicPath(points) };
  };
  const series = [seriesOf(input.monthStatus, input.pathColor)];
  if (input.monthStatus2 && input.monthStatus2.length > 0) series.push(seriesOf(input.monthStatus2, input.pathColor2 ?? input.pathColor));
  if (input.monthStatus3 && input.monthStatus3.length > 0) series.push(seriesOf(input.monthStatus3, input.pathColor3 ?? input.pathColor));
  const badges: ChartBadge[] = [];
  (input.status ?? []).forEach((text, i) => {
    if (text === undefined || text === '' || i >= n) return;
    const cy = yOf(input.monthStatus[i]) - 24;
    badges.push({ x: xs(i) - 8, y: cy - 14, w: 16, h: 28, text: [...text].slice(0, 2).join(''), good: input.statusGood?.[i] === true });
  });
  return {
    width,
    baseLine: { x1: -120, y1: BASE_Y, x2: width + 120, y2: BASE_Y },
    ticks: Array.from({ length: n }, (_, i) => ({ x1: xs(i), y1: 166, x2: xs(i), y2: BASE_Y })),
    grid: [48, 68, 88, 108, 128, 148].map((y) => ({ x1: -120, y1: y, x2: width + 120, y2: y })),
    series,
    badges,
  };
}

/** The column width: the larger of the last one (48 at first) and the screen shared by the columns. */
export function chartColumnWidth(previous: number, screenWidth: number, n: number): number {
  return n > 0 && screenWidth / n > previous ? screenWidth / n : previous;
}

/** The chart's height for its labels: 189 for one line, 11 more for each further line. */
export function chartHeight(labels: readonly string[]): number {
  const lines = Math.max(1, ...labels.map((l) => l.split('\n').length));
  return 189 + 11 * (lines - 1);
}

/** The offset that brings a column near the screen's middle, within the strip's range. */
export function jumpTarget(index: number, columnWidth: number, screenWidth: number, maxScroll: number): number {
  const target = index * columnWidth + columnWidth / 2 + 40 - screenWidth / 2;
  return Math.min(Math.max(0, target), Math.max(0, maxScroll));
}

/** The last highlighted column, or `previous` when none is. */
export function lastHighlight(flags: readonly boolean[], previous: number): number {
  const i = flags.lastIndexOf(true);
  return i < 0 ? previous : i;
}

const lineProps = (l: Line) => ({ x1: l.x1, y1: l.y1, x2: l.x2, y2: l.y2 });

/** Draws the chart shapes as SVG; the strip around it cuts the lines off at its edges. */
export function CChartView({ shapes, axisColor, gridColor }: { shapes: CChartShapes; axisColor: ARGB; gridColor: ARGB }) {
  const c = LMColor.shared;
  const badgeText = c.theme === LMTheme.light ? '#FFFFFF' : cssColor(0xff1c1c1c);
  return (
    <svg width={shapes.width} height={BASE_Y} style={{ display: 'block', overflow: 'visible', flex: 'none' }}>
      <g stroke={cssColor(axisColor)} strokeWidth={0.5} strokeLinecap="round">
        <line {...lineProps(shapes.baseLine)} />
        {shapes.ticks.map((t, i) => <line key={i} {...lineProps(t)} />)}
      </g>
      <g stroke={cssColor(gridColor)} strokeWidth={0.5} strokeLinecap="round">
        {shapes.grid.map((g, i) => <line key={i} {...lineProps(g)} />)}
      </g>
      {shapes.series.slice(0, 1).map((s, k) => (
        <g key={k} fill={cssColor(s.color)}>{s.points.map((p, i) => <circle key={i} cx={p.x} cy={p.y} r={3} />)}</g>
      ))}
      {shapes.badges.map((b, i) => (
        <g key={i} data-testid="chart-badge">
          <rect x={b.x} y={b.y} width={b.w} height={b.h} rx={8} fill={cssColor(b.good ? c.primaryRed : c.text)} />
          <text x={b.x + 8} fontSize={10} textAnchor="middle" fill={badgeText}>
            {[...b.text].map((ch, k) => <tspan key={k} x={b.x + 8} y={b.y + 4 + 11 * (k + 1) - 2}>{ch}</tspan>)}
          </text>
        </g>
      ))}
      {shapes.series.map((s, k) => (
        <g key={k}>
          {k > 0 && <g fill={cssColor(s.color)}>{s.points.map((p, i) => <circle key={i} cx={p.x} cy={p.y} r={3} />)}</g>}
          <path d={s.d} fill="none" stroke={cssColor(s.color)} strokeWidth={2} strokeLinecap="round" />
        </g>
      ))}
    </svg>
  );
}
