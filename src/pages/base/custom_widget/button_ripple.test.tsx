/*
 * Checks that the ink splash lives outside React's rendering and that the disabled flag picks
 * which action a click runs. Fake timers stand in for the splash's 450 ms lifetime, and real ones
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ButtonRipple } from './button_ripple';

afterEach(() => vi.useRealTimers());

describe('ButtonRipple', () => {
  it('spreads a splash per press without redrawing what it holds, and clears each after its animation', () => {
    vi.useFakeTimers();
    // Counts the child's renders; a splash kept in React state could raise it above 1.
    let renders = 0;
    function Child() {
      renders++;
      return <span>child</span>;
    }
    const onTap = vi.fn();
    render(<ButtonRipple label="go" onTap={onTap} child={<Child />} />);
    const button = screen.getByRole('button', { name: 'go' });
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerDown(button, { clientX: 20, clientY: 20 });
    expect(button.querySelectorAll('.lm-ripple')).toHaveLength(2);
    expect(renders).toBe(1);
    // The clock is now at 450 ms: the first splash, pressed at 0, is removed, while the second,
    // pressed at 200, lasts until 650.
    act(() => vi.advanceTimersByTime(250));
    expect(button.querySelectorAll('.lm-ripple')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(200));
    expect(button.querySelectorAll('.lm-ripple')).toHaveLength(0);
    // Pointer presses alone draw ink; the action waits for a click.
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['enabled', false, [1, 0]],
    ['disabled', true, [0, 1]],
  ] as const)('%s: each click runs one action', (_, disabled, [taps, disabledTaps]) => {
    const onTap = vi.fn();
    const onDisableTap = vi.fn();
    render(<ButtonRipple label="go" disabled={disabled} onTap={onTap} onDisableTap={onDisableTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect([onTap.mock.calls.length, onDisableTap.mock.calls.length]).toEqual([taps, disabledTaps]);
  });
});
