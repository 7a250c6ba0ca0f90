/*
 * Checks where a long text is folded and how the red text behind it opens and closes it. The cut
 * is tested alone on lengths around 33 units, then through the rendered component by comparing its
 * whole text content, which also shows that the cut is made on the text as given and the script
 * conversion comes later.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LMLanguage, Localizable } from '../../../app_config/app_mode/lm_language';
import { foldCut, TextFoldWidgetBuild } from './text_fold_widget_build';

const units = (n: number) => '命'.repeat(n);

describe('TextFoldWidgetBuild', () => {
  it.each([
    [32, undefined],
    [33, 33],
    [34, 33],
  ])('a text of %s units is cut at %s', (n, cut) => {
    expect(foldCut(units(n))).toBe(cut);
  });

  it('never cuts a character outside the basic plane in two', () => {
    // The pair fills indices 32 and 33, so index 32 holds its first half and the cut moves back to
    // 32. In the second text it fills 31 and 32; index 32 is then a second half and the cut stays
    // at 33.
    const text = units(32) + '𠀀' + units(5);
    expect(foldCut(text)).toBe(32);
    expect(foldCut(units(31) + '𠀀' + units(5))).toBe(33);
  });

  it('a short text shows whole and takes no taps; a long one opens and closes on its red text', () => {
    const { unmount } = render(<TextFoldWidgetBuild text={units(32)} />);
    expect(screen.getByTestId('text-fold').textContent).toBe(units(32));
    unmount();
    render(<TextFoldWidgetBuild text={units(40)} />);
    expect(screen.getByTestId('text-fold').textContent).toBe(units(33) + '...(点击查看)');
    fireEvent.click(screen.getByText(units(33) + '...'));
    expect(screen.getByTestId('text-fold').textContent).toContain('(点击查看)');
    fireEvent.click(screen.getByText('(点击查看)'));
    expect(screen.getByTestId('text-fold').textContent).toBe(units(40) + '(点击收起)');
    fireEvent.click(screen.getByText('(点击收起)'));
    expect(screen.getByTestId('text-fold').textContent).toBe(units(33) + '...(点击查看)');
  });

  it('converts to traditional characters after the cut', () => {
    LMLanguage.shared.localizable = Localizable.tradition;
    render(<TextFoldWidgetBuild text={'门'.repeat(34)} />);
    expect(screen.getByTestId('text-fold').textContent).toBe('門'.repeat(33) + '...(點擊查看)');
  });
});
