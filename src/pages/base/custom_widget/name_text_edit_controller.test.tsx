/*
 * These tests drive a real input through the hook and controller, and record what listeners hear.
 * An input event updates the controller, the re-render's layout effect commits settled text, and a
 * zero-delay timer then notifies. Fake timers hold that last step back, so a test can look at the
 * state before and after the frame ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NameTextEditController, useNameTextInput } from './name_text_edit_controller';

function NameField({ controller }: { controller: NameTextEditController }) {
  return <input aria-label="name" {...useNameTextInput(controller)} />;
}

function setup(initial?: string) {
  const controller = new NameTextEditController(initial);
  const heard: string[] = [];
  // The listener reads committedText when it is notified, so heard shows the value at the time the
  // timer fires, not at the time of the edit.
  controller.addListener(() => heard.push(controller.committedText));
  render(<NameField controller={controller} />);
  return { controller, heard, input: screen.getByLabelText<HTMLInputElement>('name') };
}

const afterFrame = () => act(() => vi.runOnlyPendingTimers());

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NameTextEditController', () => {
  it('tells nobody while pinyin is composed, and once after the frame when the characters are committed', () => {
    const { controller, heard, input } = setup();
    fireEvent.compositionStart(input);
    // The controller stays composing after compositionStart, so syncCommitted returns early for
    // these three values and no timer is started.
    for (const typed of ['z', 'zh', 'zhang']) {
      fireEvent.change(input, { target: { value: typed } });
      afterFrame();
    }
    expect(input.value).toBe('zhang');
    expect(controller.committedText).toBe('');
    expect(heard).toEqual([]);

    // The candidate replaces the syllable, then the composition ends.
    fireEvent.change(input, { target: { value: '张' } });
    fireEvent.compositionEnd(input);
    // The text is already committed here, but its notification still waits on the timer, so the
    // list stays empty until afterFrame.
    expect(heard).toEqual([]);
    afterFrame();
    expect(heard).toEqual(['张']);

    // Plain typing commits at once.
    fireEvent.change(input, { target: { value: '张a' } });
    afterFrame();
    expect(heard).toEqual(['张', '张a']);
  });

  it('hears the final text once when the composition ends before the last input event', () => {
    const { heard, input } = setup();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'li' } });
    // The composition-end handler reads the element's own value, so the final character must be
    // there before the event. The input event that follows carries the same text and must not
    // cause a second notification.
    input.value = '李';
    fireEvent.compositionEnd(input);
    fireEvent.change(input, { target: { value: '李' } });
    afterFrame();
    expect(heard).toEqual(['李']);
  });

  it('commits text set from code and the initial text, coalescing commits within one frame', () => {
    const { controller, heard, input } = setup('王');
    afterFrame();
    expect(heard).toEqual(['王']);
    act(() => {
      // Three writes leave one notification, and it reads 赵, the last value.
      controller.text = '王五';
      controller.clear();
      controller.text = '赵';
    });
    expect(input.value).toBe('赵');
    afterFrame();
    expect(heard).toEqual(['王', '赵']);
  });

  it('drops a pending notification when disposed', () => {
    const { controller, heard, input } = setup();
    fireEvent.change(input, { target: { value: '周' } });
    controller.dispose();
    afterFrame();
    expect(heard).toEqual([]);
  });
});
