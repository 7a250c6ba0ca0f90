/*
 * Pins the arrow geometry as plain numbers, without rendering anything. Sizes come from the
 * section builders, which depend on the shared DeviceConfig.screenWidth, so a test sets the width
 * before it reads a size. Those sizes are then fed through the paint functions: side or direction
 * first, then start, end, head and label. Expected points are written out by hand, so a change to
 * a size or to a formula shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceConfig } from '../../../../../app_config/device_config';
import { feiStarArrowSizes } from '../fei_star_section_build';
import { ziHuaArrowSizes } from '../si_hua_section_build';
import { SizeFeiStarSectionBuild, SizeSiHuaCenterBuild, SizeSiHuaCenterPanel, SizeSiHuaSectionBuild } from '../si_hua_size';
import { arrowDirection, feiStarArrows, getArrowPoint, getPathStart as feiStart, getStartOffset, SHDirection } from './fei_star_arrow_paint';
import { getArrowOffset, siHuaCenterArrows } from './si_hua_center_arrow_paint';
import { getArrow, getPathEnd, getPathStart, getPathTurning, getTextOffset, ziHuaArrowShapes, ziHuaSide } from './zi_hua_arrow_paint';

const screen = (width: number) => {
  DeviceConfig.screenWidth = width;
};
// The width is global to these tests. Without this reset the 600 and 744 cases would leave tablet
// sizes behind for the phone cases that follow.
afterEach(() => screen(375));

describe('sizes on either side of 600', () => {
  // Below 600 a size is its phone value times width / 375, from 600 on its tablet value times
  // width / 744. The cell width thus goes from 86 * 599 / 375, about 137.4, to 174 * 600 / 744,
  // about 140.3.
  it.each([
    [375, 86, 140, 6, 5, 12, 12],
    [599, 86 * (599 / 375), 140 * (599 / 375), 6, 5, 12 * (599 / 375), 12 * (599 / 375)],
    [600, 174 * (600 / 744), 218 * (600 / 744), 8, 8, 18 * (600 / 744), 15 * (600 / 744)],
  ])('%d wide', (width, cellW, cellH, siHuaRow, feiRow, feiFont, siHuaFont) => {
    screen(width);
    expect(SizeFeiStarSectionBuild.width).toBeCloseTo(cellW, 6);
    expect(SizeFeiStarSectionBuild.height).toBeCloseTo(cellH, 6);
    // The row limits are star counts, so they jump at 600 and do not scale with the width.
    expect([SizeSiHuaSectionBuild.lengthLimit, SizeFeiStarSectionBuild.lengthLimit]).toEqual([siHuaRow, feiRow]);
    // The two centres' fonts stay apart.
    expect(SizeSiHuaCenterBuild.font).toBeCloseTo(feiFont, 6);
    // Both fonts are 12 based below 600, so it is the 600 row, with 18 against 15, that tells them
    // apart.
    expect(SizeSiHuaCenterPanel.font).toBeCloseTo(siHuaFont, 6);
  });
});

describe('ZiHuaArrowPaint', () => {
  // 12 and -1 lie just outside the twelve palaces. They have no side, and ziHuaArrowShapes then
  // returns nothing to draw.
  it.each([
    [0, 0], [11, 0], [2, 0], [3, 1], [4, 1], [5, 2], [8, 2], [9, 3], [10, 3], [12, undefined], [-1, undefined],
  ])('palace %d leaves on side %s', (index, side) => {
    expect(ziHuaSide(index)).toBe(side);
  });

  // Phone: y 12, i 2, c 8, W 86, D 120, U 16, T 72, f 8, s 2.
  it.each([
    ['down (palace 0)', 0, 1, { shaft: [[6, 12], [6, 120]], head: [[4, 118], [6, 120], [8, 118]], label: [8, 24] }],
    ['left (palace 3, star 2)', 3, 2, { shaft: [[6, 12], [6, 72], [-38, 72]], head: [[-36, 70], [-38, 72], [-36, 74]], label: [8, 24] }],
    ['up (palace 7)', 7, 0, { shaft: [[6, -24], [6, -42]], head: [[4, -40], [6, -42], [8, -40]], label: [8, -40] }],
    ['right (palace 9, star 1)', 9, 1, { shaft: [[6, 12], [6, 72], [78, 72]], head: [[76, 70], [78, 72], [76, 74]], label: [8, 24] }],
  ])('phone, %s', (_label, index, k, expected) => {
    // Star 2 of palace 3 has a step of (12 + 2) * 2 = 28, so its end is at x = -8 - 28 - 2 = -38.
    // Star 1 of palace 9 ends at 8 + 86 - (14 + 2) = 78. The non-null assertion holds because each
    // palace in the table has a side.
    const shapes = ziHuaArrowShapes(index, k, ziHuaArrowSizes())!;
    const xy = (p: { x: number; y: number }) => [p.x, p.y];
    expect({ shaft: shapes.shaft.map(xy), head: shapes.head.map(xy), label: xy(shapes.label) }).toEqual(expected);
  });

  it('the sideways ends stay a fixed distance outside the cell whatever the star (8.5 and 7.5 on phones)', () => {
    const z = ziHuaArrowSizes();
    for (const k of [0, 1, 2, 5]) {
      // The box of star k starts b/2 + (y + i) k + i/2 from the cell's left edge.
      const boxLeft = 0.5 + 14 * k + 1;
      // The 14k of the box position cancels the step inside getPathEnd: 1.5 + 14k - 8 - 14k - 2 =
      // -8.5. These are halves, which floating point holds exactly, so toBe is enough.
      expect(boxLeft + getPathEnd(1, k, z).x).toBe(-8.5);
      expect(boxLeft + getPathEnd(3, k, z).x - 86).toBe(7.5);
    }
  });

  it('tablet sizes take the tablet column', () => {
    screen(744);
    const z = ziHuaArrowSizes();
    // Side 0 runs straight down and has no turn, hence the undefined. The upward start at y = -40
    // is two boxes of 20 above the origin.
    expect([getPathStart(2, z), getPathTurning(1, z), getPathTurning(0, z), getTextOffset(0, z)]).toEqual([{ x: 10, y: -40 }, { x: 10, y: 124 }, undefined, { x: 12, y: 48 }]);
    expect(getPathEnd(0, 0, z)).toEqual({ x: 10, y: 188 });
    expect(getArrow(2, { x: 0, y: 0 }, z.head)).toEqual([{ x: -4, y: 4 }, { x: 0, y: 0 }, { x: 4, y: 4 }]);
  });
});

describe('FeiStarArrowPaint', () => {
  // The content area, one less on each axis than the 86 by 140 phone cell.
  const phone = { width: 85, height: 139 };
  const S = 32;
  const L = 10;
  // [palace, inward direction, inward first start, outward direction, outward first start]
  const TABLE: Array<[number, SHDirection, [number, number], SHDirection, [number, number]]> = [
    [0, SHDirection.topLeft, [42.5, 0], SHDirection.bottomRight, [85 - S - L, 139]],
    [1, SHDirection.topRight, [42.5, 0], SHDirection.bottomLeft, [S + L, 139]],
    [2, SHDirection.topRight, [85, 0], SHDirection.bottomLeft, [0, 139]],
    [3, SHDirection.topRight, [85, 69.5], SHDirection.bottomLeft, [0, 139 - S - L]],
    [4, SHDirection.bottomRight, [85, 69.5], SHDirection.topLeft, [0, S + L]],
    [5, SHDirection.bottomRight, [85, 139], SHDirection.topLeft, [0, 0]],
    [6, SHDirection.bottomRight, [42.5, 139], SHDirection.topLeft, [S + L, 0]],
    [7, SHDirection.bottomLeft, [42.5, 139], SHDirection.topRight, [85 - S - L, 0]],
    [8, SHDirection.bottomLeft, [0, 139], SHDirection.topRight, [85, 0]],
    [9, SHDirection.bottomLeft, [0, 69.5], SHDirection.topRight, [85, S + L]],
    [10, SHDirection.topLeft, [0, 69.5], SHDirection.bottomRight, [85, 139 - S - L]],
    [11, SHDirection.topLeft, [0, 0], SHDirection.bottomRight, [85, 139]],
  ];

  // Outward directions are the exact opposite of the inward ones for each palace. S and L are
  // literals in the table, so phone sizes that drift from 32 and 10 fail here.
  it.each(TABLE)('palace %d: directions and first starts', (index, inDir, inStart, outDir, outStart) => {
    const z = feiStarArrowSizes();
    expect([arrowDirection(true, index), arrowDirection(false, index)]).toEqual([inDir, outDir]);
    expect(feiStart(true, index, phone, z)).toEqual({ x: inStart[0], y: inStart[1] });
    expect(feiStart(false, index, phone, z)).toEqual({ x: outStart[0], y: outStart[1] });
  });

  it.each([
    ['palace 0, two inward', 0, ['禄', '忌'], [], [[42.5, 0], [50.5, 0]]],
    ['palace 3, two inward', 3, ['权', '科'], [], [[85, 69.5], [85, 77.5]]],
    ['palace 5, two outward', 5, [], ['禄', '科'], [[0, 0], [8, 0]]],
    ['palace 10, two outward', 10, [], ['忌', '权'], [[85, 97], [85, 89]]],
    ['palace 8, inward along the bottom', 8, ['禄', '权'], [], [[0, 139], [8, 139]]],
    ['palace 2, outward along the bottom', 2, [], ['禄', '权'], [[0, 139], [8, 139]]],
  ])('%s: the step along the edge', (_label, index, dui, self, starts) => {
    // The step is 8. Palace 10 starts at y = 139 - 42 = 97, off the bottom edge, so its second
    // arrow moves up to 89; palace 8 starts at y = 139 exactly and moves along x instead.
    const arrows = feiStarArrows(index, dui, self, phone, feiStarArrowSizes());
    expect(arrows.map((a) => [a.shaft[0].x, a.shaft[0].y])).toEqual(starts);
  });

  it('ends L on both axes from the start; heads 3 w; inward texts trimmed, outward ones not', () => {
    // The destructuring relies on inward arrows coming before outward ones in the result.
    const [dui, self] = feiStarArrows(0, [' 禄 '], [' 忌'], phone, feiStarArrowSizes());
    expect(dui.shaft).toEqual([{ x: 42.5, y: 0 }, { x: 32.5, y: -10 }]);
    expect(dui.head).toEqual([{ x: 32.5, y: -7 }, { x: 32.5, y: -10 }, { x: 35.5, y: -10 }]);
    expect([dui.text, self.text]).toEqual(['禄', ' 忌']);
    // The remaining three directions, with the tip at the origin; topLeft is covered by the head
    // above.
    expect(getArrowPoint({ x: 0, y: 0 }, SHDirection.bottomRight, 3)).toEqual([{ x: -3, y: 0 }, { x: 0, y: -3 }]);
    expect(getArrowPoint({ x: 0, y: 0 }, SHDirection.topRight, 3)).toEqual([{ x: -3, y: 0 }, { x: 0, y: 3 }]);
    expect(getArrowPoint({ x: 0, y: 0 }, SHDirection.bottomLeft, 3)).toEqual([{ x: 0, y: -3 }, { x: 3, y: 0 }]);
  });

  it('compares the first start exactly with 0 and H', () => {
    // A y of 0.0001 no longer counts as the top edge, so the arrow steps down the side instead of
    // along x. A start computed with a rounding error would change edges the same way.
    expect(getStartOffset({ x: 5, y: 0.0001 }, phone, 1, SHDirection.topLeft, 8)).toEqual({ x: 5, y: 8.0001 });
    // Two steps of 8 back from x = 5 give -11: starts are not clamped to the cell.
    expect(getStartOffset({ x: 5, y: 139 }, phone, 2, SHDirection.bottomRight, 8)).toEqual({ x: -11, y: 139 });
    // An index past 11 does not throw; it falls back to the origin and to bottomRight.
    expect(feiStart(true, 12, phone, feiStarArrowSizes())).toEqual({ x: 0, y: 0 });
    expect(arrowDirection(true, 12)).toBe(SHDirection.bottomRight);
  });
});

describe('SiHuaCenterArrowPaint', () => {
  // Rounds to four places, because adding Math.PI to an angle leaves tiny errors in the sines and
  // cosines.
  const close = (p: { x: number; y: number }) => [Number(p.x.toFixed(4)), Number(p.y.toFixed(4))];

  it.each([
    ['left to right', { x: 0, y: 0 }, { x: 100, y: 0 }],
    ['right to left', { x: 100, y: 0 }, { x: 0, y: 0 }],
  ])('getArrowOffset %s: head behind the tip, label at 88 %% turned clockwise', (_label, p0, p1) => {
    const [a, b, q] = getArrowOffset(p0, p1, 2, 12);
    // Reversing the line is a half turn about p0, so the offsets on both axes change sign.
    const dir = p1.x > p0.x ? 1 : -1;
    // The line is 100 long and the head size 2, so the head's points lie 100 - 2 * 2 = 96 from the
    // start, about 1.96 to either side.
    const d = 96;
    const delta = Math.atan(2 / 98);
    expect(close(a)).toEqual(close({ x: p0.x + dir * d * Math.cos(delta), y: dir * d * Math.sin(delta) }));
    expect(close(b)).toEqual(close({ x: p0.x + dir * d * Math.cos(delta), y: -dir * d * Math.sin(delta) }));
    const eps = Math.atan(12 / 100);
    expect(close(q)).toEqual(close({ x: p0.x + dir * 88 * Math.cos(eps), y: dir * 88 * Math.sin(eps) }));
  });

  it('scales the lines to the canvas and drops the spaces of the labels', () => {
    const arrows = siHuaCenterArrows([{ startP: { x: 0, y: 1 }, endP: { x: 1, y: 0 }, siHuaOfDui: '禄 忌' }], { width: 170, height: 278 }, 2, 12);
    expect(arrows[0].label).toBe('禄忌');
    expect(arrows[0].segments[0]).toEqual([{ x: 0, y: 278 }, { x: 170, y: 0 }]);
    // Both head strokes begin at the tip, the scaled end point of the line.
    expect(arrows[0].segments.slice(1).every(([from]) => from.x === 170 && from.y === 0)).toBe(true);
    expect(siHuaCenterArrows([], { width: 170, height: 278 }, 2, 12)).toEqual([]);
  });
});
