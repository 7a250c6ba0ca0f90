/*
 * Pins down how the callback list treats duplicates, unknown callbacks and changes made while it
 * is notifying. Each test gets its own list and a log that the callbacks write to, so order shows
 * as well as count.
 */
import { describe, expect, it } from 'vitest';
import { QuillListener } from './quill_listener';

describe('QuillListener', () => {
  const setUp = () => {
    const list = new QuillListener();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    return { list, calls, a, b };
  };

  it('removes only the first occurrence of a callback and ignores one it does not hold', () => {
    const { list, calls, a, b } = setUp();
    list.addListener(a);
    list.addListener(b);
    list.addListener(a);
    // The list a, b, a becomes b, a.
    list.removeListener(a);
    // A new arrow function is equal to no stored one, so nothing is removed.
    list.removeListener(() => calls.push('x'));
    list.notifyListeners();
    expect(calls).toEqual(['b', 'a']);
  });

  it('walks a copy, so a callback that changes the list does not disturb the running notification', () => {
    const { list, calls, a, b } = setUp();
    const c = () => calls.push('c');
    const selfRemoving = () => {
      calls.push('s');
      list.removeListener(selfRemoving);
      list.removeListener(a);
      list.addListener(c);
    };
    list.addListener(selfRemoving);
    list.addListener(a);
    list.addListener(b);
    list.notifyListeners();
    expect(calls).toEqual(['s', 'a', 'b']);
    // Emptied in place, because the callbacks hold this same array.
    calls.length = 0;
    list.notifyListeners();
    expect(calls).toEqual(['b', 'c']);
  });
});
