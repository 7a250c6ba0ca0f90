/*
 * Checks the date sync protocol over the real event bus: events reach the other source, never the
 * sender, arrive after the firing call has returned, and stop after dispose.
 */
import { Solar } from 'lunar-typescript';
import { describe, expect, it, vi } from 'vitest';
import { TS_SOURCE_ALMANAC, TS_SOURCE_CALENDAR, TSSolarSyncProtocol } from './ts_solar_sync_protocol';

/**
 * A zero timeout lets deliveries already queued by the bus run before the next assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('date sync', () => {
  it('each page hears only the other one, after the firing code has returned', async () => {
    const calendarHeard = vi.fn();
    const almanacHeard = vi.fn();
    const calendar = new TSSolarSyncProtocol(TS_SOURCE_CALENDAR, calendarHeard);
    const almanac = new TSSolarSyncProtocol(TS_SOURCE_ALMANAC, almanacHeard);
    calendar.addSolarProtocol();
    almanac.addSolarProtocol();
    almanac.changedSolar(Solar.fromYmdHms(2024, 5, 2, 10, 30, 0));
    // Checked before flush on purpose: a bus that delivered synchronously would fail here.
    expect(calendarHeard).not.toHaveBeenCalled();
    await flush();
    expect(calendarHeard).toHaveBeenCalledTimes(1);
    expect(almanacHeard).not.toHaveBeenCalled();
    // The calendar answers every change once with its day at midnight: the one echo.
    calendar.changedSolar(Solar.fromYmd(2024, 5, 2));
    await flush();
    expect(almanacHeard).toHaveBeenCalledTimes(1);
    expect(almanacHeard.mock.calls[0][0].solar.toYmdHms()).toBe('2024-05-02 00:00:00');
    // Still one call, so the calendar did not hear its own answer.
    expect(calendarHeard).toHaveBeenCalledTimes(1);
  });

  it('a disposed page hears nothing more', async () => {
    const heard = vi.fn();
    const calendar = new TSSolarSyncProtocol(TS_SOURCE_CALENDAR, heard);
    calendar.addSolarProtocol();
    calendar.dispose();
    // This sender never subscribes; its source differs from the calendar's, so a live subscription
    // would have heard the event.
    new TSSolarSyncProtocol(TS_SOURCE_ALMANAC, () => undefined).changedSolar(Solar.fromYmd(2024, 1, 1));
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });
});
