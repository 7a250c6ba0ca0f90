/*
 * Checks that the switch reports the opposite of the value it was given, and where its knob rests
 * in both states.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ButtonSwitch, switchKnobPosition } from './button_switch';

describe('ButtonSwitch', () => {
  it.each([true, false])('a tap on the switch set to %s reports the opposite', (value) => {
    const onChanged = vi.fn();
    render(<ButtonSwitch value={value} width={44} height={24} buttonSize={20} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
  });

  it('puts the knob 2 from the left when off and width − height + 2 when on, centred vertically', () => {
    expect(switchKnobPosition(false, 44, 24, 20)).toEqual({ left: 2, top: 2 });
    // On: 44 − 24 + 2 = 22, and the 20 px knob then ends at 42, 2 px short of the right edge.
    expect(switchKnobPosition(true, 44, 24, 20)).toEqual({ left: 22, top: 2 });
  });
});
