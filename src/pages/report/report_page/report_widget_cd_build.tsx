/*
 * Draws the two line-chart cards: C with one curve over months, D with up to three curves over
 * named groups. Each card flattens its model into ChartColumns and hands them to the shared
 * ChartFrame, which works out the column width, has the painter produce shapes, and scrolls the
 * strip to the highlighted column after rendering. Axis labels, heading and description are
 * separate pieces around it. Column width and highlighted index live in refs, so they carry over
 * between renders and are current when the scroll runs.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../app_config/device_config';
import type { ReportModelTypeC, ReportModelTypeD } from '../../../app_config/lm_networking/api/report/report_block';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { CChartView, chartColumnWidth, chartHeight, jumpTarget, lastHighlight, ReportTypeCChartPainter, type CChartInput } from '../report_widget/report_type_c_chart_painter';
import { Gap, ReportCardBox, ReportTagBuild } from '../report_widget/report_tag_build';
import { useWhenCardDrawn } from '../report_widget/staged_list';
import { ReportBItems } from './report_widget_build';

/** The value labels 12 … 0 at the chart's left, each centred at the height of its value. */
export function ChartValueLabels({ top = 40 }: { top?: number }) {
  // Each label takes 16 plus a margin of 4, so two units of value span 20 and one unit 10. With
  // top 40 the centre of "12" is at 48 and that of "0" at 40 + 6 * 20 + 8 = 168, which is where
  // the axis line in ChartFrame ends (40 + 128). Change these numbers together.
  const c = LMColor.shared;
  return (
    <div style={{ position: 'absolute', left: 0, top, width: 12, display: 'flex', flexDirection: 'column' }}>
      {['12', '10', '8', '6', '4', '2', '0'].map((t) => (
        <div key={t} style={{ width: 12, height: 16, marginBottom: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 10, color: cssColor(c.text), whiteSpace: 'nowrap' }}>
          {t}
        </div>
      ))}
    </div>
  );
}

/** A card title: red heading and a hairline, then `after`; an empty title leaves `empty`. */
function ChartCardTitle({ title, empty, after }: { title: string; empty: number; after: number }) {
  const c = LMColor.shared;
  // An empty title also drops the hairline and ignores `after`.
  if (title === '') return <Gap h={empty} />;
  return (
    <div style={{ alignSelf: 'stretch' }}>
      {LMLabel.medium(title, c.primaryRed, 18)}
      <Gap h={16} />
      <div style={{ height: 0.5, background: cssColor(c.line) }} />
      {after > 0 && <Gap h={after} />}
    </div>
  );
}

/** `tableTitle` and `subAlias` under a chart, centred, each 8 below what precedes it. */
export function ChartDescription({ tableTitle, subAlias }: { tableTitle?: string; subAlias: string }) {
  const c = LMColor.shared;
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {tableTitle !== undefined && tableTitle !== '' && <div style={{ paddingTop: 8, textAlign: 'center' }}>{LMLabel.regular(tableTitle, c.hintText, 12, { textAlign: 'center' })}</div>}
      {subAlias !== '' && <div style={{ paddingTop: 8, textAlign: 'center' }}>{LMLabel.regular(subAlias, c.subText, 16, { textAlign: 'center' })}</div>}
    </div>
  );
}

/**
 * What a card supplies to ChartFrame. The arrays run in parallel: entry i of the labels, the
 * highlights and the value arrays in input describes the same column.
 */
interface ChartColumns {
  labels: string[];
  highlights: boolean[];
  /**
   * The two omitted fields depend on the screen width and the number of columns, so ChartFrame
   * fills them in itself.
   */
  input: Omit<CChartInput, 'columnWidth' | 'xOffset'>;
}

/**
 * The scrolling chart of C and D: the strip of curves and column labels, the value axis and its
 * labels. After each frame that built it (once its card is drawn), the strip jumps to bring the
 * highlighted column near the screen's middle.
 */
