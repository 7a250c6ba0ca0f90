import type { FZPoint, FZSize } from '../../../zi_wei_shared/zi_wei_board_geometry';

/**
 * The flying-star arrows of a Fei Xing cell: one short diagonal arrow per inward mark (from the
 * edge facing the centre, pointing in) and per outward mark (from an outer edge of the board,
 * pointing out). Coordinates are those of the cell's content area.
 */

export enum SHDirection {
  topLeft = 0,
  bottomLeft = 1,
  bottomRight = 2,
  topRight = 3,
}

export interface FeiStarArrowSizes {
  /** S: distance of an outward arrow from the cell corner, less L. */
  space: number;
  /** L: shaft length on each axis. */
  length: number;
  /** m: step between neighbouring arrows. */
  step: number;
  /** a: head size. */
  head: number;
}

/** The direction of a palace's arrows, inward and outward. */
export function arrowDirection(inward: boolean, index: number): SHDirection {
  const IN = [SHDirection.topLeft, SHDirection.topRight, SHDirection.topRight, SHDirection.topRight, SHDirection.bottomRight, SHDirection.bottomRight,
    SHDirection.bottomRight, SHDirection.bottomLeft, SHDirection.bottomLeft, SHDirection.bottomLeft, SHDirection.topLeft, SHDirection.topLeft];
  const OUT = [SHDirection.bottomRight, SHDirection.bottomLeft, SHDirection.bottomLeft, SHDirection.bottomLeft, SHDirection.topLeft, SHDirection.topLeft,
    SHDirection.topLeft, SHDirection.topRight, SHDirection.topRight, SHDirection.topRight, SHDirection.bottomRight, SHDirection.bottomRight];
  return (inward ? IN : OUT)[index] ?? SHDirection.bottomRight;
}

/** The first arrow's start: the middle (or corner) of the edge facing the centre, or S + L from an outer corner. */
export function getPathStart(inward: boolean, index: number, { width: W, height: H }: FZSize, { space: S, length: L }: FeiStarArrowSizes): FZPoint {
  const p = (x: number, y: number) => ({ x, y });
  if (inward) {
    switch (index) {
      case 0: case 1: return p(W / 2, 0);
      case 2: return p(W, 0);
      case 3: case 4: return p(W, H / 2);
      case 5: return p(W, H);
      case 6: case 7: return p(W / 2, H);
      case 8: return p(0, H);
      case 9: case 10: return p(0, H / 2);
      case 11: return p(0, 0);
    }
  } else {
    switch (index) {
      case 0: return p(W - S - L, H);
      case 1: return p(S + L, H);
      case 2: return p(0, H);
      case 3: return p(0, H - S - L);
      case 4: return p(0, S + L);
      case 5: return p(0, 0);
      case 6: return p(S + L, 0);
      case 7: return p(W - S - L, 0);
      case 8: return p(W, 0);
      case 9: return p(W, S + L);
      case 10: return p(W, H - S - L);
      case 11: return p(W, H);
    }
  }
  return p(0, 0);
}

/** The k-th arrow's start: k steps along the edge the first start lies on (exact comparisons with 0 and H). */
export function getStartOffset(first: FZPoint, { height: H }: FZSize, k: number, direction: SHDirection, m: number): FZPoint {
  const { x, y } = first;
  const d = k * m;
  switch (direction) {
    case SHDirection.topLeft: return y === 0 ? { x: x + d, y } : { x, y: y + d };
    case SHDirection.bottomLeft: return y === H ? { x: x + d, y } : { x, y: y - d };
    case SHDirection.bottomRight: return y === H ? { x: x - d, y } : { x, y: y - d };
    case SHDirection.topRight: return y === 0 ? { x: x - d, y } : { x, y: y + d };
  }
}

export function getPathEnd(start: FZPoint, direction: SHDirection, L: number): FZPoint {
  const { x, y } = start;
  switch (direction) {
    case SHDirection.topLeft: return { x: x - L, y: y - L };
    case SHDirection.bottomLeft: return { x: x - L, y: y + L };
    case SHDirection.bottomRight: return { x: x + L, y: y + L };
    case SHDirection.topRight: return { x: x + L, y: y - L };
  }
}

/** The head's two points; the head runs from the first through the tip to the second. */
export function getArrowPoint(end: FZPoint, direction: SHDirection, a: number): [FZPoint, FZPoint] {
  const { x, y } = end;
  switch (direction) {
    case SHDirection.topLeft: return [{ x, y: y + a }, { x: x + a, y }];
    case SHDirection.bottomLeft: return [{ x, y: y - a }, { x: x + a, y }];
    case SHDirection.bottomRight: return [{ x: x - a, y }, { x, y: y - a }];
    case SHDirection.topRight: return [{ x: x - a, y }, { x, y: y + a }];
  }
}

/** The shaft, then the head through the tip. */
export function paintArrow(start: FZPoint, end: FZPoint, direction: SHDirection, a: number): [FZPoint[], FZPoint[]] {
  const [h1, h2] = getArrowPoint(end, direction, a);
  return [[start, end], [h1, end, h2]];
}

export interface FeiStarArrow {
  inward: boolean;
  text: string;
  shaft: FZPoint[];
  head: FZPoint[];
}

/**
 * Every arrow of a palace: inward marks (trimmed before their colour is taken) first, outward
 * marks (as they are) after. A mark that is not a text is skipped.
 */
export function feiStarArrows(index: number, dui: readonly string[], self: readonly string[], size: FZSize, z: FeiStarArrowSizes): FeiStarArrow[] {
  const list = (inward: boolean, texts: readonly string[]) => {
    const direction = arrowDirection(inward, index);
    const first = getPathStart(inward, index, size, z);
    return texts.map((text, k): FeiStarArrow => {
      const start = getStartOffset(first, size, k, direction, z.step);
      const [shaft, head] = paintArrow(start, getPathEnd(start, direction, z.length), direction, z.head);
      return { inward, text: inward ? text.trim() : text, shaft, head };
    });
  };
  return [...list(true, dui), ...list(false, self)];
}
