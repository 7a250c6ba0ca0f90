/*
 * Replays short timed sequences of errors through the policy under a fake clock and compares the
 * warnings that reach the toast. Each table row holds its steps and the messages expected; the run
 * helper sets the clock before each step, and a spy on the toast collects what is shown. The time
 * of the last accepted error is static, so it is cleared before each case, or one row's window
 * would swallow the next row's first error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent, LoginOverdue } from '../app_event';
import { AppToast } from '../app_toast';
import { LMNetError } from './lm_net_error';

/** One error reaching the policy at `at` ms: [at, code, message, toast flag]. */
type Step = [number, number, string, boolean];

let warnings: string[];
let now: number;

beforeEach(() => {
  LMNetError.resetForTest();
  warnings = [];
  now = 0;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  vi.spyOn(AppToast, 'showWarning').mockImplementation((t: string) => void warnings.push(t));
});

function run(steps: Step[]): string[] {
  for (const [at, code, message, toast] of steps) {
    // The policy looks at differences between times, so the base is arbitrary; a step may also lie
    // before its predecessor, as 4000 after 10,000 does.
    now = 1_000_000 + at;
    LMNetError.onError(code, message, toast);
  }
  return warnings;
}

describe('LMNetError.onError', () => {
  // Whole seconds decide: 2900 ms truncates to 2 and is dropped, 3000 ms gives 3 and passes. With
  // the clock set back, 4000 - 10,000 gives -6, still below 3.
  it.each<[string, Step[], string[]]>([
    ['an always-shown code ignores the toast flag', [[0, 1067, 'A', false]], ['A']],
    ['other codes follow the toast flag', [[0, 1099, 'A', false], [3000, 1099, 'B', true]], ['B']],
    ['502 and 0 are never shown, even flagged', [[0, 502, '网络连接超时', true], [10, 0, 'ok', true]], []],
    ['an unflagged error opens the window: a flagged one 2 s later is dropped', [[0, 1099, 'A', false], [2000, 500, 'B', true]], []],
    ['2.9 s apart: one toast', [[0, 500, 'A', true], [2900, 500, 'B', true]], ['A']],
    ['3.0 s apart: two toasts', [[0, 500, 'A', true], [3000, 500, 'B', true]], ['A', 'B']],
    ['a dropped error does not move the window', [[0, 500, 'A', true], [2000, 500, 'B', true], [3000, 500, 'C', true]], ['A', 'C']],
    ['0 and 502 never restart the window', [[0, 500, 'A', true], [2500, 0, '', true], [2800, 502, '', true], [3000, 500, 'B', true]], ['A', 'B']],
    ['0 and 502 before any error leave the window closed', [[0, 502, '', true], [1, 500, 'A', true]], ['A']],
    [
      'a clock set back drops everything until it is 3 s past the recorded time',
      [[10_000, 500, 'A', true], [4000, 500, 'B', true], [12_999, 500, 'C', true], [13_000, 500, 'D', true]],
      ['A', 'D'],
    ],
    ['1057 shows its own text, not the server\'s', [[0, 1057, 'token invalid', false]], ['登录过期!']],
  ])('%s', (_label, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('fires LoginOverdue for 1057 even when its toast falls inside the window', async () => {
    const heard = vi.fn();
    AppEvent.on(LoginOverdue).listen(heard);
    expect(run([[0, 500, 'A', true], [1000, 1057, 'x', true]])).toEqual(['A']);
    // One microtask turn passes before the count, so a listener notified in a microtask has run by
    // then.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
