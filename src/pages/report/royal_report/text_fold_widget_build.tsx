import { useEffect, useRef, useState } from 'react';
import { LMLabel, TextSpanBloom } from '../../base/custom_widget/lm_label';

/** Texts of this many UTF-16 units or more are folded to that many. */
export const FOLD_LENGTH = 33;

const GREY = 0xffcccccc;
const RED = 0xfff65164;

/**
 * Where a long text is cut: after 33 units, one unit earlier when that would split a character
 * outside the basic plane (a surrogate pair) in two. Undefined for a text shown whole.
 */
export function foldCut(text: string): number | undefined {
  if (text.length < FOLD_LENGTH) return undefined;
  const last = text.charCodeAt(FOLD_LENGTH - 1);
  return last >= 0xd800 && last <= 0xdbff ? FOLD_LENGTH - 1 : FOLD_LENGTH;
}

/** A description folded to its first 33 units with a red "(点击查看)", opened and closed by that red text. */
export function TextFoldWidgetBuild({ text }: { text: string }) {
  const [isOpen, setOpen] = useState(false);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const cut = foldCut(text);
  // Measured after layout (never forcing one), so the height can glide between the two forms.
  const folded = cut !== undefined;
  useEffect(() => {
    if (!folded || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => setHeight(entry.contentRect.height));
    ro.observe(inner.current!);
    return () => ro.disconnect();
  }, [folded]);
  const style = { fontFamily: 'SHS_regular', fontSize: 16, height: 1.5 };
  if (cut === undefined) return <div data-testid="text-fold">{LMLabel.regular(text, GREY, 16, { height: 1.5 })}</div>;
  const onChangeStatus = () => setOpen((o) => !o);
  // Clipped rather than hidden: a box that hides its overflow can still be scrolled (a scroll
  // into view while it glides open), and its text would then slide away under the pointer.
  return (
    <div data-testid="text-fold" style={{ height, overflow: 'clip', transition: 'height 300ms cubic-bezier(0.42, 0, 0.58, 1)' }}>
      <div ref={inner} style={{ lineHeight: 1.5, overflowWrap: 'anywhere' }}>
        {TextSpanBloom.BloomSpan(isOpen ? text : text.slice(0, cut) + '...', { ...style, color: GREY }, { key: 'text' })}
        {TextSpanBloom.BloomSpan(isOpen ? '(点击收起)' : '(点击查看)', { ...style, color: RED }, { key: 'toggle', recognizer: onChangeStatus })}
      </div>
    </div>
  );
}
