/*
 * Checks the geometry and drawing of the San He centre lines, from palace indexes up to rendered
 * SVG. The pure helpers come first: the highlight set, then the twelve anchors, then the ordered
 * lines built from those anchors. The last group sets the shared screen width to check stroke
 * size, then renders the component and reads the coordinates back from the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DeviceConfig } from '../../../../app_config/device_config';
import { CenterFZLinePainter, fzLineAnchor, isSelectGongWei, paintCenterFZLines, sanHeHighlightSet } from './center_fz_line_painter';

const size = { width: 400, height: 800 };
const at = (i: number) => fzLineAnchor(i, size);
const seg = (a: number, b: number) => ({ from: at(a), to: at(b) });

describe('highlight set', () => {
  it.each([
    [0, [0, 4, 6, 8]],
    [10, [10, 2, 4, 6]],
    [7, [7, 11, 1, 3]],
  ])('palace %i with its San He partners and its opposite', (s, set) => {
    expect(sanHeHighlightSet(s)).toEqual(set);
    // Walking all twelve palaces also proves that the eight outside the set are rejected, which
    // the array comparison alone would not show for isSelectGongWei.
    for (let i = 0; i < 12; i++) expect(isSelectGongWei(i, s)).toBe(set.includes(i));
  });
});

describe('line anchors', () => {
  it('sit on the centre edge mid-points and corners shared with the palaces', () => {
    expect(Array.from({ length: 12 }, (_, i) => at(i))).toEqual([
      { x: 300, y: 800 }, { x: 100, y: 800 }, { x: 0, y: 800 }, { x: 0, y: 600 },
      { x: 0, y: 200 }, { x: 0, y: 0 }, { x: 100, y: 0 }, { x: 300, y: 0 },
      { x: 400, y: 0 }, { x: 400, y: 200 }, { x: 400, y: 600 }, { x: 400, y: 800 },
    ]);
    // Index 12 does not wrap round to palace 0, which sits at (300, 800); it gives the origin, so
    // callers must reduce modulo 12 first.
    expect(at(12)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    // Selecting 子 draws from (3W/4, H) to (0, H/4), (W/4, 0) and (W, 0), then closes 辰 → 申.
    [0, [seg(0, 4), seg(0, 6), seg(0, 8), seg(4, 8)]],
    [10, [seg(10, 2), seg(10, 4), seg(10, 6), seg(2, 6)]],
    [5, [seg(5, 9), seg(5, 11), seg(5, 1), seg(9, 1)]],
  ])('selection %i strokes its three partners and the San He triangle, in order', (s, lines) => {
    // Partners wrap past 11: for selection 10, adding 4, 6 and 8 modulo 12 gives 2, 4 and 6, and
    // the closing line joins 2 to 6.
    expect(paintCenterFZLines({ selectIndex: s }, size).lines).toEqual(lines);
  });
});

describe('line paint', () => {
  const width = DeviceConfig.screenWidth;
  // The screen width is static state shared by the tests, so it is put back even when an assertion
  // fails.
  afterEach(() => {
    DeviceConfig.screenWidth = width;
  });

  // The stroke is not simply proportional to the width: 2 * 375 / 744 is about 1.01, yet 1.5 is
  // expected, while 800 gives about 2.15.
  it.each([
    [375, 1.5],
    [800, (2 * 800) / 744],
  ])('is markRed, %i wide strokes %f px', (screenWidth, stroke) => {
    DeviceConfig.screenWidth = screenWidth;
    const shapes = paintCenterFZLines({ selectIndex: 0 }, size);
    expect(shapes.color).toBe(0xffea3323);
    expect(shapes.strokeWidth).toBeCloseTo(stroke, 10);
  });

  it('draws the four lines as SVG and follows a new selection', () => {
    const { container, rerender } = render(<CenterFZLinePainter selectIndex={0} width={400} height={800} />);
    const coords = () => [...container.querySelectorAll('line')].map((l) => ['x1', 'y1', 'x2', 'y2'].map((k) => Number(l.getAttribute(k))));
    expect(coords()).toEqual([[300, 800, 0, 200], [300, 800, 100, 0], [300, 800, 400, 0], [0, 200, 400, 0]]);
    expect(container.querySelector('line')!.getAttribute('stroke')).toBe('rgb(234,51,35)');
    rerender(<CenterFZLinePainter selectIndex={10} width={400} height={800} />);
    expect(coords()[0]).toEqual([400, 600, 0, 800]);
  });
});
