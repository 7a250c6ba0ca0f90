/*
 * Checks the layout arithmetic of label boxes without a DOM, then one rendered box to see that the
 * numbers reach the styles. The screen width is shared global state, so it is saved before each
 * test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DeviceConfig } from '../../../app_config/device_config';
import { LabelBox, labelBoxLayout, type LabelAxis } from './label_box';

// Twice the design width, so one design unit is 2 px and a forgotten scaling shows.
let savedWidth = 0;
beforeEach(() => {
  savedWidth = DeviceConfig.screenWidth;
  DeviceConfig.screenWidth = 750;
});
afterEach(() => {
  DeviceConfig.screenWidth = savedWidth;
});

describe('labelBoxLayout', () => {
  // Lengths are code units times the font size: two characters across give 2 × 12 = 24 by 1.5 × 12
  // = 18, and three stacked give 12 by 3 × 18 = 54. A single character is laid out vertically even
  // on the horizontal axis.
  it.each<[string, string, LabelAxis, boolean, number, number]>([
    ['one character, horizontal axis', '命', 'horizontal', true, 12, 18],
    ['two characters, horizontal axis', '命宫', 'horizontal', false, 24, 18],
    ['three characters, vertical axis', '天机星', 'vertical', true, 12, 54],
    // One character outside the basic plane is two code units.
    ['astral character, horizontal axis', '𠀀', 'horizontal', false, 24, 18],
  ])('%s', (_, text, axis, vertical, width, height) => {
    const l = labelBoxLayout({ text, fontSize: 12, axis, lineHeight: 1.5 });
    expect({ vertical: l.vertical, width: l.width, height: l.height }).toEqual({ vertical, width, height });
  });

  it('reaches half a design unit beyond a text-sized box, and exactly covers a fixed one', () => {
    const free = labelBoxLayout({ text: '命宫', fontSize: 12, axis: 'horizontal', lineHeight: 1 });
    // Half a design unit is 1 px here, so the 24 × 12 box gets a background starting at −1 and
    // measuring 26 × 14.
    expect(free.background).toEqual({ left: -1, top: -1, width: 26, height: 14 });
    const fixed = labelBoxLayout({ text: '命宫', fontSize: 12, axis: 'horizontal', lineHeight: 1, size: { width: 40, height: 20 } });
    expect({ width: fixed.width, height: fixed.height }).toEqual({ width: 40, height: 20 });
    // `toEqual` tells 0 from −0, so the offsets must come out as plain 0 when there is no bleed.
    expect(fixed.background).toEqual({ left: 0, top: 0, width: 40, height: 20 });
  });

  it('defaults to a 1-unit radius and −1-unit letter spacing, and keeps given ones', () => {
    const d = labelBoxLayout({ text: '命宫', fontSize: 12, axis: 'horizontal', lineHeight: 1 });
    expect([d.borderRadius, d.letterSpacing]).toEqual([2, -2]);
    // Zero is a real choice: a fallback that treated 0 as missing would give 2 and −2 again.
    const g = labelBoxLayout({ text: '命宫', fontSize: 12, axis: 'horizontal', lineHeight: 1, borderRadius: 0, letterSpacing: 0 });
    expect([g.borderRadius, g.letterSpacing]).toEqual([0, 0]);
  });
});

describe('LabelBox', () => {
  it('draws a one-character horizontal box in the vertical layout with the bleeding background', () => {
    const { container } = render(<LabelBox text="命" fontSize={12} textColor={0xff111111} bgColor={0xffec8022} axis="horizontal" lineHeight={1} />);
    const box = container.querySelector<HTMLElement>('[data-label-box]')!;
    expect(box.dataset.labelBox).toBe('vertical');
    // The box itself stays one font size wide; only the background grows, so neighbours in a
    // layout are not pushed apart.
    expect(box.style.width).toBe('12px');
    const bg = container.querySelector<HTMLElement>('[data-label-box-bg]')!;
    expect([bg.style.left, bg.style.top, bg.style.width, bg.style.height]).toEqual(['-1px', '-1px', '14px', '14px']);
  });
});
