/*
 * Checks design-unit scaling at widths on both sides of 600 and the life of the device id: made,
 * kept, reloaded, replaced when empty. Both suites work on the static fields of `DeviceConfig`, so
 * they put back what they change. The id tests also reload the preferences from the fake store,
 * which is how a restart is acted out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from './app_preference';
import { DeviceConfig, SizeExtension } from './device_config';

const { w, pw, aw, kw } = SizeExtension;

describe('SizeExtension', () => {
  // Read once while the suite is collected, so the restore brings back the starting width and not
  // one from the table.
  const width = DeviceConfig.screenWidth;
  afterEach(() => {
    DeviceConfig.screenWidth = width;
  });

  // The rows 599 and 600 pin the switch: `aw` falls from 5990 / 375 (about 15.97) to 6000 / 744
  // (about 8.06), while `kw` rises from 10 to 15.
  it.each<[number, number, number, number, number]>([
    // screen width, 10.w, 10.pw, 10.aw, 10.kw
    [375, 10, 3750 / 744, 10, 10],
    [599, 5990 / 375, 5990 / 744, 5990 / 375, 10],
    [600, 16, 6000 / 744, 6000 / 744, 15],
    [750, 20, 7500 / 744, 7500 / 744, 15],
    [800, 8000 / 375, 8000 / 744, 8000 / 744, 15],
  ])('on a screen %i wide', (screenWidth, ew, epw, eaw, ekw) => {
    DeviceConfig.screenWidth = screenWidth;
    expect(w(10)).toBeCloseTo(ew, 10);
    expect(pw(10)).toBeCloseTo(epw, 10);
    expect(aw(10)).toBeCloseTo(eaw, 10);
    expect(kw(10)).toBe(ekw);
  });
});

describe('DeviceConfig.getDeviceId', () => {
  beforeEach(async () => {
    DeviceConfig.deviceId = '';
    await AppPreference.shared.preferenceInit();
  });
  afterEach(() => {
    DeviceConfig.deviceId = '';
  });

  it('makes the id once from the random draw plus 10000 and the epoch in microseconds, and keeps it across restarts', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const before = Date.now() * 1000;
    const id = await DeviceConfig.getDeviceId();
    // A draw of 0.5 gives r = 50000000; adding 10000 gives 50010000, the eight digits that
    // `slice(8)` cuts off below.
    expect(id).toMatch(/^50010000[0-9]{16}$/);
    // `before` comes from `Date.now()` and the id from the `performance` clock, so the id may lie
    // up to a millisecond earlier.
    expect(Number(id.slice(8)) - before).toBeGreaterThanOrEqual(-1000);
    expect(Number(id.slice(8)) - before).toBeLessThan(5_000_000);
    expect(await DeviceConfig.getDeviceId()).toBe(id);
    expect(fakePlatform.callsOf('preferences', 'write').map((c) => c.args)).toEqual([['_phone_deviceId', id]]);

    // A new process over the same store.
    DeviceConfig.deviceId = '';
    AppPreference.resetForTest();
    await AppPreference.shared.preferenceInit();
    expect(await DeviceConfig.getDeviceId()).toBe(id);
    // Still the one write from before the restart, so the second id was read back and not made
    // again.
    expect(fakePlatform.callsOf('preferences', 'write')).toHaveLength(1);
  });

  it('makes a new id when the stored one is empty', async () => {
    fakePlatform.stored.set('_phone_deviceId', '');
    AppPreference.resetForTest();
    await AppPreference.shared.preferenceInit();
    expect(await DeviceConfig.getDeviceId()).toMatch(/^[0-9]+$/);
  });
});
