/*
 * Draws a day's table of double hours, with fixed row titles on the left and one column per hour
 * record scrolling sideways, and the day's hexagram beneath it. Row heights come from maxima kept
 * in a ref; the title strip, the columns and the rule lines laid over the table are all sized from
 * that one array, which is what keeps them aligned. The clock picks the highlighted column. Two
 * layout effects move the scroll position: one answers a new record or show token, the other the
 * scroller getting its width back after being hidden.
 */
import { Fragment, memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, LMTheme, useLMColor } from '../../../app_config/app_mode/lm_color';
import type { AncientDayInfo, AncientHourInfo } from '../../../app_config/lm_networking/api/calendar/almanac_records';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { NetworkImageView } from '../../base/custom_widget/network_image_view';
import { AncientInfoBorderBuild, AncientTitlePlate } from './ancient_border_build';
import {
  doubleHourIndex,
  grownMaxima,
  guaLine,
  guaNameAndDesc,
  HOUR_COLUMN_WIDTH,
  hourJumpOffset,
  hourRowHeights,
  oddWrap,
  splitShiKe,
  splitZhengChong,
  withoutCrLf,
} from './almanac_text_rules';

/**
 * Position ties a title to its row: entry i is drawn at heights[i] beside the i-th cell of each
 * HourColumn, so moving or adding a title means changing the cells and the heights too. The texts
 * double as React keys and must stay distinct.
 */
const TITLES = ['时刻', '时辰', '星神', '正冲', '吉凶', '生肖', '五行', '煞方', '财喜', '吉神', '凶煞', '时宜', '时忌'];
/**
 * Thickness of a rule line in px. The same amount is left above the first row and after each row,
 * so the lines drawn over the table fall into those gaps.
 */
const RULE = 0.5;

export interface AncientHourYjInfoBuildProps {
  dayInfo: AncientDayInfo;
  /** Changes each time the page comes back on screen, to bring the current column back in view. */
  showToken?: number;
  /** How many columns show yet, from the first (the rest are built and keep their place, blank). */
  shownColumns?: number;
}

const cellStyle = (selected: boolean): CSSProperties => ({ fontSize: 14, fontFamily: 'SHS_regular', color: cssColor(selected ? LMColor.shared.orange : LMColor.shared.text), textAlign: 'center' });

/**
 * The height is fixed and overflow clipped because a cell that grew with its text would push the
 * rows below it off the shared rule lines.
 */
const cell = (height: number, children: ReactNode) => (
  <div style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>{children}</div>
);
const textLines = (lines: string[], selected: boolean) => lines.map((t, i) => <span key={i} style={cellStyle(selected)}>{t}</span>);
/**
 * oddWrap splits the list into an optional leading item, drawn on a line of its own, and the rest,
 * which wraps beneath it with 4px between neighbours.
 */
const buildTextList = (items: string[], height: number, selected: boolean) => {
  const { first, wrap } = oddWrap(withoutCrLf(items));
  return cell(
    height,
    <>
      {first !== undefined && <span style={cellStyle(selected)}>{first}</span>}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 4 }}>
        {wrap.map((t, i) => (
          <span key={i} style={{ ...cellStyle(selected), whiteSpace: 'pre-wrap' }}>{t}</span>
        ))}
      </div>
    </>,
  );
};

interface HourColumnProps {
  h: AncientHourInfo;
  index: number;
  selected: boolean;
  heights: readonly number[];
  shown: boolean;
  /** The palette in use: its switch redraws the column. */
  theme: LMTheme;
}

/** A column not shown yet keeps its place (the table scrolls as it will), but is neither laid out inside nor drawn. */
const WAITING: CSSProperties = { contentVisibility: 'hidden', visibility: 'hidden' };

