import { BinDay, CalendarRange } from '../bin_day';
import type { CalendarController } from '../calendar_controller/calendar_controller';

/** What differs between the month pager and the week pager. */
export interface PagerUnit {
  previous(d: BinDay): BinDay;
  next(d: BinDay): BinDay;
  same(a: BinDay, b: BinDay): boolean;
  /** The same text for every day of one page's month (week). */
  pageKey(d: BinDay): string;
  inStart(d: BinDay): boolean;
  inEnd(d: BinDay): boolean;
  inRange(d: BinDay): boolean;
  stepPrevious(c: CalendarController): void;
  stepNext(c: CalendarController): void;
  /** A settle runs once the page index is at or below `low`, or at or above `high`. */
  low: number;
  high: number;
}

export const MONTH_UNIT: PagerUnit = {
  previous: (d) => d.getPreviousMonth(),
  next: (d) => d.getNextMonth(),
  same: (a, b) => a.isEqualMonth(b),
  pageKey: (d) => `${d.year}-${d.month}`,
  inStart: CalendarRange.inStartMonth,
  inEnd: CalendarRange.inEndMonth,
  inRange: CalendarRange.inMonthRange,
  stepPrevious: (c) => c.previousMonth(),
  stepNext: (c) => c.nextMonth(),
  low: 0.00001,
  high: 1.99999,
};

export const WEEK_UNIT: PagerUnit = {
  previous: (d) => d.getPreviousSunDay(),
  next: (d) => d.getNextSunDay(),
  same: (a, b) => a.isEqualWeek(b),
  pageKey: (d) => d.getSolar().next(-d.weekday).toYmd(),
  inStart: CalendarRange.inStartWeek,
  inEnd: CalendarRange.inEndWeek,
  inRange: CalendarRange.inWeekRange,
  stepPrevious: (c) => c.previousWeek(),
  stepNext: (c) => c.nextWeek(),
  low: 0,
  high: 2,
};

