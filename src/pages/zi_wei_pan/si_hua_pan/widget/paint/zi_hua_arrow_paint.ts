import type { FZPoint } from '../../../zi_wei_shared/zi_wei_board_geometry';

/**
 * The red self-transformation (自化) arrow of a Si Hua star: out of the star's si hua box toward
 * the outside of the board. Coordinates are those of the si hua box (origin at its top-left
 * corner); the arrow runs beyond the box and the cell.
 */

/** Which way the arrow leaves the board: 0 down, 1 left, 2 up, 3 right. */
export type ZiHuaSide = 0 | 1 | 2 | 3;

export interface ZiHuaArrowSizes {
  /** y: star font and si hua box side. */
  box: number;
  /** i: star gap. */
  gap: number;
  /** c: chart font. */
  chartFont: number;
  /** W: cell width. */
  cellWidth: number;
  /** D: depth of a downward arrow's end. */
  downDepth: number;
  /** U: extra length of an upward arrow. */
  upLength: number;
  /** T: depth of a sideways arrow's turn. */
  turnDepth: number;
  /** f: label font. */
  labelFont: number;
  /** s: head size. */
  head: number;
}

/** The side by palace: the bottom row, the left column, the top row, the right column. */
export function ziHuaSide(index: number): ZiHuaSide | undefined {
  if ([11, 0, 1, 2].includes(index)) return 0;
  if ([3, 4].includes(index)) return 1;
  if ([5, 6, 7, 8].includes(index)) return 2;
  if ([9, 10].includes(index)) return 3;
  return undefined;
}

/** Upward arrows start just inside the top of the star's name box, the others under the si hua box. */
export function getPathStart(side: ZiHuaSide, z: ZiHuaArrowSizes): FZPoint {
  return side === 2 ? { x: z.box / 2, y: -2 * z.box } : { x: z.box / 2, y: z.box };
}

/** Sideways arrows turn below the box; the others run straight. */
export function getPathTurning(side: ZiHuaSide, z: ZiHuaArrowSizes): FZPoint | undefined {
  return side === 1 || side === 3 ? { x: z.box / 2, y: z.turnDepth } : undefined;
}

/**
 * The sideways ends lie a fixed distance outside the cell whatever the star's position `k`: the
 * star column k starts (y + i) k from the cell's content edge.
 */
export function getPathEnd(side: ZiHuaSide, k: number, z: ZiHuaArrowSizes): FZPoint {
  const step = (z.box + z.gap) * k;
  switch (side) {
    case 0: return { x: z.box / 2, y: z.downDepth };
    case 1: return { x: -z.chartFont - step - z.gap, y: z.turnDepth };
    case 2: return { x: z.box / 2, y: -z.upLength - 2 * z.box - z.gap };
    case 3: return { x: z.chartFont + z.cellWidth - (step + z.gap), y: z.turnDepth };
  }
}

/** The two strokes of the head, as one open path through the tip. */
export function getArrow(side: ZiHuaSide, end: FZPoint, s: number): [FZPoint, FZPoint, FZPoint] {
  const { x, y } = end;
  switch (side) {
    case 0: return [{ x: x - s, y: y - s }, end, { x: x + s, y: y - s }];
    case 1: return [{ x: x + s, y: y - s }, end, { x: x + s, y: y + s }];
    case 2: return [{ x: x - s, y: y + s }, end, { x: x + s, y: y + s }];
    case 3: return [{ x: x - s, y: y - s }, end, { x: x - s, y: y + s }];
  }
}

/** The label's top-left corner, beside the shaft. */
export function getTextOffset(side: ZiHuaSide, z: ZiHuaArrowSizes): FZPoint {
  return side === 2 ? { x: z.chartFont, y: -2 * z.box - z.upLength } : { x: z.chartFont, y: 3 * z.labelFont };
}

export interface ZiHuaArrowShapes {
  /** Start, turn (when there is one) and end. */
  shaft: FZPoint[];
  head: [FZPoint, FZPoint, FZPoint];
  label: FZPoint;
}

/** Everything one arrow draws; none for an index outside the board. */
export function ziHuaArrowShapes(index: number, k: number, z: ZiHuaArrowSizes): ZiHuaArrowShapes | undefined {
  const side = ziHuaSide(index);
  if (side === undefined) return undefined;
  const end = getPathEnd(side, k, z);
  const turn = getPathTurning(side, z);
  return {
    shaft: [getPathStart(side, z), ...(turn ? [turn] : []), end],
    head: getArrow(side, end, z.head),
    label: getTextOffset(side, z),
  };
}