/** One double hour's column: a column changes alone, so showing more of them redraws none. */
const HourColumn = memo(function HourColumn({ h, index, selected, heights, shown }: HourColumnProps) {
  const c = LMColor.shared;
  // Thirteen cells in the order of TITLES. The first eight hold single values or short splits, the
  // last five the wrapped lists.
  const cells: ReactNode[] = [
    cell(heights[0], textLines(splitShiKe(h.shike), selected)),
    cell(heights[1], textLines([h.shicheng], selected)),
    cell(heights[2], textLines([h.xingShen], selected)),
    cell(heights[3], textLines(splitZhengChong(h.zhengChong), selected)),
    cell(heights[4], textLines([h.jiXiong], selected)),
    cell(heights[5], textLines([h.shenxiao], selected)),
    cell(heights[6], textLines([h.wuxing], selected)),
    cell(heights[7], textLines([h.shafang], selected)),
    buildTextList(h.caixis, heights[8], selected),
    buildTextList(h.jishens, heights[9], selected),
    buildTextList(h.xiongshas, heights[10], selected),
    buildTextList(h.shiyis, heights[11], selected),
    buildTextList(h.shijis, heights[12], selected),
  ];
  // The current column's tint keeps orange's RGB and swaps its alpha for 0x1a, 26 of 255 or about
  // a tenth. The 0.5px spacer after each cell, with the top padding, leaves room for the rules
  // that the table draws across all columns.
  return (
    <div
      data-hour={index}
      data-current={selected || undefined}
      style={{
        width: HOUR_COLUMN_WIDTH,
        flex: 'none',
        boxSizing: 'border-box',
        borderRight: `${RULE}px solid ${cssColor(c.text)}`,
        background: selected ? cssColor((c.orange & 0x00ffffff) | (0x1a << 24)) : undefined,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: RULE,
        ...(shown ? undefined : WAITING),
      }}
    >
      {cells.map((node, k) => (
        <Fragment key={k}>
          {node}
          <div style={{ height: RULE, flex: 'none' }} />
        </Fragment>
      ))}
    </div>
  );
});

/** Columns shown in each step of a staged first showing. */
export const HOUR_COLUMNS_PER_PART = 2;

