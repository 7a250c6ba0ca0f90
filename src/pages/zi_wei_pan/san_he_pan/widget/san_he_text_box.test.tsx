/*
 * Renders `SanHeTextBox` and reads the inline styles it leaves in the DOM. The cases cover both of
 * its paths: one plain box for a fixed-size or unfilled text, and the hand-over to `LabelBox` for
 * a filled text without a size. Every case runs at a screen width of 750, and the earlier width is
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DeviceConfig } from '../../../../app_config/device_config';
import { transparent } from '../../../../app_config/app_mode/lm_color';
import { SanHeTextBox } from './san_he_text_box';

let width = 0;
beforeEach(() => {
  width = DeviceConfig.screenWidth;
  DeviceConfig.screenWidth = 750;
});
afterEach(() => {
  DeviceConfig.screenWidth = width;
});

describe('SanHeTextBox', () => {
  it('draws a fixed box\'s fill on the box itself, with the label box\'s sizes and corners', () => {
    const { container } = render(<SanHeTextBox text="命宫" axis="horizontal" fontSize={12} textColor={0xffffffff} bgColor={0xff5fa49e} lineHeight={1} size={{ width: 24, height: 13 }} />);
    const box = container.querySelector<HTMLElement>('[data-label-box]')!;
    expect(box.dataset.labelBox).toBe('horizontal');
    expect([box.style.width, box.style.height, box.style.background, box.style.borderRadius]).toEqual(['24px', '13px', 'rgb(95, 164, 158)', '2px']);
    // The plain path draws no separate background element, so its absence shows that the fill sits
    // on the box.
    expect(box.querySelector('[data-label-box-bg]')).toBeNull();
    expect(box.querySelector('span')!.style.letterSpacing).toBe('-2px');
  });

  it('sizes an unfilled box by its text, one glyph per line when vertical', () => {
    const { container } = render(<SanHeTextBox text="博士" axis="vertical" fontSize={12} textColor={0xff999999} bgColor={transparent} lineHeight={1} />);
    const box = container.querySelector<HTMLElement>('[data-label-box]')!;
    // Two glyphs of 12 stacked give 12 × 24. A fill with zero alpha sets no background at all,
    // hence the empty string.
    expect([box.dataset.labelBox, box.style.width, box.style.height, box.style.background]).toEqual(['vertical', '12px', '24px', '']);
  });

  it('leaves a text-sized box with a visible fill to the label box, whose fill reaches beyond it', () => {
    const { container } = render(<SanHeTextBox text="禄" axis="horizontal" fontSize={12} textColor={0xffffffff} bgColor={0xff4b8c4a} lineHeight={1} />);
    const bg = container.querySelector<HTMLElement>('[data-label-box-bg]')!;
    // The fill runs from -1 to 13, one pixel past the 12 wide glyph on each side.
    expect([bg.style.left, bg.style.width]).toEqual(['-1px', '14px']);
  });
});
