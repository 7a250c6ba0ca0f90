/*
 * Checks the underline's geometry twice: as the plain rectangle computed from a tab, and as the
 * position, size and line ends of the rendered SVG.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { indicatorRectFor, RoundUnderlineTabIndicator } from './round_underline_tab_indicator';

describe('indicatorRectFor', () => {
  // First row: the tab spans 30 to 110, so its centre is 70 and the left edge 70 − 20 = 50; the
  // bottom is 44 − 8 = 36, so the top is 28. In the last row the span is 50 to 110, the centre 80
  // and the left edge 60.
  it.each([
    ['40 long, 8 thick, bottom inset 8', { bottom: 8 }, 40, 8, { left: 50, top: 28, width: 40, height: 8 }],
    ['24 long, 3 thick, bottom inset 4', { bottom: 4 }, 24, 3, { left: 58, top: 37, width: 24, height: 3 }],
    // Uneven side insets move the centre of the shrunk tab.
    ['side insets', { left: 20, right: 0 }, 40, 2, { left: 60, top: 42, width: 40, height: 2 }],
  ])('%s', (_, insets, width, thickness, rect) => {
    expect(indicatorRectFor({ left: 30, top: 0, width: 80, height: 44 }, { insets, width, thickness })).toEqual(rect);
  });
});

describe('RoundUnderlineTabIndicator', () => {
  it('draws one line through the middle of the rectangle, inset by half the thickness', () => {
    const { container } = render(
      <RoundUnderlineTabIndicator tabRect={{ left: 30, top: 0, width: 80, height: 44 }} borderSide={{ color: 0xffec8022, width: 8 }} insets={{ bottom: 8 }} width={40} strokeCap="square" />,
    );
    const svg = container.querySelector<SVGSVGElement>('svg')!;
    expect([svg.style.left, svg.style.top, svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['50px', '28px', '40', '8']);
    const line = svg.querySelector('line')!;
    // Half of 8 is 4, so the line runs from 4 to 40 − 4 = 36; the square caps add 4 at both ends
    // and fill 0 to 40.
    expect(['x1', 'y1', 'x2', 'y2', 'stroke-linecap'].map((a) => line.getAttribute(a))).toEqual(['4', '4', '36', '4', 'square']);
  });
});
