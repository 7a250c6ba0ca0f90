/*
 * Checks how a contact change reaches the sub-tab pages: first the pure mapping from pager
 * position to the tab to tell, then the per-tab flags that limit each page to one call per change.
 * Mock handles stand in for mounted pages, so the tests need neither React nor a real pager.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaZiMainPageViewModel, BaZiPanType, tabToRefresh, titleOfPanType } from './ba_zi_main_view_model';

describe('tab animation listener', () => {
  // 1.3 rounds to 1 and lies above it, which gives tab 2; 1.7 rounds to 2 and lies below it, which
  // gives tab 1. 0.5 already rounds up to 1, hence tab 0.
  it.each([
    [0.0, undefined],
    [0.4, 1],
    [0.5, 0],
    [1.0, 0],
    [1.3, 2],
    [1.7, 1],
    [2.0, 1],
    [2.2, 3],
    [2.9, 2],
    [3.0, 2],
  ])('value %f tells tab %s', (v, tab) => {
    expect(tabToRefresh(v)).toBe(tab);
  });
});

describe('BaZiMainPageViewModel.refreshWithIndex', () => {
  // Setting `current` directly skips `attach`, so the flags stay untouched; `calls[i]` belongs to
  // tab i.
  const withPages = () => {
    const vm = new BaZiMainPageViewModel();
    const calls = vm.panTypes.map((type) => {
      const onInfoChanged = vi.fn();
      vm.keyWithType(type).current = { onInfoChanged };
      return onInfoChanged;
    });
    return { vm, calls };
  };

  it('does nothing before the first contact change', () => {
    const { vm, calls } = withPages();
    for (const i of [0, 1, 2, 3]) vm.refreshWithIndex(i);
    expect(calls.map((c) => c.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('tells each page once per contact change, following the animation values', () => {
    const { vm, calls } = withPages();
    vm.onConfigChanged();
    vm.refreshWithIndex(2); // the visible tab, at once
    // These values give tabs 1, 3, 2, 2, 1, 2, 0, 0; the flags absorb the repeats.
    for (const v of [2.0, 2.1, 2.6, 3.0, 2.0, 1.4, 1.0, 0.6]) {
      const t = tabToRefresh(v);
      if (t !== undefined) vm.refreshWithIndex(t);
    }
    expect(calls.map((c) => c.mock.calls.length)).toEqual([1, 1, 1, 1]);
    vm.onConfigChanged();
    vm.refreshWithIndex(1);
    expect(calls.map((c) => c.mock.calls.length)).toEqual([1, 2, 1, 1]);
  });

  it('does not tell a page built after the contact change again: it loaded by itself', () => {
    const vm = new BaZiMainPageViewModel();
    vm.onConfigChanged();
    const onInfoChanged = vi.fn();
    // Unlike a direct write to `current`, `attach` runs the key's callback, which turns the
    // pending false flag to true.
    vm.keyWithType(BaZiPanType.liuN).attach({ onInfoChanged });
    vm.refreshWithIndex(3);
    expect(onInfoChanged).not.toHaveBeenCalled();
    vm.onConfigChanged();
    vm.refreshWithIndex(3);
    expect(onInfoChanged).toHaveBeenCalledTimes(1);
  });

  it('marks a page not built yet as told, and ignores indexes outside the tabs', () => {
    const vm = new BaZiMainPageViewModel();
    vm.onConfigChanged();
    vm.refreshWithIndex(3);
    vm.refreshWithIndex(-1);
    vm.refreshWithIndex(4);
    expect(vm.refreshFlags.get(BaZiPanType.liuN)).toBe(true);
    expect(vm.refreshFlags.get(BaZiPanType.base)).toBe(false);
    expect(vm.keyWithType(BaZiPanType.liuN)).toBe(vm.keyWithType(BaZiPanType.liuN));
  });

  it('titles the tabs in order', () => {
    expect(new BaZiMainPageViewModel().panTypes.map(titleOfPanType)).toEqual(['基础', '细盘', '大运', '流年']);
  });
});
