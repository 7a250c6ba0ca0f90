import type { FZPoint, FZSize } from '../../../zi_wei_shared/zi_wei_board_geometry';
import type { SiHuaCenterLine } from '../../model/view_model/si_hua_view_model';

/**
 * The head's two points and the label's corner of one centre arrow from p0 to p1, with head size
 * `s` and label size `h`: the head strokes run back from the tip to about 2s behind it, s to
 * either side; the label stands at 88 % of the way, turned to the clockwise side of the line.
 */
export function getArrowOffset(p0: FZPoint, p1: FZPoint, s: number, h: number): [FZPoint, FZPoint, FZPoint] {
  const L = Math.hypot(p0.x - p1.x, p0.y - p1.y);
  const theta = Math.atan((p1.y - p0.y) / (p1.x - p0.x)) + (p0.x < p1.x ? 0 : Math.PI);
  const delta = Math.atan(s / (L - s));
  const d = L - 2 * s;
  const at = (angle: number, r: number) => ({ x: p0.x + r * Math.cos(angle), y: p0.y + r * Math.sin(angle) });
  const eps = Math.atan(h / L);
  return [at(theta + delta, d), at(theta - delta, d), at(theta + eps, 0.88 * L)];
}

export interface SiHuaCenterArrow {
  /** Three segments: the shaft and the head's two strokes. */
  segments: Array<[FZPoint, FZPoint]>;
  label: string;
  labelAt: FZPoint;
}

/** The arrows of the centre's lines on a canvas of `size`; labels lose their spaces. */
export function siHuaCenterArrows(lines: readonly SiHuaCenterLine[], { width: W, height: H }: FZSize, s: number, h: number): SiHuaCenterArrow[] {
  return lines.map((line) => {
    const p0 = { x: line.startP.x * W, y: line.startP.y * H };
    const p1 = { x: line.endP.x * W, y: line.endP.y * H };
    const [a, b, q] = getArrowOffset(p0, p1, s, h);
    return {
      segments: [[p0, p1], [p1, a], [p1, b]],
      label: line.siHuaOfDui.replace(/\s/g, ''),
      labelAt: q,
    };
  });
}
