/*
 * Renders one wheel and moves it by keys, scrolling, mouse wheel, mouse drag, taps and new props,
 * checking each time the row shown, the scroll offset and the calls to `onChanged`. The rule
 * behind the tests is that a user's move reports each new row once and an owner's move reports
 * nothing. Scroll events are fired by hand and timers are faked, so a test decides when the wheel
 * comes to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WheelPicker } from './wheel_picker';
import { WHEEL_ROW_HEIGHT } from './wheel_model';

const ROWS = Array.from({ length: 13 }, (_, i) => `row ${i}`);

/**
 * One spy serves the first render and every `rerender`, so its call list covers the whole life of
 * the wheel.
 */
function setup(index = 6, rows: readonly string[] = ROWS) {
  const onChanged = vi.fn();
  const view = render(<WheelPicker label="wheel" rows={rows} index={index} onChanged={onChanged} />);
  const wheel = screen.getByRole('listbox', { name: 'wheel' });
  const selected = () => screen.getByRole('option', { selected: true }).textContent;
  const rerender = (i: number, r: readonly string[] = rows) => view.rerender(<WheelPicker label="wheel" rows={r} index={i} onChanged={onChanged} />);
  return { onChanged, wheel, selected, rerender };
}

/**
 * Plays a finished scroll: the position, a scroll event and its end. The wheel listens for
 * `scrollend` only where elements have `onscrollend`, so an immediate settle needs a DOM that
 * offers it; otherwise only the idle timer would settle.
 */
function scrollTo(wheel: HTMLElement, top: number) {
  wheel.scrollTop = top;
  fireEvent.scroll(wheel);
  fireEvent(wheel, new Event('scrollend'));
}

