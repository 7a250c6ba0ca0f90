import { memo, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, transparent, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { LMLanguage } from '../../../../app_config/app_mode/lm_language';
import { DeviceConfig } from '../../../../app_config/device_config';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import type { SanHeSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_section_model';
import type { SanHeStar } from '../../../../app_config/lm_networking/api/san_he/san_he_star';
import type { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import { SizeSanHeDaYunSectionBuild as S } from './san_he_section_size';
import { SanHeTextBox } from './san_he_text_box';

/** The border of every cell and of the centre; it does not follow the colour mode. */
export const SECTION_BORDER_COLOR: ARGB = 0xff111111;

/** One Si Hua mark under a star: its text and the colour of the level it belongs to. */
export interface SanHeMark {
  text: string;
  color: ARGB;
}

/**
 * What a memoised part of a cell depends on besides its own props: the colour mode, the script
 * mode and the screen width (the sizes).
 */
export function sanHeRenderKey(): string {
  return `${LMColor.shared.theme}|${LMLanguage.shared.localizable}|${DeviceConfig.screenWidth}`;
}

/** Parsed detail colours: a board asks for the same few on every tap. */
const detailFills = new Map<string, ARGB>();

function detailFill(text: string): ARGB {
  let fill = detailFills.get(text);
  if (fill === undefined) {
    if (detailFills.size > 64) detailFills.clear();
    fill = LMColor.colorWithStr(text) ?? transparent;
    detailFills.set(text, fill);
  }
  return fill;
}

/** The fill and text colour of a star name: its Si Hua detail wins over its kind. */
export function starNameColors(star: SanHeStar, siHuaDetails: readonly StarSiHuaDetails[]): { fill: ARGB; text: ARGB; tinted: boolean } {
  const c = LMColor.shared;
  const detail = star.contains(siHuaDetails);
  if (detail !== undefined) {
    return { fill: detailFill(detail.color), text: c.card, tinted: true };
  }
  const pair = LMColor.sanHeColorWithType(star.starType);
  return Array.isArray(pair) ? { fill: pair[0], text: pair[1], tinted: false } : { fill: pair, text: pair, tinted: false };
}

export const flexSpace: CSSProperties = { flex: '1 1 0', minWidth: 0, minHeight: 0 };

/** A fixed space; it draws nothing, so a redraw of its row passes over it. */
export const Gap = memo(function Gap({ width, height }: { width?: number; height?: number }) {
  return <div style={{ flex: 'none', width, height }} />;
});

/** A mark of "false" is how the server writes "no mark". */
function isEmptyMark(text: string): boolean {
  return text === '' || text === 'false';
}

interface StarItemProps {
  star: SanHeStar;
  /** The star continues the top row in the tai sui row: shorter boxes and no marks. */
  more: boolean;
  fill: ARGB;
  text: ARGB;
  tinted: boolean;
  marks: readonly (SanHeMark | null)[];
  /** Line-height factor of the marks (1 in natal and decade cells, 1.02 in liu-level cells). */
  markLineHeight: number;
  renderKey: string;
}

function sameMarks(a: readonly (SanHeMark | null)[], b: readonly (SanHeMark | null)[]): boolean {
  return a.length === b.length && a.every((m, i) => (m === null ? b[i] === null : b[i] !== null && m.text === b[i]!.text && m.color === b[i]!.color));
}

/**
 * A star as a column: its name, its descriptor and its marks. Memoised on what it draws, so a new
 * selection redraws only the stars whose colour changes.
 */
export const StarItem = memo(
  function StarItem({ star, more, fill, text, tinted, marks, markLineHeight }: StarItemProps) {
    const c = LMColor.shared;
    const sf = S.starFontSize;
    const si = S.starInsert;
    return (
      <div data-star={star.name} style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', width: sf }}>
        <SanHeTextBox
          text={star.name}
          axis="vertical"
          fontSize={sf}
          textColor={text}
          bgColor={fill}
          lineHeight={tinted || !more ? 1.02 : 1}
          borderRadius={0}
          size={{ width: sf, height: more ? 2 * sf : 2 * sf + si }}
        />
        <SanHeTextBox
          text={star.descriptor}
          axis="horizontal"
          fontSize={sf}
          textColor={c.markRed}
          bgColor={transparent}
          lineHeight={1}
          size={{ width: sf, height: more ? sf : sf + si }}
        />
        {!more &&
          marks.map((m, i) =>
            m === null || isEmptyMark(m.text) ? (
              <Gap key={i} width={sf} height={sf} />
            ) : (
              <SanHeTextBox
                key={i}
                text={m.text}
                axis="horizontal"
                fontSize={sf}
                textColor={c.card}
                bgColor={m.color}
                lineHeight={markLineHeight}
                borderRadius={0}
                size={{ width: sf, height: sf }}
              />
            ),
          )}
      </div>
    );
  },
  (a, b) =>
    a.star === b.star &&
    a.more === b.more &&
    a.fill === b.fill &&
    a.text === b.text &&
    a.tinted === b.tinted &&
    a.markLineHeight === b.markLineHeight &&
    a.renderKey === b.renderKey &&
    sameMarks(a.marks, b.marks),
);

export interface StarListProps {
  stars: readonly SanHeStar[];
  siHuaDetails: readonly StarSiHuaDetails[];
  marksOf: (star: SanHeStar) => readonly (SanHeMark | null)[];
  markLineHeight: number;
}

function starItem(star: SanHeStar, key: number, more: boolean, p: StarListProps, renderKey: string): ReactNode {
  const colors = starNameColors(star, p.siHuaDetails);
  return (
    <StarItem
      key={key}
      star={star}
      more={more}
      fill={colors.fill}
      text={colors.text}
      tinted={colors.tinted}
      marks={more ? [] : p.marksOf(star)}
      markLineHeight={p.markLineHeight}
      renderKey={renderKey}
    />
  );
}

// The two star rows are positioned boxes, each recorded on its own: a star taking another colour
// repaints its row, not the rest of the cell.
const TOP_STARS_STYLE: CSSProperties = { position: 'relative', flex: 'none', display: 'flex', flexDirection: 'row-reverse', alignItems: 'center' };
const TAI_SUI_STYLE: CSSProperties = { position: 'relative', flex: 'none', display: 'flex', alignItems: 'flex-start' };

/** The first `lengthLimit` stars, read from right to left (star 0 at the right edge). */
export function TopStars(p: StarListProps) {
  const key = sanHeRenderKey();
  const shown = p.stars.slice(0, S.lengthLimit);
  return (
    <div data-row="top-stars" style={TOP_STARS_STYLE}>
      <Gap width={S.starInsert / 2} />
      {shown.map((s, i) => starItem(s, i, false, p, key))}
      <div style={flexSpace} />
    </div>
  );
}

/**
 * The tai sui texts at the left; at the right the stars beyond `lengthLimit`, the last one
 * leftmost, so the overflow continues the top row from the right edge.
 */
/** The tai sui texts as columns; they stay as they are when only star colours change. */
const TaiSuiTexts = memo(
  function TaiSuiTexts({ texts, grouped }: { texts: readonly string[]; grouped: boolean; renderKey: string }) {
    const sf = S.starFontSize;
    const hint = LMColor.shared.hintText;
    const boxes = texts.map((t, i) => <SanHeTextBox key={i} text={t} axis="vertical" fontSize={sf} textColor={hint} bgColor={transparent} lineHeight={1} />);
    return grouped ? <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{boxes}</div> : <>{boxes}</>;
  },
  (a, b) => a.grouped === b.grouped && a.renderKey === b.renderKey && a.texts.length === b.texts.length && a.texts.every((t, i) => t === b.texts[i]),
);

export function TaiSuiInfo(p: StarListProps & { texts: readonly string[]; grouped: boolean }) {
  const key = sanHeRenderKey();
  const limit = S.lengthLimit;
  const overflow: ReactNode[] = [];
  for (let i = p.stars.length - 1; i >= limit; i--) overflow.push(starItem(p.stars[i], i, true, p, key));
  return (
    <div data-row="tai-sui" style={TAI_SUI_STYLE}>
      <Gap width={S.starInsert / 2} />
      <TaiSuiTexts texts={p.texts} grouped={p.grouped} renderKey={key} />
      <div style={flexSpace} />
      {overflow.length > 0 && (
        <>
          {overflow}
          <Gap width={S.starInsert / 2} />
        </>
      )}
    </div>
  );
}

/** At most the first two glyphs of a palace name. */
export function firstTwo(text: string): string {
  return Array.from(text).slice(0, 2).join('');
}

/** A palace name of a level as a coloured two-glyph column; an empty name draws nothing. */
export function GongWeiNameBox({ name, color }: { name: string; color: ARGB }) {
  if (name === '') return null;
  const sf = S.starFontSize;
  return (
    <SanHeTextBox
      text={firstTwo(name)}
      axis="vertical"
      fontSize={sf}
      textColor={LMColor.shared.card}
      bgColor={color}
      lineHeight={1.02}
      borderRadius={0}
      size={{ width: sf, height: 2 * sf + S.starInsert }}
    />
  );
}

/** Short names of the Yun Yao or Liu Yao spirits, each as an unfilled column in its level's colour. */
export function YaoNames({ names, color }: { names: readonly string[]; color: ARGB }) {
  return (
    <>
      {names.map((n, i) => (
        <SanHeTextBox key={i} text={n} axis="vertical" fontSize={S.starFontSize} textColor={color} bgColor={transparent} lineHeight={1} />
      ))}
    </>
  );
}

/** The palace-name row: the spirits at the left, the level palace names at the right. */
export function GongWeiRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div data-row="gong-wei" style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
      <Gap width={S.starInsert / 2} />
      {left}
      <div style={flexSpace} />
      {right}
      <Gap width={S.starInsert / 2} />
    </div>
  );
}

export interface SectionBottomProps {
  /** The age range (natal, decade) or the month (liu levels), already laid out. */
  ageRange: ReactNode;
  gongWei: string;
  isShenGong: boolean;
  changSheng: string;
  gz: string;
  /** Liu-level cells keep the label box's default corners on the palace name. */
  roundName: boolean;
}

/** The bottom row: age range or month, the palace name, the 长生 stage and the stem-branch. */
export function SectionBottom({ ageRange, gongWei, isShenGong, changSheng, gz, roundName }: SectionBottomProps) {
  const c = LMColor.shared;
  const sf = S.starFontSize;
  const bw = S.borderWidth;
  const box = { width: 2 * sf, height: sf + bw };
  return (
    <div data-row="bottom" style={{ flex: 'none', display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ flex: 'none', width: S.ageRangeWidth, height: sf, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}>{ageRange}</div>
      <SanHeTextBox
        text={firstTwo(gongWei)}
        axis="horizontal"
        fontSize={sf}
        textColor={c.card}
        bgColor={isShenGong ? c.sectionBottom : c.levelXianTian}
        lineHeight={1.02}
        borderRadius={roundName ? undefined : 0}
        size={box}
      />
      <div style={flexSpace} />
      <div style={{ flex: 'none', ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SanHeTextBox text={changSheng} axis="horizontal" fontSize={sf} textColor={c.text} bgColor={transparent} lineHeight={1} />
      </div>
      <SanHeTextBox text={gz} axis="horizontal" fontSize={sf} textColor={c.text} bgColor={transparent} lineHeight={1} size={box} />
    </div>
  );
}

/** The age range of natal and decade cells, "begin/end", sitting one border width above the bottom. */
export function AgeRange({ begin, end }: { begin: number; end: number }) {
  return LMLabel.medium(`${begin}/${end}`, LMColor.shared.levelDaYun, S.ageFontSize, { height: 1, boxStyle: { marginBottom: S.borderWidth, whiteSpace: 'pre' } });
}

/** The frame styles of the current sizes and mode; the same objects spare React comparing them on every tap. */
const frameStyles = new Map<string, CSSProperties>();

function sectionFrameStyle(isSelected: boolean): CSSProperties {
  const key = `${sanHeRenderKey()}|${isSelected}`;
  let style = frameStyles.get(key);
  if (style === undefined) {
    const c = LMColor.shared;
    if (frameStyles.size > 16) frameStyles.clear();
    style = {
      // A fixed, clipped box of its own: what changes inside it (a tint, a star's colour) is laid
      // out and repainted without the board around it.
      position: 'relative',
      isolation: 'isolate',
      contain: 'strict',
      boxSizing: 'border-box',
      width: S.panelWidth,
      height: S.panelHeight,
      flex: 'none',
      display: 'flex',
      flexDirection: 'column',
      background: cssColor(isSelected ? c.tintOrange : c.card),
      border: `${S.borderWidth}px solid ${cssColor(SECTION_BORDER_COLOR)}`,
      overflow: 'hidden',
    };
    frameStyles.set(key, style);
  }
  return style;
}

// What the cell draws sits in a positioned box of its own, filling the frame's inside and laid out
// as the frame would: a tint moving on or off the cell then repaints the frame's fill and border
// and reuses the recorded drawing of everything on it.
const CELL_CONTENT_STYLE: CSSProperties = { position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' };

/** The cell box: tinted when in the highlight set, with the dark border on all four sides. */
export function SectionFrame({ isSelected, children }: { isSelected: boolean; children: ReactNode }) {
  return (
    <div data-section data-selected={isSelected || undefined} style={sectionFrameStyle(isSelected)}>
      <div style={CELL_CONTENT_STYLE}>
        <Gap height={S.starInsert / 2} />
        {children}
      </div>
    </div>
  );
}

/** The detail colours a palace's stars take from the selected palace's details, as one text. */
export function starTintKey(stars: readonly SanHeStar[], siHuaDetails: readonly StarSiHuaDetails[]): string {
  if (siHuaDetails.length === 0) return '';
  return stars.map((s) => s.contains(siHuaDetails)?.color ?? '').join('|');
}

export interface SectionBodyProps {
  sectionModel: SanHeSectionModel;
  siHuaDetails: readonly StarSiHuaDetails[];
}

/**
 * Memoises what a cell draws inside its frame, in two parts: the stars (drawn again for other
 * star colours) over the rest (drawn again only for another palace, level, colour or script mode
 * or screen width). A tap moves the highlight of up to eight cells; those redraw their frame and
 * nothing inside it.
 */
export function sectionBody<P extends SectionBodyProps & { panType?: unknown }>(stars: (p: P) => ReactNode, rest: (p: P) => ReactNode): ComponentType<P> {
  const same = (a: P & { renderKey: string }, b: P & { renderKey: string }) => a.sectionModel === b.sectionModel && a.panType === b.panType && a.renderKey === b.renderKey;
  const Rest = memo((p: P & { renderKey: string }) => <>{rest(p)}</>, same);
  const Body = memo(
    (p: P & { renderKey: string }) => (
      <>
        {stars(p)}
        <Rest {...p} />
      </>
    ),
    (a, b) =>
      same(a, b) &&
      (a.siHuaDetails === b.siHuaDetails || starTintKey(b.sectionModel.starArray, a.siHuaDetails) === starTintKey(b.sectionModel.starArray, b.siHuaDetails)),
  );
  return (p: P) => <Body {...p} renderKey={sanHeRenderKey()} />;
}
