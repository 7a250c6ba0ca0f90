/*
 * Checks when the event bus picks its receivers, when it calls them and what cancelling does to an
 * event already on its way. Handlers run in a microtask, so each case awaits flush before reading
 * what its listeners collected.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-typescript';
import { AppEvent, LoginOverdue, OnAncientBookClick, OnNetConnectSuccess, TSSolarChanged, type AppEventObject } from './app_event';

/**
 * A timer callback runs only after the queued microtasks have drained, so awaiting this lets the
 * deliveries already queued finish.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('AppEvent', () => {
  it('delivers after the firing code has returned, in firing order, to the listeners subscribed at that moment', async () => {
    const early: string[] = [];
    const late: string[] = [];
    AppEvent.on().listen((e) => early.push(e.kind));
    AppEvent.fire(new LoginOverdue());
    // The receivers of LoginOverdue were fixed by the fire above, so this listener gets only the
    // next event although neither has been delivered yet.
    AppEvent.on().listen((e) => late.push(e.kind));
    AppEvent.fire(new OnNetConnectSuccess());
    expect(early).toEqual([]);
    await flush();
    expect(early).toEqual(['LoginOverdue', 'OnNetConnectSuccess']);
    expect(late).toEqual(['OnNetConnectSuccess']);
  });

  it('filters by event type and carries the fields of the event', async () => {
    const solars: Array<[number, string]> = [];
    const all: AppEventObject[] = [];
    AppEvent.on(TSSolarChanged).listen((e) => solars.push([e.source, e.solar.toYmd()]));
    AppEvent.on().listen((e) => all.push(e));
    AppEvent.fire(new OnAncientBookClick());
    AppEvent.fire(new TSSolarChanged(1, Solar.fromYmd(2024, 2, 10)));
    await flush();
    expect(solars).toEqual([[1, '2024-02-10']]);
    expect(all.map((e) => e.kind)).toEqual(['OnAncientBookClick', 'TSSolarChanged']);
  });

  it('stops delivering to a cancelled listener, also an event already fired', async () => {
    const got: string[] = [];
    const sub = AppEvent.on(LoginOverdue).listen((e) => got.push(e.kind));
    AppEvent.fire(new LoginOverdue());
    // The queued delivery still holds this subscriber; the active flag read at delivery time is
    // what drops the event.
    sub.cancel();
    sub.cancel();
    AppEvent.fire(new LoginOverdue());
    await flush();
    expect(got).toEqual([]);
  });

  it('loses an event that nobody listens to', async () => {
    AppEvent.fire(new LoginOverdue());
    const got: string[] = [];
    await flush();
    AppEvent.on().listen((e) => got.push(e.kind));
    await flush();
    expect(got).toEqual([]);
  });
});
