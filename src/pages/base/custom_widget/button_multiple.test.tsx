/*
 * Checks the marker geometry as plain numbers, then the rendered control by its radio roles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ButtonMultiple, multipleMarkerRect } from './button_multiple';

describe('ButtonMultiple', () => {
  it.each([
    [0, 2, 50.667],
    [1, 54.667, 50.667],
    [2, 107.333, 50.667],
  ])('puts the marker for position %i of three at left %f', (index, left, width) => {
    // The step is (160 − 2) / 3 = 52.667, so each marker is 50.667 wide; the last one ends at
    // 107.333 + 50.667 = 158, leaving the same 2 px gap as on the left.
    const m = multipleMarkerRect(index, 3, 160, 32, 2);
    expect(m.left).toBeCloseTo(left, 2);
    expect(m.width).toBeCloseTo(width, 2);
    expect([m.top, m.height]).toEqual([2, 28]);
  });

  it('reports the tapped position and marks the selected one', () => {
    const onChanged = vi.fn();
    render(<ButtonMultiple selectIndex={1} titles={['公历', '农历', '四柱']} width={160} height={32} onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: '农历' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: '四柱' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
  });
});
