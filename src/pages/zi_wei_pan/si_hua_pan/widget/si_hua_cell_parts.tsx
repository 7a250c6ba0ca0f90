import type { CSSProperties, ReactNode } from 'react';
import { cssColor, LMColor, transparent, type ARGB } from '../../../../app_config/app_mode/lm_color';
import type { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import type { SiHuaSectionModel, SiHuaStars } from '../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import { LabelBox, type LabelBoxSize } from '../../../base/custom_widget/label_box';
import { SanHeTextBox } from '../../san_he_pan/widget/san_he_text_box';
import type { FZPoint } from '../../zi_wei_shared/zi_wei_board_geometry';

/** What a board draws in one palace's place. */
export interface SiHuaCellProps {
  index: number;
  section: SiHuaSectionModel;
  details: readonly StarSiHuaDetails[];
  isSelected: boolean;
  /** The colour mode's version: the parts that skip a redraw still follow a mode change. */
  theme?: number;
}

/** What one star of a cell draws with: the star, its place and the colour the details give it (undefined: none). */
export interface SiHuaStarProps {
  star: SiHuaStars;
  /** Position among the cell's stars. */
  k: number;
  /** The palace. */
  index: number;
  tint: string | undefined;
  isMore: boolean;
  /** No arrow crosses the cell: boxes drawn over arrows elsewhere are plain boxes here. */
  plain?: boolean;
  theme?: number;
}

/**
 * Stars of a reloaded chart are new records, mostly with the same texts: a star redraws only
 * when what it shows differs.
 */
export function sameStarProps(a: SiHuaStarProps, b: SiHuaStarProps): boolean {
  const x = a.star;
  const y = b.star;
  return (
    a.k === b.k &&
    a.index === b.index &&
    a.tint === b.tint &&
    a.isMore === b.isMore &&
    a.plain === b.plain &&
    a.theme === b.theme &&
    (x === y ||
      (x.name === y.name && x.siHua === y.siHua && x.mingGongSiHua === y.mingGongSiHua && x.siHuaPanOfSelf === y.siHuaPanOfSelf && x.ifSiHuaPanOfSelf === y.ifSiHuaPanOfSelf && x.type === y.type))
  );
}

/** The chart's own colours, the same in both colour modes. */
export const CHART_LINE: ARGB = 0xff111111;
export const CHART_RED: ARGB = 0xffea3323;

/** The few colours the details use, parsed once each. */
const parsedTints = new Map<string, ARGB | undefined>();

/** The fill of a detail's colour text; undefined when it does not parse. */
export function tintFill(color: string): ARGB | undefined {
  if (!parsedTints.has(color)) {
    if (parsedTints.size >= 64) parsedTints.clear();
    parsedTints.set(color, LMColor.colorWithStr(color));
  }
  return parsedTints.get(color);
}

/** A star's detail while a palace is selected, and the fill it gives (none when its colour does not parse). */
export function starTint(star: SiHuaStars, details: readonly StarSiHuaDetails[]): { detail: StarSiHuaDetails | undefined; fill: ARGB | undefined } {
  const detail = star.contains(details);
  return { detail, fill: detail === undefined ? undefined : tintFill(detail.color) };
}

/** The detail colour of each star of a cell (undefined where none holds the star's name). */
export function starTints(stars: readonly SiHuaStars[], details: readonly StarSiHuaDetails[]): Array<string | undefined> {
  return details.length === 0 ? stars.map(() => undefined) : stars.map((s) => s.contains(details)?.color);
}

/** A mark box shows nothing for the server's "false". */
export const markText = (text: string): string => (text === 'false' ? '' : text);

/** Splits the stars into the main row (the first `limit`) and the overflow row. */
export function splitStars<T>(stars: readonly T[], limit: number): [T[], T[]] {
  return [stars.slice(0, limit), stars.slice(limit)];
}

/**
 * A cell's box: filled while highlighted, its border centred on the edge so neighbouring cells
 * share one line; children lie in the content area, the box less half the border on every side.
 */
export function CellFrame({ width, height, border, isSelected, isLiuNian, testId, children }: { width: number; height: number; border: number; isSelected: boolean; isLiuNian: boolean; testId: string; children: ReactNode }) {
  const c = LMColor.shared;
  return (
    <div data-testid={testId} data-selected={isSelected} data-liu-nian={isLiuNian} style={{ position: 'relative', width, height, flex: 'none', background: cssColor(isSelected ? c.tintOrange : transparent) }}>
      <div style={{ position: 'absolute', inset: -border / 2, border: `${border}px solid ${cssColor(CHART_LINE)}`, pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', inset: border / 2, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

const pointsOf = (points: readonly FZPoint[]) => points.map((p) => `${round(p.x)},${round(p.y)}`).join(' ');
const round = (v: number) => Math.round(v * 100) / 100;

/** An SVG path through the points, as the painters' shapes give them. */
export const pathOf = (points: readonly FZPoint[]): string => points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');

/** A layer of stroked open paths, free to draw beyond its box and letting taps through. */
export function StrokeLayer({ paths, color, width, style, testId, round: roundCaps = false }: { paths: Array<{ points: readonly FZPoint[]; color?: ARGB; key?: string }>; color: ARGB; width: number; style?: CSSProperties; testId?: string; round?: boolean }) {
  return (
    <svg data-testid={testId} style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none', ...style }} aria-hidden>
      {paths.map((p, i) => (
        <polyline
          key={p.key ?? i}
          data-path={pathOf(p.points)}
          points={pointsOf(p.points)}
          fill="none"
          stroke={cssColor(p.color ?? color)}
          strokeWidth={width}
          strokeLinecap={roundCaps ? 'round' : 'butt'}
          strokeLinejoin="miter"
        />
      ))}
    </svg>
  );
}

/**
 * A tai sui or lai yin mark: white on red, one glyph per line, with a margin on either side;
 * `plain` where nothing is drawn across it.
 */
export function MarkBox({ text, kind, prefix, fontSize, margin, size, radius, plain = false }: { text: string; kind: 'tai-sui' | 'lai-yin'; prefix: string; fontSize: number; margin: number; size: LabelBoxSize; radius: number; plain?: boolean }) {
  const Box = plain ? SanHeTextBox : LabelBox;
  return (
    <div data-testid={`${prefix}-${kind}`} style={{ margin: `0 ${margin}px`, flex: 'none' }}>
      <Box text={text} fontSize={fontSize} textColor={LMColor.shared.card} bgColor={CHART_RED} axis="vertical" lineHeight={1} size={size} borderRadius={radius} />
    </div>
  );
}
