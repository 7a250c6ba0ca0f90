/** Geometry of the score ring: a 64 square, the stroke centred on its edge circle. */
export const RING_SIZE = 64;
export const RING_STROKE = 4;
export const RING_TOP_COLOR = 0xffee3e40;
export const RING_BOTTOM_COLOR = 0xff5252e5;

const R = RING_SIZE / 2;

export type ScoreArc =
  | { kind: 'none' }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'arc'; d: string; end: { x: number; y: number } };

/**
 * The coloured arc for a score (100 is the full circle): from 12 o'clock, clockwise. No arc at 0
 * or below (a zero-length stroke with round caps would show as a dot), a closed circle from 100 on.
 */
export function scoreArc(score: number): ScoreArc {
  if (!(score > 0)) return { kind: 'none' };
  if (score >= 100) return { kind: 'circle', cx: R, cy: R, r: R };
  const sweep = (score * 3.6 * Math.PI) / 180;
  const angle = -Math.PI / 2 + sweep;
  const x = R + R * Math.cos(angle);
  const y = R + R * Math.sin(angle);
  const large = sweep > Math.PI ? 1 : 0;
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const end = { x: round(x), y: round(y) };
  return { kind: 'arc', d: `M ${R} 0 A ${R} ${R} 0 ${large} 1 ${end.x} ${end.y}`, end };
}
