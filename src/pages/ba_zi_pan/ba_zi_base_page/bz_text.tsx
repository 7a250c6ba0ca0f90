import { LMLabel, type LMTextStyle } from '../../base/custom_widget/lm_label';

/** A label from a complete text style, as a block of its own line height, centred. */
export function Label({ text, style }: { text: string; style: LMTextStyle }) {
  return <LMLabel text={text} style={style} textAlign="center" boxStyle={{ display: 'block' }} />;
}