/** The 时辰宜忌 table (the current double hour highlighted and scrolled into view) and the day's hexagram. */
export function AncientHourYjInfoBuild({ dayInfo, showToken = 0, shownColumns = Infinity }: AncientHourYjInfoBuildProps) {
  useLMColor();
  const c = LMColor.shared;
  const scroll = useRef<HTMLDivElement>(null);
  // Outlives each day record, so the room a long day needed remains when a day with shorter lists
  // follows.
  const maxima = useRef({ xiongSha: 0, shiYi: 0, shiJi: 0 });
  const seen = useRef<AncientDayInfo | null>(null);
  const [currentIndex, setCurrentIndex] = useState(() => doubleHourIndex(new Date()));
  const hours = dayInfo.shiChengBasicInfoList;

  // Each new day record: the highlight from the clock, the maxima only ever growing.
  if (seen.current !== dayInfo) {
    // Done while rendering, not in an effect, so the first render of a record already has its row
    // heights. Comparing by identity keeps later renders of the same record from running
    // grownMaxima again.
    seen.current = dayInfo;
    maxima.current = grownMaxima(maxima.current, hours);
  }
  const grown = maxima.current;
  // Keyed on the maxima object, so a render without a new record hands the columns the same array;
  // a fresh one each time would defeat HourColumn's memo.
  const heights = useMemo(() => hourRowHeights(grown), [grown]);
  // There is one rule more than there are rows: thirteen rows take fourteen rules, 7px on top of
  // the row heights.
  const total = heights.reduce((a, b) => a + b, 0) + RULE * (heights.length + 1);
  useLayoutEffect(() => {
    // The clock is read again since the index in state may date from an earlier showing. State set
    // in a layout effect is rendered before the browser paints, so the old highlight does not
    // flash.
    const index = doubleHourIndex(new Date());
    setCurrentIndex(index);
    if (hours.length === 0) return;
    const frame = requestAnimationFrame(() => {
      const el = scroll.current;
      // The second argument is the farthest the scroller can go: 720px of columns in a 300px
      // window can move by 420.
      if (el) el.scrollLeft = hourJumpOffset(index, el.scrollWidth - el.clientWidth);
    });
    // If the record or token changes again before the frame runs, the pending jump is dropped and
    // the newer run makes its own.
    return () => cancelAnimationFrame(frame);
  }, [dayInfo, hours.length, showToken]);

  // Kept alive while hidden, the table has no width to scroll; once shown again it returns to its column.
  const indexRef = useRef(currentIndex);
  // The observer below is created once, so its closure would keep the first index; the ref gives
  // it the one last rendered.
  indexRef.current = currentIndex;
  useLayoutEffect(() => {
    const el = scroll.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Read with the next frame's layout rather than here: a read now would lay the whole new
    // table out in the middle of the commit.
    let wasHidden: boolean | undefined;
    const frame = requestAnimationFrame(() => {
      // Whichever measures first, this frame or the observer, sets the starting state, and ??=
      // keeps the other from overwriting it.
      wasHidden ??= el.clientWidth === 0;
    });
    const observer = new ResizeObserver(() => {
      wasHidden ??= el.clientWidth === 0;
      const hidden = el.clientWidth === 0;
      // Jumps only on the change from zero width to some width. A resize from 300 to 320 leaves
      // the reader's own scroll position alone.
      if (wasHidden && !hidden) el.scrollLeft = hourJumpOffset(indexRef.current, el.scrollWidth - el.clientWidth);
      wasHidden = hidden;
    });
    observer.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);

  // Each rule sits just above its row. Rows of 40 and 30 give tops 0 and 40.5, and the closing
  // rule pushed afterwards lands at 71, half a pixel short of the 71.5 total.
  let y = 0;
  const ruleTops = heights.map((h) => {
    const top = y;
    y += h + RULE;
    return top;
  });
  ruleTops.push(y);

  const gua = guaNameAndDesc(dayInfo.guaxiangDesc);
  const dark = LMColor.shared.theme === LMTheme.dark;
  return (
    <AncientInfoBorderBuild padding={{ top: 48, bottom: 48 }} testId="almanac-hours">
      <AncientTitlePlate title="时辰宜忌" />
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ width: 40, flex: 'none', boxSizing: 'border-box', borderLeft: `${RULE}px solid ${cssColor(c.text)}`, borderRight: `${RULE}px solid ${cssColor(c.text)}`, paddingTop: RULE, height: total }}>
          {TITLES.map((t, i) => (
            <Fragment key={t}>
              <div style={{ height: heights[i], display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div style={{ width: 16, textAlign: 'center' }}>{LMLabel.medium(t, c.text, 14)}</div>
              </div>
              <div style={{ height: RULE }} />
            </Fragment>
          ))}
        </div>
        <div style={{ position: 'relative', flex: 1, minWidth: 0, height: total }}>
          <div
            ref={scroll}
            data-testid="hour-scroll"
            data-hscroll
            style={{ position: 'absolute', inset: 0, overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'none', display: 'flex', scrollbarWidth: 'none' }}
          >
            {hours.map((h, i) => (
              <HourColumn key={i} h={h} index={i} selected={i === currentIndex} heights={heights} shown={i < shownColumns} theme={c.theme} />
            ))}
          </div>
          {ruleTops.map((top, i) => (
            <div key={i} style={{ position: 'absolute', left: 0, right: 0, top, height: RULE, background: cssColor(c.text), pointerEvents: 'none' }} />
          ))}
        </div>
        <div style={{ width: 4, flex: 'none' }} />
      </div>
      <div style={{ height: 40 }} />
      <div data-testid="almanac-gua" style={{ margin: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <NetworkImageView url={dark ? dayInfo.guaXiangPicBlack : dayInfo.guaXiangPic} width={54} height={50} fit="fill" />
        <div style={{ height: 16 }} />
        {LMLabel.medium(gua.name, c.orange, 18)}
        {gua.text !== undefined && (
          <>
            <div style={{ height: 8 }} />
            {LMLabel.medium(gua.text, c.text, 16)}
          </>
        )}
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {dayInfo.guaXiang.map((text, i) => {
            // The label is optional: a line without one is drawn as plain text only, with no
            // orange span before it.
            const l = guaLine(text);
            const s = (color: number): CSSProperties => ({ color: cssColor(color), fontSize: 16, lineHeight: 1.5, fontFamily: 'SHS_regular' });
            return (
              <div key={i} style={{ marginTop: 24 }}>
                {l.label !== undefined && <span style={s(c.orange)}>{l.label}</span>}
                <span style={s(c.text)}>{l.text}</span>
              </div>
            );
          })}
        </div>
      </div>
    </AncientInfoBorderBuild>
  );
}
