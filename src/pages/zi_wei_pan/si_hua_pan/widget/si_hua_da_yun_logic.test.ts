/*
 * Runs the strip's tap handlers against a fake model and checks two records: the model's calls and
 * the effects fired, each in order. The fake's outcome and questionsOk decide which loads succeed,
 * so a test can stop a tap at either stage. The scroll target is plain arithmetic and is tested
 * with numbers alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SiHuaOutcome } from '../model/view_model/si_hua_view_model';
import { jumpCenterTarget, onTapDX, onTapLN, type SiHuaStripModel } from './si_hua_da_yun_logic';

/** A view model that applies a selection only when told its loads succeed. */
class FakeStrip implements SiHuaStripModel {
  currentDaYun = 3;
  selectedLiuNian: number | undefined = undefined;
  outcome: SiHuaOutcome = 'applied';
  questionsOk = true;
  readonly calls: string[] = [];

  async selectDaYun(index: number): Promise<SiHuaOutcome> {
    this.calls.push(`daYun ${index}`);
    // Any other outcome leaves both fields as they were, which lets the tests check that a refused
    // change keeps the old marks.
    if (this.outcome === 'applied') {
      this.currentDaYun = index;
      this.selectedLiuNian = undefined;
    }
    return this.outcome;
  }

  async selectLiuNian(index: number | undefined): Promise<SiHuaOutcome> {
    this.calls.push(`liuNian ${index}`);
    if (this.outcome === 'applied') this.selectedLiuNian = index;
    return this.outcome;
  }

  async getSiHuaAnalysis(): Promise<boolean> {
    this.calls.push('questions');
    return this.questionsOk;
  }
}

/**
 * All three effects write to one log, so a test sees their order relative to each other and not
 * just that they ran.
 */
const effects = (log: string[]) => ({
  haptic: vi.fn(() => void log.push('haptic')),
  refresh: vi.fn(() => void log.push('refresh')),
  jumpCenter: vi.fn(() => void log.push('jump')),
});

/**
 * The handlers do not await the questions load, so its redraw can come after their promise
 * resolves. A zero timeout runs once the pending promise callbacks are done.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the 大限 row', () => {
  it('the marked period gives the click and nothing else', async () => {
    const model = new FakeStrip();
    const log: string[] = [];
    await onTapDX(model, effects(log), 3);
    await flush();
    expect([log, model.calls]).toEqual([['haptic'], []]);
  });

  it('another period applies, redraws, loads its questions, then glides', async () => {
    const model = new FakeStrip();
    model.selectedLiuNian = 4;
    const log: string[] = [];
    await onTapDX(model, effects(log), 5);
    await flush();
    expect(model.calls).toEqual(['daYun 5', 'questions']);
    // The questions are requested before the glide, but their redraw waits for a promise callback,
    // so it lands after the jump.
    expect(log).toEqual(['haptic', 'refresh', 'jump', 'refresh']);
    expect([model.currentDaYun, model.selectedLiuNian]).toEqual([5, undefined]);
  });

  it.each<[SiHuaOutcome]>([['failed'], ['dropped']])('a %s period change redraws nothing, asks no questions and does not glide', async (outcome) => {
    const model = new FakeStrip();
    model.outcome = outcome;
    const log: string[] = [];
    await onTapDX(model, effects(log), 5);
    await flush();
    expect([log, model.calls, model.currentDaYun]).toEqual([['haptic'], ['daYun 5'], 3]);
  });

  it('failed questions leave the one redraw of the chart', async () => {
    const model = new FakeStrip();
    model.questionsOk = false;
    const log: string[] = [];
    await onTapDX(model, effects(log), 1);
    await flush();
    expect(log).toEqual(['haptic', 'refresh', 'jump']);
  });
});

describe('the 流年 row', () => {
  it('selects a year, and the marked year again clears it; the row never glides', async () => {
    const model = new FakeStrip();
    const log: string[] = [];
    const e = effects(log);
    await onTapLN(model, e, 2);
    expect(model.selectedLiuNian).toBe(2);
    // The fake now holds 2, so the same index is turned into undefined before it reaches
    // selectLiuNian.
    await onTapLN(model, e, 2);
    await flush();
    expect(model.selectedLiuNian).toBeUndefined();
    expect(model.calls).toEqual(['liuNian 2', 'questions', 'liuNian undefined', 'questions']);
    expect(e.jumpCenter).not.toHaveBeenCalled();
  });

  it('a failed year keeps the year marked before', async () => {
    const model = new FakeStrip();
    model.selectedLiuNian = 1;
    model.outcome = 'failed';
    const log: string[] = [];
    await onTapLN(model, effects(log), 6);
    expect([model.selectedLiuNian, log]).toEqual([1, ['haptic']]);
  });
});

describe('jumpCenterTarget', () => {
  // Phone: cells 36 wide, title 15, screen 375: the visible row is 360 wide, twelve cells 432,
  // so the row scrolls up to 72.
  it.each([
    ['a period near the start', 2, 72 - 180, 0],
    ['a period in the middle', 7, 252 - 180, 72],
    ['a period just before the middle', 6, 216 - 180, 36],
    ['the last period, past the end of the range', 11, 396 - 180, 72],
  ])('%s', (_label, current, raw, expected) => {
    // Ties the table's raw column to the formula before limiting: period 2 gives 72 - 180 = -108,
    // raised to 0, and period 11 gives 396 - 180 = 216, cut to 72.
    expect(current * 36 - (375 - 15) / 2).toBe(raw);
    expect(jumpCenterTarget(current, 36, 375, 15, 72)).toBe(expected);
  });

  it('a row that fits on the screen does not move', () => {
    // Unlimited, the target would be 11 * 72 - (820 - 24) / 2 = 394; a scroll range of 0 brings it
    // to 0.
    expect(jumpCenterTarget(11, 72, 820, 24, 0)).toBe(0);
  });
});
