/*
 * Draws a segmented control whose selection belongs to the owner: a tap only reports the position,
 * and the marker moves once `selectIndex` comes back changed. The marker's place is computed from
 * the numeric width and height, while the titles share the row through flex. CSS transitions do
 * the sliding, so no animation state is kept here.
 */
import type { CSSProperties } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { textStyleCss, type LMTextStyle } from './lm_label';

export interface ButtonMultipleProps {
  selectIndex: number;
  titles: string[];
  width: number;
  height: number;
  /**
   * Called for a tap on the selected position too, so the owner must accept an unchanged index.
   */
  onChanged: (index: number) => void;
  bgColor?: ARGB;
  selectColor?: ARGB;
  shadowColor?: ARGB;
  /** CSS border of the track. */
  border?: string;
  selectStyle?: LMTextStyle;
  normalStyle?: LMTextStyle;
  /** Corner radius of the track. */
  borderRadius?: number;
  /** Corner radius of the marker. */
  selectRadius?: number;
  /** Inset of the marker from the track and between positions. */
  space?: number;
}

export interface MarkerRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The marker under position `selectIndex` of `count`. */
export function multipleMarkerRect(selectIndex: number, count: number, width: number, height: number, space: number): MarkerRect {
  // Each step holds one marker and the gap before it; taking one `space` off the width first
  // leaves the closing gap at the right. With width 160, space 2 and 3 positions, the step is
  // 52.667 and position 1 starts at 54.667. `count` must be at least 1, as it is the divisor.
  const step = (width - space) / count;
  return { left: selectIndex * step + space, top: space, width: step - space, height: height - 2 * space };
}

/**
 * Shared by the marker and the titles, so the colour change ends together with the slide.
 */
const SLIDE = '300ms';

/** Segmented control: a track, a sliding marker and one title per position. */
export function ButtonMultiple({
  selectIndex,
  titles,
  width,
  height,
  onChanged,
  bgColor,
  selectColor,
  shadowColor,
  border,
  selectStyle,
  normalStyle,
  borderRadius,
  selectRadius,
  space = 2,
}: ButtonMultipleProps) {
  const c = LMColor.shared;
  const marker = multipleMarkerRect(selectIndex, titles.length, width, height, space);
  // A given style replaces the default whole; the two are not merged.
  const selected = textStyleCss(selectStyle ?? { color: c.text, fontSize: 14, fontFamily: 'SHS_medium' });
  const normal = textStyleCss(normalStyle ?? { color: c.hintText, fontSize: 14 });
  const cell: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    transition: `color ${SLIDE}, font-size ${SLIDE}, letter-spacing ${SLIDE}`,
    WebkitTapHighlightColor: 'transparent',
  };
  // The marker precedes the title row, and the row is positioned too, so the titles paint above
  // the marker.
  return (
    <div
      role="radiogroup"
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width,
        height,
        background: cssColor(bgColor ?? c.page),
        border,
        borderRadius,
      }}
    >
      <div
        data-multiple-marker
        style={{
          position: 'absolute',
          ...marker,
          background: cssColor(selectColor ?? c.card),
          borderRadius: selectRadius,
          boxShadow: `0 2px 2px ${cssColor(shadowColor ?? c.buttonShadow)}`,
          transition: `left ${SLIDE}, width ${SLIDE}`,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', height: '100%', padding: '0 1px', gap: 2 }}>
        {titles.map((title, i) => (
          <div key={i} role="radio" aria-checked={i === selectIndex} onClick={() => onChanged(i)} style={{ ...cell, ...(i === selectIndex ? selected : normal) }}>
            {title}
          </div>
        ))}
      </div>
    </div>
  );
}
