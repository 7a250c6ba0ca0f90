/** The sub-tabs of the BaZi tab, in tab order. */
export enum BaZiPanType {
  base = 'base',
  xiPan = 'xiPan',
  daYun = 'daYun',
  liuN = 'liuN',
}

export const BA_ZI_PAN_TITLES: Partial<Record<BaZiPanType, string>> = {
  [BaZiPanType.base]: '基础',
  [BaZiPanType.xiPan]: '细盘',
  [BaZiPanType.daYun]: '大运',
  [BaZiPanType.liuN]: '流年',
};

export const titleOfPanType = (type: BaZiPanType): string => BA_ZI_PAN_TITLES[type] ?? '';

/** What the tab needs of a sub-tab page once it exists. */
export interface BZPageHandle {
  onInfoChanged(): void;
}

/** Finds a sub-tab page: the page puts its handle here while it is mounted. */
export class BZPageKey {
  current: BZPageHandle | undefined = undefined;

  constructor(private readonly onBuilt: () => void = () => undefined) {}

  /** The page is mounted and loads for the current contact by itself. */
  attach(handle: BZPageHandle): void {
    this.current = handle;
    this.onBuilt();
  }
}

/**
 * The sub-tab to tell about a contact change for an animation value v of the tab pager: while v
 * lies between two tabs the one farther from v, at rest on tab c the one before it.
 */
export function tabToRefresh(v: number): number | undefined {
  const c = Math.sign(v) * Math.round(Math.abs(v));
  if (v > c) return c + 1;
  if (c > 0) return c - 1;
  return undefined;
}

/** The tab's bookkeeping of which sub-tab still has to reload after a contact change. */
export class BaZiMainPageViewModel {
  readonly panTypes: readonly BaZiPanType[] = [BaZiPanType.base, BaZiPanType.xiPan, BaZiPanType.daYun, BaZiPanType.liuN];
  readonly pageKeys = new Map<BaZiPanType, BZPageKey>();
  /** False from a contact change until that sub-tab has been told; absent or true: nothing to do. */
  readonly refreshFlags = new Map<BaZiPanType, boolean>();

  keyWithType(type: BaZiPanType): BZPageKey {
    let key = this.pageKeys.get(type);
    if (!key) {
      // A page built after a contact change loads for that contact by itself: telling it again
      // as the pager passes it would load a second time (and a quick failure would be hidden by
      // the second answer).
      key = new BZPageKey(() => {
        if (this.refreshFlags.get(type) === false) this.refreshFlags.set(type, true);
      });
      this.pageKeys.set(type, key);
    }
    return key;
  }

  onConfigChanged(): void {
    for (const type of this.panTypes) this.refreshFlags.set(type, false);
  }

  refreshWithIndex(index: number): void {
    if (index < 0 || index > 3) return;
    const type = this.panTypes[index];
    if (this.refreshFlags.get(type) !== false) return;
    this.refreshFlags.set(type, true);
    // A page not built yet loads by itself when it is.
    this.pageKeys.get(type)?.current?.onInfoChanged();
  }
}
