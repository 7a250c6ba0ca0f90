/*
 * Exercises the code button through its visible text, its calls to onSend and the shared lock.
 * Fake timers stand in for the clock, because a tap acts only after the double-tap window and the
 * countdown moves once a second. The lock belongs to a shared object that outlives each test, so a
 * send left unsettled would keep it held for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLockQuill } from '../../app_config/app_lock_quill';
import { DOUBLE_TAP_MS, SEND_VERIFY_CODE_LOCK, VerifyCodeBuild } from './verify_code_build';

/**
 * Exposes resolve and reject outside the promise, so a test can hold a send open and settle it
 * when it chooses.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const button = () => screen.getByTestId('verify-code-button');
/** A single tap: the click, then the double-tap window running out. */
const tap = async () => {
  fireEvent.click(button());
  // The async advance also lets promise callbacks run, so a send that settles at once has updated
  // the button before act returns.
  await act(async () => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
};
const seconds = async (s: number) => act(async () => vi.advanceTimersByTimeAsync(s * 1000));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VerifyCodeBuild', () => {
  // The clock starts when the first tap's window ends. After 59 s it shows 1; the ignored tap adds
  // 0.3 s, and one more second passes the 60 s mark.
  it('counts down from 60 after a sent code and offers a new one after 60 s', async () => {
    const onSend = vi.fn(async () => true);
    render(<VerifyCodeBuild onSend={onSend} onCheck={() => true} />);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(button()).toHaveTextContent('60s后重新获取');
    await seconds(59);
    expect(button()).toHaveTextContent('1s后重新获取');
    // Taps while counting do nothing.
    await tap();
    expect(onSend).toHaveBeenCalledTimes(1);
    await seconds(1);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('holds "app_send_verify_code" while sending: a second tap meanwhile is dropped', async () => {
    const reply = deferred<boolean>();
    const onSend = vi.fn(() => reply.promise);
    render(<VerifyCodeBuild onSend={onSend} onCheck={() => true} />);
    await tap();
    expect(AppLockQuill.shared.isRunning(SEND_VERIFY_CODE_LOCK)).toBe(true);
    expect(button()).toHaveTextContent('获取验证码');
    // Each of these taps waits out its window, so they count as separate single taps and it is the
    // lock, not the double-tap rule, that stops them.
    await tap();
    await tap();
    expect(onSend).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(true));
    expect(AppLockQuill.shared.isRunning(SEND_VERIFY_CODE_LOCK)).toBe(false);
    expect(button()).toHaveTextContent('60s后重新获取');
  });

  // send is a function, so the rejected promise is created only when the button calls it and is
  // caught there.
  it.each([
    { name: 'a refused send', send: () => Promise.resolve(false) },
    { name: 'a send that throws', send: () => Promise.reject(new Error('dropped')) },
  ])('$name leaves the button idle and usable', async ({ send }) => {
    const onSend = vi.fn(send);
    render(<VerifyCodeBuild onSend={onSend} onCheck={() => true} />);
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
    expect(AppLockQuill.shared.isRunning(SEND_VERIFY_CODE_LOCK)).toBe(false);
    await tap();
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the check fails, or on a double tap', async () => {
    const onSend = vi.fn(async () => true);
    const onCheck = vi.fn(() => false);
    const { rerender } = render(<VerifyCodeBuild onSend={onSend} onCheck={onCheck} />);
    await tap();
    expect(onCheck).toHaveBeenCalledTimes(1);
    // The check now passes, which leaves the double tap as the only reason for nothing being sent.
    rerender(<VerifyCodeBuild onSend={onSend} onCheck={() => true} />);
    fireEvent.click(button());
    // 100 ms is inside the 300 ms window; the later 1000 ms would let any tap timer still pending
    // fire.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(button());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(onSend).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('the countdown ends with the view', async () => {
    const { unmount } = render(<VerifyCodeBuild onSend={async () => true} onCheck={() => true} />);
    await tap();
    unmount();
    // Counts pending fake timers, so an interval that survived the unmount would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
