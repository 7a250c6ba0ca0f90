import type { CSSProperties } from 'react';
import { cssColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { w } from '../../../app_config/device_config';

export type LabelAxis = 'horizontal' | 'vertical';

export interface LabelBoxSize {
  width: number;
  height: number;
}

export interface LabelBoxProps {
  text: string;
  fontSize: number;
  textColor: ARGB;
  bgColor: ARGB;
  axis: LabelAxis;
  /** Line height as a factor of the font size. */
  lineHeight: number;
  fontFamily?: string;
  /** CSS border of the background. */
  border?: string;
  /** A fixed box; without it the box follows the text. */
  size?: LabelBoxSize;
  letterSpacing?: number;
  borderRadius?: number;
}

export interface LabelBoxLayout {
  vertical: boolean;
  width: number;
  height: number;
  /** The background relative to the box's top-left corner. */
  background: { left: number; top: number; width: number; height: number };
  borderRadius: number;
  letterSpacing: number;
}

/**
 * Where a label box's text and background go, without a DOM. Lengths count UTF-16 code units:
 * a character outside the basic plane counts twice.
 */
export function labelBoxLayout({ text, fontSize, axis, lineHeight, size, letterSpacing, borderRadius }: Pick<LabelBoxProps, 'text' | 'fontSize' | 'axis' | 'lineHeight' | 'size' | 'letterSpacing' | 'borderRadius'>): LabelBoxLayout {
  const n = text.length;
  const vertical = !(axis === 'horizontal' && n > 1);
  const width = size?.width ?? (vertical ? fontSize : n * fontSize);
  const height = size?.height ?? (vertical ? lineHeight * fontSize * n : lineHeight * fontSize);
  // A box sized by its text is drawn half a design unit larger on every side; a fixed box exactly.
  const bleed = size ? 0 : w(0.5);
  return {
    vertical,
    width,
    height,
    background: { left: 0 - bleed, top: 0 - bleed, width: width + 2 * bleed, height: height + 2 * bleed },
    borderRadius: borderRadius ?? w(1),
    letterSpacing: letterSpacing ?? -w(1),
  };
}

/** The text box of chart cells and centres: one character per line, or one line when horizontal. */
export function LabelBox(props: LabelBoxProps) {
  const { text, fontSize, textColor, bgColor, lineHeight, fontFamily = 'SHS_medium', border } = props;
  const layout = labelBoxLayout(props);
  const textCss: CSSProperties = {
    color: cssColor(textColor),
    fontSize,
    lineHeight,
    fontFamily,
    textAlign: 'center',
  };
  return (
    <div
      data-label-box={layout.vertical ? 'vertical' : 'horizontal'}
      style={{
        position: 'relative',
        flex: 'none',
        width: layout.width,
        height: layout.height,
        overflow: 'visible',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-label-box-bg
        style={{
          position: 'absolute',
          ...layout.background,
          boxSizing: 'border-box',
          background: cssColor(bgColor),
          border,
          borderRadius: layout.borderRadius,
        }}
      />
      {layout.vertical ? (
        // As wide as one character, so each character takes its own line.
        <span style={{ ...textCss, position: 'relative', width: fontSize, whiteSpace: 'pre-wrap', wordBreak: 'break-all', overflowWrap: 'anywhere' }}>{text}</span>
      ) : (
        <span style={{ ...textCss, position: 'relative', whiteSpace: 'pre', letterSpacing: layout.letterSpacing }}>{text}</span>
      )}
    </div>
  );
}
