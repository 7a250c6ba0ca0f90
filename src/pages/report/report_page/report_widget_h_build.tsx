/*
 * Draws block H, an interactive year chart: a scrolling strip of years, a row of chips for the
 * years with a status, and the paragraphs of the selected year. One state value, the picked index,
 * drives all three. A tap on chart or chip sets it, the render derives the selection from it, and
 * an effect then glides both strips to that selection while the details box animates to its new
 * height. Indexes refer to positions in yinYuanYunShi throughout, and a map translates them to
 * chip positions.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor, LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../app_config/device_config';
import { animateScrollLeft } from '../../../extension/scroll_animation';
import type { ReportModelTypeH, ReportTypeBItem } from '../../../app_config/lm_networking/api/report/report_block';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { chartColumnWidth } from '../report_widget/report_type_c_chart_painter';
import { chipTarget, initialSelect, ReportTypeHChartPainter, ReportTypeHChartTouch, stripTarget } from '../report_widget/report_type_h_chart';
import { Gap, ReportCardBox, ReportTagBuild } from '../report_widget/report_tag_build';
import { useWhenCardDrawn } from '../report_widget/staged_list';
import { ChartDescription, ChartValueLabels } from './report_widget_cd_build';

/** The selected year's paragraphs, growing or shrinking over 300 ms when the year changes. */
function StatusDetails({ items }: { items: readonly ReportTypeBItem[] }) {
  const c = LMColor.shared;
  const inner = useRef<HTMLDivElement>(null);
  // Undefined means natural height, so the first measurement sets the height without a glide; CSS
  // has no transition from auto to a length here.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Measured after layout (never forcing one): the box keeps its natural height until then.
  useEffect(() => {
    // Where ResizeObserver does not exist the height stays undefined: the details still show in
    // full, just without the animation.
    if (typeof ResizeObserver === 'undefined') return;
    // The inner box is observed and the outer one resized. The inner height does not depend on the
    // outer, so setting it cannot trigger another measurement.
    const ro = new ResizeObserver(([entry]) => setHeight(entry.contentRect.height));
    ro.observe(inner.current!);
    return () => ro.disconnect();
  }, []);
  // Clipped rather than hidden: a box that hides its overflow can still be scrolled (a scroll
  // into view while it glides open), and its text would then slide away under the pointer.
  return (
    <div data-testid="h-details" style={{ alignSelf: 'stretch', height, overflow: 'clip', transition: 'height 300ms cubic-bezier(0.42, 0, 0.58, 1)' }}>
      <div ref={inner}>
        {items.map((item, i) => {
          // Paragraphs that are all empty, such as ["", ""], are dropped with their padding.
          // Otherwise empty ones stay in the joined text as blank lines, unlike in reportBPieces.
          const shown = item.content.join('') !== '';
          return (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              {item.title !== '' && <div style={{ paddingBottom: 8 }}>{LMLabel.medium(item.title, c.primaryRed, 16, { height: 1.5 })}</div>}
              {shown && <div style={{ paddingBottom: i === items.length - 1 ? 16 : 40 }}>{LMLabel.regular(item.content.join('\n'), c.text, 16, { height: 1.5 })}</div>}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The year chart: energies by year with status badges, chips of those years, and the selected year's details. */
export function ReportWidgetHBuild({ model }: { model: ReportModelTypeH }) {
  const c = LMColor.shared;
  const dark = c.theme === LMTheme.dark;
  const W = DeviceConfig.screenWidth;
  const list = model.yinYuanYunShi;
  const n = list.length;
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const columnWidth = useRef(48);
  // Undefined until the first tap; initialSelect turns it into the index in use, which may itself
  // be undefined.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const selectIndex = initialSelect(list, picked);
  // The previous width is passed back in on every render, starting from 48, as ChartFrame does.
  columnWidth.current = chartColumnWidth(columnWidth.current, W, n);
  const cw = columnWidth.current;
  // Maps a list index to its place among the chips. With "Y" at 1, 4 and 5 it holds 1 to 0, 4 to 1
  // and 5 to 2, because size is read before the new entry is added.
  const rowIndexMap = new Map<number, number>();
  list.forEach((item, i) => item.hasStatus === 'Y' && rowIndexMap.set(i, rowIndexMap.size));

  // After each frame that built the card (once it is drawn), both strips move to the selection.
  const whenDrawn = useWhenCardDrawn();
  // Runs after every render, so a new pick moves the strips without a separate call. The closure
  // holds this render's selectIndex, cw and map, and the cleanup drops a waiting frame before a
  // newer render schedules its own.
  useEffect(() => {
    let id = 0;
    const cancel = whenDrawn(() => {
      id = requestAnimationFrame(() => {
        const s = strip.current;
        if (s) {
          // The last argument is the strip's scroll limit, content width less visible width.
          const t = stripTarget(selectIndex, cw, DeviceConfig.screenWidth, s.scrollWidth - s.clientWidth);
          if (Math.abs(t - s.scrollLeft) > 0.5) animateScrollLeft(s, t, { durationMs: 300 });
        }
        const r = row.current;
        // The chip row is absent when no year has a status, and chipTarget may return undefined;
        // in both cases the chips are left where they are.
        if (r) {
          const t = chipTarget(rowIndexMap, selectIndex, DeviceConfig.screenWidth, r.scrollWidth - r.clientWidth);
          if (t !== undefined && Math.abs(t - r.scrollLeft) > 0.5) animateScrollLeft(r, t, { durationMs: 300 });
        }
      });
    });
    return () => {
      cancel();
      cancelAnimationFrame(id);
    };
  });

  // Shared by chart and chips, so both must pass an index into the full list, not a chip position.
  const select = (i: number) => setPicked(i);
  // The strip is n * cw wide, and painter and labels use the same cw, so ten years at 48 give 480
  // and each label keeps its column.
  const chart =
    n === 0 ? null : (
      <div style={{ position: 'relative', alignSelf: 'stretch', height: 200 }}>
        <div ref={strip} data-testid="h-strip" style={{ position: 'absolute', left: 20, right: 8, top: 0, height: 200, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
          <div style={{ width: n * cw, height: 200, display: 'flex', flexDirection: 'column' }}>
            <ReportTypeHChartTouch shapes={ReportTypeHChartPainter(list, cw)} onSelect={select} />
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex' }}>
              {list.map((item, i) => {
                const on = i === selectIndex;
                const color = cssColor(on ? c.primaryRed : c.text);
                const font = on ? 'SHS_medium' : 'SHS_regular';
                return (
                  <div key={i} data-selected={on || undefined} style={{ width: cw, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', color, fontFamily: font, whiteSpace: 'nowrap' }}>
                    <div style={{ fontSize: 10, lineHeight: 1.4 }}>{item.age}</div>
                    <div style={{ fontSize: 8, lineHeight: 1.375 }}>{item.liuNian}</div>
                  </div>
                );
              })}
            </div>
          </div>
        </div>
        <div style={{ position: 'absolute', left: 20, top: 30, width: 0.5, height: 138, background: cssColor(c.text) }} />
        <ChartValueLabels />
      </div>
    );

  const chips =
    rowIndexMap.size === 0 ? null : (
      <div ref={row} data-testid="h-chips" style={{ alignSelf: 'stretch', margin: '40px 0 16px', display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {list.map((item, i) => {
          // Skipped inside map rather than filtered out beforehand, so i stays the index into the
          // full list that selectIndex and select expect.
          if (item.hasStatus !== 'Y') return null;
          const on = i === selectIndex;
          // The selected chip has a red background under white text; the others are transparent,
          // so their gray depends on the theme.
          const textColor = on ? 0xffffffff : dark ? 0xff999999 : 0xff555555;
          // The function is taken off LMLabel and called on its own, so it runs without LMLabel as
          // its `this`.
          const label = on ? LMLabel.medium : LMLabel.regular;
          return (
            <div
              key={i}
              role="button"
              aria-label={`${item.age}${item.status}`}
              aria-pressed={on}
              onClick={() => select(i)}
              style={{ width: 40, height: 40, margin: '0 8px', flex: 'none', borderRadius: 8, background: on ? cssColor(c.primaryRed) : 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              {label(String(item.age), textColor, 14, { height: 1 })}
              <div style={{ height: 2 }} />
              {label(item.status, textColor, 12, { height: 1 })}
            </div>
          );
        })}
      </div>
    );

  // The details need n > 0, as list[0] would be undefined for an empty list. With years but no
  // selection the first year's details are shown.
  return (
    <ReportTagBuild
      hasTag={model.hasTag}
      tag={model.tag}
      builder={() => (
        <ReportCardBox testId="report-card-h" style={{ alignItems: 'flex-start' }}>
          {model.title === '' ? (
            <Gap h={8} />
          ) : (
            <div style={{ alignSelf: 'stretch' }}>
              {LMLabel.medium(model.title, c.primaryRed, 18)}
              <Gap h={16} />
              <div style={{ height: 0.5, background: cssColor(c.line) }} />
            </div>
          )}
          {chart}
          <ChartDescription tableTitle={model.tableTitle} subAlias={model.subAlias} />
          {chips}
          {n > 0 && <StatusDetails items={list[selectIndex ?? 0].statusDetail} />}
        </ReportCardBox>
      )}
    />
  );
}
