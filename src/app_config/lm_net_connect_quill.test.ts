/*
 * Feeds connectivity reports to the watcher through the fake platform and counts the reconnect
 * events and log lines that result. Each test starts from a fresh watcher, which takes itself as
 * connected. The two suites of cases cover which changes count as a loss or a return, and how
 * starting and stopping affect the subscription.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityResult } from '../platform/seams';
import { AppEvent, OnNetConnectSuccess } from './app_event';
import { LmNetConnectQuill } from './lm_net_connect_quill';

let events: number;
let debug: { mock: { calls: unknown[][] } };
/**
 * Joins the arguments of a call, because the watcher passes its label and the list of results
 * separately.
 */
const logged = (): string[] => debug.mock.calls.map((c) => c.join(''));
/**
 * Resolves in a microtask queued after the reports, so deliveries already queued as microtasks are
 * counted first.
 */
const delivered = () => new Promise<void>((r) => queueMicrotask(r));

beforeEach(() => {
  // Disposes the last test's watcher too; otherwise it would go on hearing the fake platform.
  LmNetConnectQuill.resetForTest();
  events = 0;
  AppEvent.on(OnNetConnectSuccess).listen(() => events++);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('LmNetConnectQuill', () => {
  // In the third row `['none', 'wifi']` contains "none" and so is a loss, and the plain wifi after
  // it is the return. In the fourth, the second "none" and the final wifi leave the state as it
  // was and do nothing.
  it.each<{ name: string; steps: ConnectivityResult[][]; events: number; lost: number }>([
    { name: 'wifi → none → mobile fires once', steps: [['wifi'], ['none'], ['mobile']], events: 1, lost: 1 },
    { name: 'wifi → mobile fires nothing', steps: [['wifi'], ['mobile']], events: 0, lost: 0 },
    { name: 'none beside wifi counts as disconnected', steps: [['wifi'], ['none', 'wifi'], ['wifi']], events: 1, lost: 1 },
    { name: 'a repeated loss is one loss', steps: [['none'], ['none'], ['ethernet'], ['wifi']], events: 1, lost: 1 },
  ])('$name', async ({ steps, events: expected, lost }) => {
    LmNetConnectQuill.shared.addListen();
    for (const s of steps) fakePlatform.setConnectivity(s);
    await delivered();
    expect(events).toBe(expected);
    expect(logged().filter((l) => l === '网络连接中断')).toHaveLength(lost);
    expect(logged().filter((l) => l === '网络连接恢复')).toHaveLength(expected);
    expect(logged()).toContain(`_onConnectivityChanged: [${steps[0].join(', ')}]`);
  });

  it('dispose before addListen does nothing, and after it the stream is no longer heard', async () => {
    const watch = LmNetConnectQuill.shared;
    expect(() => watch.dispose()).not.toThrow();
    watch.addListen();
    // The second start drops the first subscription, so one report is logged once.
    watch.addListen();
    fakePlatform.setConnectivity(['none']);
    expect(logged().filter((l) => l.startsWith('_onConnectivityChanged'))).toHaveLength(1);
    watch.dispose();
    // This return after a loss would fire an event if the watcher were still listening.
    fakePlatform.setConnectivity(['wifi']);
    await delivered();
    expect(events).toBe(0);
  });
});