/** Frame timing, so that the machine runs the same under a test clock. */
export interface PagerScheduler {
  /** Calls `onFrame` with each eased value from `from` to exactly `to`, then `onDone`; gives a cancel. */
  animate(from: number, to: number, durationMs: number, onFrame: (value: number) => void, onDone: () => void): () => void;
  afterFrame(callback: () => void): () => void;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

export const browserScheduler: PagerScheduler = {
  animate(from, to, durationMs, onFrame, onDone) {
    let frame = 0;
    let start: number | undefined;
    // A frame's own listener may stop the animation (a swipe settled a hair before the end).
    let cancelled = false;
    const step = (time: number) => {
      if (cancelled) return;
      start ??= time;
      const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
      onFrame(t >= 1 ? to : from + (to - from) * easeInOut(t));
      if (cancelled) return;
      if (t >= 1) onDone();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  },
  afterFrame(callback) {
    const frame = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(frame);
  },
};

/**
 * idle: resting on a page; dragging: the user's finger moves the pages; settling: the pages
 * snap to a page after the release; animating: the pager's own move to a chosen page;
 * jumpPending: the pages were rebuilt and a jump waits for the next frame.
 */
export type PagerPhase = 'idle' | 'dragging' | 'settling' | 'animating' | 'jumpPending';

const OWN_ANIMATION_MS = 200;
const SNAP_MS = 250;
/** Speed (px/ms) above which a short fling still turns the page. */
const FLING_SPEED = 0.3;

/**
 * The three-page pager of the calendar card: it keeps the current month (week) with its two
 * neighbours, steps the controller when a swipe settles on a neighbour, and brings a day chosen
 * elsewhere on screen with a short animation. The page index is the offset over the screen width.
 */
export class CalendarPagerMachine {
  pages: BinDay[] = [];
  pageIndex = 1;
  currentDay: BinDay;
  isJumping = false;
  isSelfChange = false;
  isUserSwipe = false;
  phase: PagerPhase = 'idle';
  offset = 0;
  /** 62 × the rows of the month on the page the pager stands on (month pager only). */
  pageHeight = 319;
  /** The page a pending jump lands on: the pages are already rebuilt around it, the offset not yet moved. */
  jumpTarget: number | undefined;
  private reportedPage = 1;
  private dragStartPage = 1;
  private dragStartOffset = 0;
  private snapTarget: number | undefined;
  private cancelFrame: (() => void) | undefined;
  private pendingDone: (() => void) | undefined;
  private disposed = true;
  private readonly controllerListener = () => this.addListen();

  constructor(
    readonly controller: CalendarController,
    readonly unit: PagerUnit,
    readonly width: number,
    private readonly onChange: () => void,
    private readonly scheduler: PagerScheduler = browserScheduler,
  ) {
    this.currentDay = controller.binDay;
    this.pageHeight = 62 * this.currentDay.getWeeks();
    this.getPages();
  }

  private getPages(): void {
    const d = this.currentDay;
    const u = this.unit;
    let initial: number;
    if (u.inStart(d)) {
      initial = 0;
      this.pages = [d, u.next(d), u.next(u.next(d))];
    } else if (u.inEnd(d)) {
      initial = 2;
      this.pages = [u.previous(u.previous(d)), u.previous(d), d];
    } else {
      initial = 1;
      this.pages = [u.previous(d), d, u.next(d)];
    }
    this.pageIndex = initial;
    this.reportedPage = initial;
    this.offset = initial * this.width;
  }

  /**
   * Starts following the controller (made and attached apart, so that a view can make the
   * machine while rendering and attach it in an effect); a day chosen in between is caught up.
   */
  attach(): void {
    this.disposed = false;
    this.controller.addListener(this.controllerListener);
    if (!this.unit.same(this.controller.binDay, this.currentDay)) {
      this.currentDay = this.controller.binDay;
      this.getPages();
      this.pageHeight = 62 * this.currentDay.getWeeks();
      this.onChange();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.controller.removeListener(this.controllerListener);
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.pendingDone = undefined;
    this.jumpTarget = undefined;
  }

  /** The indices of the pages that the viewport shows at the current offset. */
  visiblePages(): number[] {
    const first = Math.max(0, Math.floor(this.offset / this.width + 1e-6));
    const last = Math.min(2, Math.ceil(this.offset / this.width - 1e-6));
    const result: number[] = [];
    for (let i = first; i <= Math.max(first, last); i++) result.push(i);
    return result;
  }

  // Gestures.

  dragStart(): boolean {
    if (this.phase === 'animating' || this.phase === 'jumpPending') return false;
    if (this.phase === 'settling') {
      this.cancelFrame?.();
      this.cancelFrame = undefined;
      this.snapTarget = undefined;
    } else {
      this.dragStartPage = this.reportedPage;
    }
    this.dragStartOffset = this.offset;
    this.phase = 'dragging';
    return true;
  }

  /** `dx`: the finger's travel since the drag started (positive to the right). */
  dragMove(dx: number): void {
    if (this.phase !== 'dragging') return;
    const min = Math.max(0, (this.dragStartPage - 1) * this.width);
    const max = Math.min(2 * this.width, (this.dragStartPage + 1) * this.width);
    this.setOffset(Math.min(max, Math.max(min, this.dragStartOffset - dx)));
    this.onChange();
  }

  /** `velocity`: the finger's speed at release, px/ms, positive to the right. */
  dragEnd(velocity: number): void {
    if (this.phase !== 'dragging') return;
    const travelled = this.offset / this.width - this.dragStartPage;
    let target = this.dragStartPage;
    if (Math.abs(travelled) >= 0.5) target = Math.round(this.offset / this.width);
    else if (Math.abs(velocity) > FLING_SPEED && Math.abs(travelled) > 0.02) target = this.dragStartPage + (velocity < 0 ? 1 : -1);
    target = Math.min(2, Math.max(0, target));
    this.snapTarget = target;
    // A drag that comes back to the page it started from is no swipe.
    if (target === this.dragStartPage) this.isUserSwipe = false;
    this.phase = 'settling';
    this.cancelFrame = this.scheduler.animate(
      this.offset,
      target * this.width,
      SNAP_MS,
      (value) => {
        this.setOffset(value);
        this.onChange();
      },
      () => {
        this.snapTarget = undefined;
        // A settled swipe has scheduled its jump from the last frame; that one stays pending.
        if (this.phase === 'settling') {
          this.cancelFrame = undefined;
          this.phase = 'idle';
        }
        this.onChange();
      },
    );
  }

  // The page view's reports.

  private setOffset(value: number): void {
    this.offset = value;
    const rounded = Math.round(value / this.width);
    if (rounded !== this.reportedPage) {
      this.reportedPage = rounded;
      this.onPageChanged(rounded);
    }
    this.pageOffsetListen();
  }

  private onPageChanged(i: number): void {
    if (i !== this.pageIndex && this.unit === MONTH_UNIT) this.pageHeight = 62 * this.pages[i].getWeeks();
    if (this.isJumping) {
      this.isJumping = false;
      this.pageIndex = i;
    } else {
      this.pageIndex = i;
      if (!this.returning) this.isUserSwipe = true;
    }
  }

  /** The snap after a drag that goes back to the page it started from. */
  private get returning(): boolean {
    return this.phase === 'settling' && this.snapTarget === this.dragStartPage;
  }

  private pageOffsetListen(): void {
    // Under the finger nothing settles; the release decides.
    if (this.phase === 'dragging') return;
    const page = this.offset / this.width;
    const u = this.unit;
    const c = this.controller;
    if (page === 1 && !u.inRange(this.currentDay)) {
      if (!this.isUserSwipe) return;
      this.isUserSwipe = false;
      this.stopSnap();
      if (u.inStart(this.currentDay)) {
        this.isSelfChange = true;
        u.stepNext(c);
        this.currentDay = u.next(this.currentDay);
      } else if (u.inEnd(this.currentDay)) {
        this.isSelfChange = true;
        u.stepPrevious(c);
        this.currentDay = u.previous(this.currentDay);
      }
      return;
    }
    if (!(page <= u.low || page >= u.high) || !this.isUserSwipe) return;
    this.isUserSwipe = false;
    this.isSelfChange = true;
    // Settled within a hair of the page: the rest of the snap would only undo the jump.
    this.stopSnap();
    const prev = u.previous(this.currentDay);
    const next = u.next(this.currentDay);
    if (u.inStart(prev) && this.pageIndex === 0) {
      u.stepPrevious(c);
      this.currentDay = prev;
      return;
    }
    if (u.inEnd(next) && this.pageIndex === 2) {
      u.stepNext(c);
      this.currentDay = next;
      return;
    }
    if (this.pageIndex === 0) {
      u.stepPrevious(c);
      this.currentDay = prev;
      this.pages = [u.previous(this.currentDay), ...this.pages.slice(0, 2)];
    } else {
      u.stepNext(c);
      this.currentDay = next;
      this.pages = [...this.pages.slice(1), u.next(this.currentDay)];
    }
    this.scheduleJump(1);
  }

  private stopSnap(): void {
    if (this.phase !== 'settling') return;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.snapTarget = undefined;
    this.phase = 'idle';
    this.offset = this.reportedPage * this.width;
  }

  /** Jumps, after the frame, to `page` without animation; the jump's page change is the pager's own. */
  private scheduleJump(page: number): void {
    this.phase = 'jumpPending';
    this.jumpTarget = page;
    const run = () => {
      this.jumpTarget = undefined;
      this.pendingDone = undefined;
      this.cancelFrame = undefined;
      if (this.disposed) return;
      if (page !== this.reportedPage) this.isJumping = true;
      this.isUserSwipe = false;
      this.phase = 'idle';
      this.setOffset(page * this.width);
      this.onChange();
    };
    this.pendingDone = run;
    this.cancelFrame = this.scheduler.afterFrame(run);
  }

  /** Runs what is still pending at once, so that a new move starts from a steady pager. */
  private finishPending(): void {
    if (this.phase === 'dragging' || this.phase === 'settling') {
      this.cancelFrame?.();
      this.cancelFrame = undefined;
      this.snapTarget = undefined;
      this.phase = 'idle';
      this.isUserSwipe = false;
      this.setOffset(this.pageIndex * this.width);
    }
    let guard = 0;
    while (this.pendingDone && guard++ < 4) {
      const done = this.pendingDone;
      this.cancelFrame?.();
      this.cancelFrame = undefined;
      done();
    }
  }

  // Following the controller.

  private addListen(): void {
    if (this.disposed) return;
    if (this.isSelfChange) {
      this.isSelfChange = false;
      return;
    }
    const chosen = this.controller.binDay;
    if (this.unit.same(chosen, this.currentDay)) return;
    this.finishPending();
    this.isJumping = true;
    const u = this.unit;
    if (u.inStart(chosen)) this.dealWithStartRange(chosen);
    else if (u.inEnd(chosen)) this.dealWithEndRange(chosen);
    else if (this.currentDay.isAfter(chosen)) this.dealWithBeforeSolar(chosen);
    else this.dealWithAfterSolar(chosen);
    this.currentDay = chosen;
    this.onChange();
  }

  private around(x: BinDay): BinDay[] {
    return [this.unit.previous(x), x, this.unit.next(x)];
  }

  private endLayout(x: BinDay): BinDay[] {
    const u = this.unit;
    return [u.previous(u.previous(x)), u.previous(x), x];
  }

  private startLayout(x: BinDay): BinDay[] {
    const u = this.unit;
    return [x, u.next(x), u.next(u.next(x))];
  }

  dealWithAfterSolar(x: BinDay): void {
    if (this.pageIndex >= 1) this.moveTo(2, x, () => this.around(x), 1);
    else this.moveTo(1, x, () => this.around(x), undefined);
  }

  dealWithBeforeSolar(x: BinDay): void {
    if (this.pageIndex <= 1) this.moveTo(0, x, () => this.around(x), 1);
    else this.moveTo(1, x, () => this.around(x), undefined);
  }

  dealWithEndRange(x: BinDay): void {
    if (this.pageIndex >= 1) this.moveTo(2, x, () => this.endLayout(x), undefined);
    else this.moveTo(1, x, () => this.endLayout(x), 2);
  }

  dealWithStartRange(x: BinDay): void {
    if (this.pageIndex <= 1) this.moveTo(0, x, () => this.startLayout(x), undefined);
    else this.moveTo(1, x, () => this.startLayout(x), 0);
  }

  /** Puts `x` on page `target`, animates there, rebuilds the pages, then jumps when asked. */
  private moveTo(target: number, x: BinDay, rebuilt: () => BinDay[], jump: number | undefined): void {
    // The pager's own animations are never a user's swipe.
    this.isUserSwipe = false;
    this.pages = this.pages.map((p, i) => (i === target ? x : p));
    this.phase = 'animating';
    const done = () => {
      this.pendingDone = undefined;
      this.cancelFrame = undefined;
      if (this.disposed) return;
      // An animation that changed no page leaves no page change to clear the flag.
      this.isJumping = false;
      this.isUserSwipe = false;
      if (this.offset !== target * this.width) this.setOffset(target * this.width);
      this.pages = rebuilt();
      this.phase = 'idle';
      if (jump !== undefined) this.scheduleJump(jump);
      this.onChange();
    };
    this.pendingDone = done;
    this.cancelFrame = this.scheduler.animate(
      this.offset,
      target * this.width,
      OWN_ANIMATION_MS,
      (value) => {
        this.setOffset(value);
        this.onChange();
      },
      done,
    );
  }
}