function ChartFrame({ columns }: { columns: ChartColumns }) {
  const c = LMColor.shared;
  const W = DeviceConfig.screenWidth;
  // Kept in refs because each render passes the previous value back into the helpers below; 48 and
  // 0 are the values for the first render.
  const columnWidth = useRef(48);
  const highlightIndex = useRef(0);
  const strip = useRef<HTMLDivElement>(null);
  const n = columns.labels.length;
  // Written during render, before the effect runs, so the delayed scroll reads this render's width
  // and index.
  columnWidth.current = chartColumnWidth(columnWidth.current, W, n);
  highlightIndex.current = lastHighlight(columns.highlights, highlightIndex.current);
  const cw = columnWidth.current;
  const H = chartHeight(columns.labels);
  // An offset of half a column, 24 when cw is 48, matches the middle of the first label's cell,
  // since labels are centred in cells cw wide.
  const shapes = ReportTypeCChartPainter({ ...columns.input, columnWidth: cw, xOffset: cw / 2 });

  const whenDrawn = useWhenCardDrawn();
  // There is no dependency list, so this runs after every render: a later render brings the strip
  // back to its target even if it was scrolled by hand meanwhile.
  useEffect(() => {
    let id = 0;
    const cancel = whenDrawn(() => {
      // Scrolling waits one more animation frame after the card is reported drawn, and the ref is
      // read only then, as the strip may be gone by that time.
      id = requestAnimationFrame(() => {
        const el = strip.current;
        if (!el) return;
        // The last argument is the farthest the strip can scroll: 12 columns of 48 make 576, so a
        // visible width of 300 leaves 276.
        const target = jumpTarget(highlightIndex.current, columnWidth.current, DeviceConfig.screenWidth, el.scrollWidth - el.clientWidth);
        // Differences of half a pixel or less are ignored, so rounding in scrollLeft does not
        // cause another write.
        if (Math.abs(el.scrollLeft - target) > 0.5) el.scrollLeft = target;
      });
    });
    // Runs before the next effect and on unmount, stopping both stages of waiting. If no frame was
    // requested yet, id is still 0 and cancelling it has no effect.
    return () => {
      cancel();
      cancelAnimationFrame(id);
    };
  });

  return (
    <div style={{ position: 'relative', alignSelf: 'stretch', height: H }}>
      <div ref={strip} data-testid="chart-strip" style={{ position: 'absolute', left: 20, right: 8, top: 0, height: H, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        <div style={{ width: n * cw, height: H, display: 'flex', flexDirection: 'column' }}>
          <CChartView shapes={shapes} axisColor={columns.input.axisColor} gridColor={columns.input.gridColor} />
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {columns.labels.map((label, i) => (
              <ChartLabel key={i} text={label} width={cw} highlighted={columns.highlights[i]} />
            ))}
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 20, top: 40, width: 0.5, height: 128, background: cssColor(c.text) }} />
      <ChartValueLabels />
    </div>
  );
}