describe('WheelPicker', () => {
  // The wheel settles on idle timers; with real ones a slow machine settles between two steps.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on its row without a report', () => {
    const { onChanged, wheel, selected } = setup(6);
    expect(selected()).toBe('row 6');
    expect(wheel.scrollTop).toBe(6 * WHEEL_ROW_HEIGHT);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('moves by keys and reports each new row once; nothing past an end', () => {
    const { onChanged, wheel, selected } = setup(6);
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'End' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'PageUp' });
    // Three reports for four keys: the second ArrowDown is already at row 12, the last, and
    // changes nothing. PageUp then goes from 12 to 9.
    expect(onChanged.mock.calls).toEqual([[7], [12], [9]]);
    expect(selected()).toBe('row 9');
    expect(wheel.scrollTop).toBe(9 * WHEEL_ROW_HEIGHT);
  });

  it('reports a row brought to rest by scrolling once, and snaps a position between rows', () => {
    const { onChanged, wheel, selected } = setup(0);
    // 188 / 56 is about 3.4, so row 3 is nearest. It lies 20 away, more than the 1 allowed, so the
    // wheel scrolls on to 168.
    scrollTo(wheel, 3 * WHEEL_ROW_HEIGHT + 20);
    expect(onChanged.mock.calls).toEqual([[3]]);
    expect(wheel.scrollTop).toBe(3 * WHEEL_ROW_HEIGHT);
    fireEvent(wheel, new Event('scrollend'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(selected()).toBe('row 3');
  });

  it('settles after scrolling stops even when no scroll end is announced', () => {
    vi.useFakeTimers();
    try {
      const { onChanged, wheel } = setup(0);
      wheel.scrollTop = 5 * WHEEL_ROW_HEIGHT;
      fireEvent.scroll(wheel);
      expect(onChanged).not.toHaveBeenCalled();
      // 500 ms is longer than both idle delays, 120 and 400, so this holds whether or not the DOM
      // knows `scrollend`.
      act(() => void vi.advanceTimersByTime(500));
      expect(onChanged.mock.calls).toEqual([[5]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('follows the owner\'s row and a shrinking list without reporting, then reports the user\'s next move', () => {
    const { onChanged, wheel, selected, rerender } = setup(2, ROWS.slice(0, 30));
    rerender(12);
    expect(selected()).toBe('row 12');
    expect(wheel.scrollTop).toBe(12 * WHEEL_ROW_HEIGHT);
    // Stands for the scroll events that the owner's move sets off in a browser. Row 12 is already
    // stored, so settling there must not report it back.
    scrollTo(wheel, wheel.scrollTop);
    // Index 20 is outside the 10 rows left, so the wheel shows row 9. The later ArrowUp counts
    // from there and reports 8.
    rerender(20, ROWS.slice(0, 10));
    expect(selected()).toBe('row 9');
    expect(screen.getAllByRole('option')).toHaveLength(10);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(onChanged.mock.calls).toEqual([[8]]);
  });

  it('takes one row per mouse-wheel notch and keeps the page from scrolling', () => {
    const { onChanged, wheel } = setup(6);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const down = new WheelEvent('wheel', { deltaY: 100, cancelable: true });
    wheel.dispatchEvent(down);
    wheel.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    wheel.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    expect(down.defaultPrevented).toBe(true);
    // Each notch counts from the row the model already holds, not from the last render, so notches
    // in quick succession do not get lost.
    expect(onChanged.mock.calls).toEqual([[7], [6], [5]]);
  });

  it('a mouse drag held still and let go right on a row reports that row at once', () => {
    const { onChanged, wheel, selected } = setup(6);
    const pointer = (type: string, clientY: number, timeStamp: number) => {
      const e = new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientY });
      // An event's own time stamp cannot be assigned, so it is redefined on the object. The drag
      // code works out speed and holding time from it.
      Object.defineProperty(e, 'timeStamp', { value: timeStamp });
      fireEvent(wheel, e);
    };
    pointer('pointerdown', 400, 0);
    pointer('pointermove', 400 - WHEEL_ROW_HEIGHT, 50);
    pointer('pointermove', 400 - 3 * WHEEL_ROW_HEIGHT, 100);
    // The release comes 300 ms after the last move, past the 80 ms limit, so the drag's speed is
    // ignored. The offset is 336 + 168 = 504, exactly row 9; nothing scrolls any further, and the
    // release has to settle the wheel itself.
    pointer('pointerup', 400 - 3 * WHEEL_ROW_HEIGHT, 400);
    expect(onChanged.mock.calls).toEqual([[9]]);
    expect(selected()).toBe('row 9');
    expect(wheel.style.scrollSnapType).toBe('');
  });

  it('brings a tapped row to the band, but a mouse drag ending on a row is no tap', () => {
    const { onChanged, wheel } = setup(6);
    fireEvent.click(screen.getByText('row 8'));
    expect(onChanged.mock.calls).toEqual([[8]]);
    fireEvent.pointerDown(wheel, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 300 });
    fireEvent.pointerMove(wheel, { pointerId: 1, pointerType: 'mouse', clientY: 300 - 2 * WHEEL_ROW_HEIGHT });
    // The tap left the wheel at row 8, offset 448, and dragging up by 112 gives 560, which is row
    // 10.
    expect(wheel.scrollTop).toBe(10 * WHEEL_ROW_HEIGHT);
    fireEvent.pointerUp(wheel, { pointerId: 1, pointerType: 'mouse', clientY: 300 - 2 * WHEEL_ROW_HEIGHT });
    // Whether the release itself settles depends on the pointer's speed; the click after it is swallowed either way.
    const afterRelease = onChanged.mock.calls.length;
    fireEvent.click(screen.getByText('row 10'));
    expect(onChanged).toHaveBeenCalledTimes(afterRelease);
    // The drag comes to rest on a row and reports it then.
    fireEvent(wheel, new Event('scrollend'));
    // A fling may carry the wheel past row 10, so the last report is compared with where the wheel
    // really stands instead of a fixed row.
    expect(onChanged.mock.calls.at(-1)).toEqual([wheel.scrollTop / WHEEL_ROW_HEIGHT]);
  });
});
