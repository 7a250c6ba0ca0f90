/*
 * Checks that a failed picture is hidden without losing its space, and that the hiding does not
 * outlast the next successful load.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { ImageView } from './image_view';

describe('ImageView', () => {
  it('leaves the box of a file that cannot come empty, and shows the next file that loads', () => {
    const { container, rerender } = render(<ImageView name="icon_people_list" width={16} height={16} />);
    const img = container.querySelector('img')!;
    expect(img.style.visibility).toBe('');
    fireEvent.error(img);
    // The box keeps its place in the layout.
    expect([img.style.visibility, img.style.width]).toEqual(['hidden', '16px']);
    // React reuses the same img element here, so the hidden state set by the error handler stays
    // until the load event clears it.
    rerender(<ImageView name="icon_today_back" width={16} height={16} />);
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('img')!.style.visibility).toBe('');
  });
});