/** A column's label: first line 10, further lines 8; highlighted ones red and medium. */
export function ChartLabel({ text, width, highlighted }: { text: string; width: number; highlighted: boolean }) {
  // Line heights come to 10 * 1.4 = 14 for the first line and 8 * 1.375 = 11 for the others, so a
  // three-line label is 36 high. Lines never wrap, and a long one may run past its column.
  const c = LMColor.shared;
  const color = highlighted ? c.primaryRed : c.text;
  const font = highlighted ? 'SHS_medium' : 'SHS_regular';
  return (
    <div data-highlighted={highlighted || undefined} style={{ width, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {text.split('\n').map((line, k) => (
        <div key={k} style={{ fontFamily: font, fontSize: k === 0 ? 10 : 8, lineHeight: k === 0 ? 1.4 : 1.375, color: cssColor(color), whiteSpace: 'nowrap' }}>
          {line}
        </div>
      ))}
    </div>
  );
}

export function ReportWidgetCBuild({ model }: { model: ReportModelTypeC }) {
  const c = LMColor.shared;
  // The groups of graphList are joined end to end into one row of columns; all arrays below are
  // mapped from this one list, which keeps them aligned. With no points the chart is left out
  // while title, description and items remain.
  const points = model.graphList.flat();
  const chart: ReactNode =
    points.length === 0 ? null : (
      <ChartFrame
        columns={{
          labels: points.map((p) => p.month),
          highlights: points.map((p) => p.hasStatus),
          input: { gridColor: c.line, axisColor: c.text, pathColor: c.primaryRed, monthStatus: points.map((p) => p.energy), status: points.map((p) => p.status), statusGood: points.map((p) => p.isGood) },
        }}
      />
    );
  return (
    <ReportTagBuild
      hasTag={model.hasTag}
      tag={model.tag}
      builder={() => (
        <ReportCardBox testId="report-card-c" style={{ alignItems: 'flex-start' }}>
          <ChartCardTitle title={model.title} empty={8} after={0} />
          {chart}
          <ChartDescription tableTitle={model.tableTitle} subAlias={model.subAlias} />
          {model.items.length > 0 && (
            <div style={{ alignSelf: 'stretch' }}>
              <Gap h={40} />
              <ReportBItems items={model.items} />
              <Gap h={16} />
            </div>
          )}
        </ReportCardBox>
      )}
    />
  );
}

/** The legend swatches: red, orange, yellow, then red for every further entry. */
export function legendColor(index: number): ARGB {
  const c = LMColor.shared;
  // Indexes 0 to 2 must match pathColor, pathColor2 and pathColor3 in block D, or the legend would
  // name the wrong curve. Index 3 reads undefined and falls back to red.
  return [c.primaryRed, c.orange, c.yellow][index] ?? c.primaryRed;
}

/** The values of series k, when every column gives one; a series with a gap is not drawn. */
export function seriesValues(groups: ReportModelTypeD['graph']['groups'], k: number): number[] | undefined {
  // The length check matters because every() is true for an empty list. With groups of 2 and 1
  // columns, k = 0 gives two values and k = 1 gives undefined.
  return groups.length > 0 && groups.every((g) => g.cols.length > k) ? groups.map((g) => g.cols[k].value) : undefined;
}

export function ReportWidgetDBuild({ model }: { model: ReportModelTypeD }) {
  const c = LMColor.shared;
  const groups = model.graph.groups;
  // The first series decides whether there is a chart at all. If it has a gap, some group has no
  // columns, so the later series are undefined too.
  const s1 = seriesValues(groups, 0);
  const chart: ReactNode =
    s1 === undefined ? null : (
      <ChartFrame
        columns={{
          labels: groups.map((g) => g.name),
          highlights: groups.map((g) => g.currentHour),
          input: {
            gridColor: c.line,
            axisColor: c.text,
            pathColor: c.primaryRed,
            monthStatus: s1,
            monthStatus2: seriesValues(groups, 1),
            monthStatus3: seriesValues(groups, 2),
            pathColor2: c.orange,
            pathColor3: c.yellow,
          },
        }}
      />
    );
  // The legend follows graph.labels, not the groups, so it is shown even when the chart is left
  // out.
  return (
    <ReportTagBuild
      hasTag={model.hasTag}
      tag={model.tag}
      builder={() => (
        <ReportCardBox testId="report-card-d" style={{ alignItems: 'flex-start' }}>
          <ChartCardTitle title={model.title} empty={16} after={16} />
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {model.graph.labels.map((label, i) => (
              <div key={i} data-testid="chart-legend" style={{ display: 'flex', alignItems: 'center' }}>
                <div style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(legendColor(i)) }} />
                <div style={{ width: 4 }} />
                {LMLabel.regular(label.text.join(' '), c.hintText, 12)}
              </div>
            ))}
          </div>
          {chart}
          <ChartDescription tableTitle={model.tableTitle} subAlias={model.subAlias} />
        </ReportCardBox>
      )}
    />
  );
}
