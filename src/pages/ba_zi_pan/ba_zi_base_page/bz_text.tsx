import { cssColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { LMLabel, localized, type LMTextStyle } from '../../base/custom_widget/lm_label';
import './bz_text.css';

/** A label from a complete text style, as a block of its own line height, centred. */
export function Label({ text, style }: { text: string; style: LMTextStyle }) {
  return <LMLabel text={text} style={style} textAlign="center" boxStyle={{ display: 'block' }} />;
}

export type BZTextSize = 10 | 12 | 14 | 24;

/**
 * A label of the BaZi tables and charts, drawn as `LMLabel` draws it (regular or medium face,
 * converted to the script mode), with its fixed look from a class instead of inline styles: a
 * chart or table builds hundreds in one frame. Without `color` it takes its parent's.
 */
export function bzText(text: string, size: BZTextSize, { color, medium = false, semibold = false, nowrap = false }: { color?: ARGB; medium?: boolean; semibold?: boolean; nowrap?: boolean } = {}) {
  const className = `bz-text s${size}${medium ? ' medium' : ''}${semibold ? ' semibold' : ''}${nowrap ? ' nowrap' : ''}`;
  return (
    <span className={className} style={color === undefined ? undefined : { color: cssColor(color) }}>
      {localized(text)}
    </span>
  );
}
