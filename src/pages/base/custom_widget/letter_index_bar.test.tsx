/*
 * Drives the letter strip with pointer events and a hand-moved scroll controller, and reads the
 * result from the controller's logs and the bar's data attributes. Control runs both ways: taps
 * and drags move the list, and list movement changes the highlighted letter. Every group is 600
 * high and the list ends at 1500, so the last group's own target lies out of reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceConfig } from '../../../app_config/device_config';
import { LetterIndexBar } from './letter_index_bar';
import type { IndexScrollController } from './letter_index_bar_state';

/** A list position the test moves by hand. */
class FakeScroll implements IndexScrollController {
  offset = 0;
  maxScrollExtent = 1500;
  readonly listeners = new Set<() => void>();
  readonly jumps: number[] = [];
  readonly animations: Array<{ offset: number; ms: number }> = [];
  private settle: (() => void) | undefined;

  jumpTo(offset: number) {
    // Logs the jump and then moves, so listeners are told within the same call, before `jumpTo`
    // returns.
    this.jumps.push(offset);
    this.scroll(offset);
  }
  animateTo(offset: number, ms: number) {
    // Only logs the request: the offset stays put and the promise stays pending until
    // `finishAnimation` is called.
    this.animations.push({ offset, ms });
    return new Promise<void>((r) => (this.settle = r));
  }
  finishAnimation() {
    this.settle?.();
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  scroll(p: number) {
    this.offset = p;
    // Walks a copy, so a listener may add or remove listeners while being notified.
    for (const l of [...this.listeners]) l();
  }
}

const letters = ['☆', 'A', 'B', 'C'];
const heights = [600, 600, 600, 600];

function setup(topOffset = 0) {
  const scroll = new FakeScroll();
  const view = render(<LetterIndexBar topOffset={topOffset} scrollController={scroll} letters={letters} heights={heights} />);
  // The test DOM does no layout, so the strip gets a fixed rectangle: 4 rows of 20 px from y = 100
  // to 180.
  const strip = screen.getByTestId('letter-index-strip');
  // The strip's top edge is the first cell's; rows are 20 high.
  strip.getBoundingClientRect = () => ({ top: 100, left: 0, right: 20, bottom: 180, width: 20, height: 80, x: 0, y: 100, toJSON: () => ({}) });
  const bar = () => screen.getByTestId('letter-index-bar');
  // The same pointer id throughout makes down, move and up one gesture.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number) => fireEvent[type](strip, { pointerId: 1, clientX: 10, clientY: y });
  return { scroll, view, bar, pointer };
}

beforeEach(() => {
  DeviceConfig.screenHeight = 800;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('LetterIndexBar', () => {
  it('a tap on a letter animates the list to its group over 500 ms and highlights it; the last one stops at the end', async () => {
    const { scroll, bar, pointer } = setup();
    // (125 − 100) / 20 = 1.25, which is row 1, letter A.
    pointer('pointerDown', 125);
    pointer('pointerUp', 125);
    expect(scroll.animations).toEqual([{ offset: 600 - 160, ms: 500 }]);
    // The fake list has not moved, so this highlight comes from the tap itself and not from a
    // scroll notification.
    expect(bar()).toHaveAttribute('data-current-index', '1');
    expect(screen.queryByTestId('letter-index-tip')).toBeNull();
    // Settles the first animation and lets its follow-up work run before the next tap.
    await act(async () => scroll.finishAnimation());

    pointer('pointerDown', 165);
    pointer('pointerUp', 165);
    // Row 3 starts at 1800, and 1800 − 160 = 1640 is beyond the end, so the target is capped at
    // 1500.
    expect(scroll.animations[1].offset).toBe(1500);
    expect(bar()).toHaveAttribute('data-current-index', '3');
  });

  it('the highlight follows the list as it scrolls', () => {
    const { scroll, bar } = setup();
    // One past 440, the offset a tap on A scrolls to.
    act(() => scroll.scroll(441));
    expect(bar()).toHaveAttribute('data-current-index', '1');
    // Scrolling back to 200 is not yet enough to give up A; by 119 the highlight has returned to
    // the first letter.
    act(() => scroll.scroll(200));
    expect(bar()).toHaveAttribute('data-current-index', '1');
    act(() => scroll.scroll(119));
    expect(bar()).toHaveAttribute('data-current-index', '0');
  });

  it('a drag jumps from group to group under the finger with the bubble; outside the letters it only shows the bubble', () => {
    // A top offset of 160 shifts every group down by that much, so group 2 is reached at 160 +
    // 1200 − 160 = 1200.
    const { scroll, bar, pointer } = setup(160);
    pointer('pointerDown', 101);
    pointer('pointerMove', 145); // row 2
    expect(scroll.jumps).toEqual([160 + 1200 - 160]);
    expect(bar()).toHaveAttribute('data-current-index', '2');
    expect(screen.getByTestId('letter-index-tip')).toHaveTextContent('B');
    pointer('pointerMove', 90); // above the first cell
    pointer('pointerMove', 300); // below the last
    // Positions outside the rows cause no jump, and the bubble keeps the last letter reached.
    expect(scroll.jumps).toHaveLength(1);
    expect(screen.getByTestId('letter-index-tip')).toHaveTextContent('B');
    pointer('pointerUp', 300);
    expect(screen.queryByTestId('letter-index-tip')).toBeNull();
    // Letting go after a drag must not count as a tap, which would start an animation.
    expect(scroll.animations).toEqual([]);
  });

  it('stops listening when it leaves the screen', () => {
    const { scroll, view } = setup();
    expect(scroll.listeners.size).toBe(1);
    view.unmount();
    // A listener left behind would keep the controller calling into an unmounted bar.
    expect(scroll.listeners.size).toBe(0);
  });
});
