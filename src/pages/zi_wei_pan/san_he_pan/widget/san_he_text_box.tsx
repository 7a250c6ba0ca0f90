import type { CSSProperties } from 'react';
import { cssColor } from '../../../../app_config/app_mode/lm_color';
import { LabelBox, labelBoxLayout, type LabelBoxProps } from '../../../base/custom_widget/label_box';

/**
 * `LabelBox` as the board draws it: the same layout, drawn as one plain box. A board has some
 * six hundred of these; as positioned boxes each would be a paint layer of its own, and a tap
 * would pay for walking them all in hit testing, paint and layerisation. A fill can only be drawn
 * on the box itself when it does not reach beyond it, so a text-sized box with a visible fill is
 * left to `LabelBox`; cells have none (their filled boxes are all of fixed size).
 */
export function SanHeTextBox(props: LabelBoxProps) {
  const { text, fontSize, textColor, bgColor, lineHeight, fontFamily = 'SHS_medium', border, size } = props;
  const filled = (bgColor >>> 24) !== 0 || border !== undefined;
  if (filled && size === undefined) return <LabelBox {...props} />;
  const layout = labelBoxLayout(props);
  const textCss: CSSProperties = { color: cssColor(textColor), fontSize, lineHeight, fontFamily, textAlign: 'center' };
  return (
    <div
      data-label-box={layout.vertical ? 'vertical' : 'horizontal'}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: layout.width,
        height: layout.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: filled ? cssColor(bgColor) : undefined,
        border,
        borderRadius: filled ? layout.borderRadius : undefined,
      }}
    >
      {layout.vertical ? (
        <span style={{ ...textCss, width: fontSize, flex: 'none', whiteSpace: 'pre-wrap', wordBreak: 'break-all', overflowWrap: 'anywhere' }}>{text}</span>
      ) : (
        <span style={{ ...textCss, flex: 'none', whiteSpace: 'pre', letterSpacing: layout.letterSpacing }}>{text}</span>
      )}
    </div>
  );
}
