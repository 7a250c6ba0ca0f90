/*
 * Renders text in the app's fonts, converted to the current script on the way out. The named
 * builders on LMLabel each fix a font family and pass their options to the LMLabel component,
 * which turns the style into CSS and adds the wrapping and line-limit rules. TextSpanBloom shares
 * the same style and conversion helpers but skips those layout rules, so its spans can flow inside
 * a longer text.
 */
import type { CSSProperties, ReactElement } from 'react';
import { LMLanguage, Localizable } from '../../../app_config/app_mode/lm_language';
import { ChineseHelper } from '../../../app_config/app_mode/chinese_helper';
import { cssColor, type ARGB } from '../../../app_config/app_mode/lm_color';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible' | 'fade';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface LMTextStyle {
  color?: ARGB;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number;
  height?: number;
  letterSpacing?: number;
  decoration?: 'underline' | 'none';
}

/**
 * Fields left out stay undefined, and React then omits the property so the value is inherited. A
 * numeric height is a multiple of the font size: height 1 at size 40 gives a 40px line.
 */
export function textStyleCss(style: LMTextStyle): CSSProperties {
  return {
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontSize: style.fontSize,
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
    textDecoration: style.decoration,
  };
}

/** The text as the current script mode shows it. */
export function localized(text: string): string {
  // Reads the mode at call time, so a string rendered earlier keeps its script until it is
  // rendered again.
  return LMLanguage.shared.localizable === Localizable.simple ? text : ChineseHelper.convertToTraditionalChinese(text);
}

export interface LMLabelProps {
  text: string;
  style: LMTextStyle;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  maxLines?: number;
  /** Layout of the label box itself inside its parent. */
  boxStyle?: CSSProperties;
}

/**
 * The standard text view. It converts to traditional characters when the script mode says so,
 * but does not listen to the mode: it shows the new script when its page next rebuilds.
 */
export function LMLabel({ text, style, overflow, textAlign, maxLines, boxStyle }: LMLabelProps): ReactElement {
  // boxStyle comes last here and can override the text style, but the line-limit branches below
  // write afterwards and win: with maxLines 1, a boxStyle display of 'flex' ends up as 'block'.
  const css: CSSProperties = {
    ...textStyleCss(style),
    textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    ...boxStyle,
  };
  if (maxLines !== undefined) {
    if (maxLines === 1) {
      // 'pre' stops wrapping while keeping spaces, and block display is needed because overflow
      // and text-overflow have no effect on an inline span.
      css.whiteSpace = 'pre';
      css.display = 'block';
      css.overflow = 'hidden';
      css.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else {
      // Line clamping works only with this display, the vertical orient and hidden overflow
      // together. The overflow argument is not consulted here: the clamp draws its own ellipsis.
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = maxLines;
      css.overflow = 'hidden';
    }
  } else if (overflow === 'ellipsis') {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
  }
  return <span style={css}>{localized(text)}</span>;
}

interface MediumOptions { height?: number; maxLines?: number; overflow?: TextOverflow; textAlign?: TextAlign; boxStyle?: CSSProperties }
interface RegularOptions { height?: number; letterSpacing?: number; overflow?: TextOverflow; textAlign?: TextAlign; boxStyle?: CSSProperties }
interface HeavyOptions { fontWeight?: number; height?: number; textAlign?: TextAlign; boxStyle?: CSSProperties }

LMLabel.medium = (text: string, color: ARGB, fontSize: number, o: MediumOptions = {}): ReactElement => (
  <LMLabel text={text} style={{ color, fontSize, fontFamily: 'SHS_medium', height: o.height }} maxLines={o.maxLines} overflow={o.overflow} textAlign={o.textAlign} boxStyle={o.boxStyle} />
);

// Takes no maxLines, so the line-limit branches never apply to text built here; only overflow
// 'ellipsis' changes the clipping.
LMLabel.regular = (text: string, color: ARGB, fontSize: number, o: RegularOptions = {}): ReactElement => (
  <LMLabel text={text} style={{ color, fontSize, fontFamily: 'SHS_regular', height: o.height, letterSpacing: o.letterSpacing }} overflow={o.overflow} textAlign={o.textAlign} boxStyle={o.boxStyle} />
);

// Uses the same family as regular and gets its heavier look from weight 800 alone.
LMLabel.semibold = (text: string, color: ARGB, fontSize: number, o: { height?: number; boxStyle?: CSSProperties } = {}): ReactElement => (
  <LMLabel text={text} style={{ color, fontSize, fontFamily: 'SHS_regular', fontWeight: 800, height: o.height }} boxStyle={o.boxStyle} />
);

LMLabel.heavy = (text: string, color: ARGB, fontSize: number, o: HeavyOptions = {}): ReactElement => (
  <LMLabel text={text} style={{ color, fontSize, fontFamily: 'serif_heavy', fontWeight: o.fontWeight, height: o.height }} textAlign={o.textAlign} boxStyle={o.boxStyle} />
);

LMLabel.serifMedium = (text: string, color: ARGB, fontSize: number): ReactElement => (
  <LMLabel text={text} style={{ color, fontSize, fontFamily: 'serif_medium' }} />
);

/** Rich-text spans converted like `LMLabel`. */
export const TextSpanBloom = {
  // The key goes on the span itself, so spans can be placed straight into an array of children.
  // Without a recognizer the span has no click handler and keeps the inherited cursor.
  BloomSpan(text: string, style: LMTextStyle, options: { recognizer?: () => void; key?: string | number } = {}): ReactElement {
    const { recognizer, key } = options;
    return (
      <span key={key} style={{ ...textStyleCss(style), cursor: recognizer ? 'pointer' : undefined }} onClick={recognizer}>
        {localized(text)}
      </span>
    );
  },
};
