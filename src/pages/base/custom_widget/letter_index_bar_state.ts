import { debugPrint } from '../../../app_config/app_env';

/** Side of one letter cell; the drag strip maps a finger's height to a row in these steps. */
export const INDEX_CELL = 20;
/** The list's tap animation: 500 ms on the standard easing curve. */
export const INDEX_TAP_MS = 500;
export const STANDARD_EASING: Cubic = [0.4, 0.0, 0.2, 1.0];

export type Cubic = readonly [x1: number, y1: number, x2: number, y2: number];

/** What the bar needs of the grouped list's scroll position. */
export interface IndexScrollController {
  readonly offset: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number, curve: Cubic): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * idle: the highlight follows the list's scrolling. settling: a tapped letter's animation runs.
 * dragging: a finger moves along the bar and the bubble shows the letter passed.
 */
export type IndexBarPhase = 'idle' | 'settling' | 'dragging';

/**
 * The bar's state without its view. Scrolling moves the highlight at most one group per
 * notification: down once the next group's start is less than a fifth of the screen below the
 * list's top, up once the current group's start is more than three fifths below it. The gap
 * between the two lines keeps the highlight from flickering at a group boundary.
 */
export class LetterIndexBarModel {
  offsets: number[] = [];
  currentIndex = 0;
  lastOffset = 0;
  phase: IndexBarPhase = 'idle';
  private letterCount = 0;

  constructor(topOffset: number, heights: readonly number[], letterCount: number) {
    this.update(topOffset, heights, letterCount);
  }

  /** New fields from the page: the offsets follow; the highlight stays unless it fell off the end. */
  update(topOffset: number, heights: readonly number[], letterCount: number): void {
    const offsets = [topOffset];
    for (const h of heights) offsets.push(offsets[offsets.length - 1] + h);
    this.offsets = offsets;
    this.letterCount = letterCount;
    if (this.currentIndex >= letterCount) this.currentIndex = Math.max(0, letterCount - 1);
  }

  get showTip(): boolean {
    return this.phase === 'dragging';
  }

  /** True when the index moved. */
  setCurrentIndex(i: number): boolean {
    if (i < 0 || i >= this.letterCount || i === this.currentIndex) return false;
    this.currentIndex = i;
    return true;
  }

  /** One scroll notification at offset `p` with the screen height `screenHeight`; true when the highlight moved. */
  onScroll(p: number, screenHeight: number): boolean {
    return this.lastOffset > p ? this.scrollToTop(p, screenHeight) : this.scrollToBottom(p, screenHeight);
  }

  scrollToBottom(p: number, screenHeight: number): boolean {
    this.lastOffset = p;
    const next = this.currentIndex + 1;
    if (next >= this.letterCount) return false;
    const start = this.offsets[next];
    if (start === undefined || !(start - screenHeight / 5 < p)) return false;
    this.currentIndex = next;
    debugPrint('向  ⬇️  滑');
    return true;
  }

  scrollToTop(p: number, screenHeight: number): boolean {
    this.lastOffset = p;
    if (this.currentIndex === 0) return false;
    const start = this.offsets[this.currentIndex];
    if (start === undefined || !(start - (3 * screenHeight) / 5 > p)) return false;
    this.currentIndex--;
    debugPrint('向  ⬆️  滑');
    return true;
  }

  /** Where the list rests for group i: its start a fifth of the screen below the top, within the list's range. */
  targetOffset(i: number, screenHeight: number, maxScrollExtent: number): number {
    const raw = (this.offsets[i] ?? 0) - screenHeight / 5;
    return Math.max(0, Math.min(raw, Math.max(0, maxScrollExtent)));
  }

  /** The letter row under a finger `y` below the first cell's top edge; undefined above or below the letters. */
  rowAt(y: number): number | undefined {
    const row = Math.floor(y / INDEX_CELL);
    return row >= 0 && row < this.letterCount ? row : undefined;
  }
}

/** y of a cubic Bézier easing curve at time t (0..1), found by bisection on x. */
export function cubicAt([x1, y1, x2, y2]: Cubic, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/**
 * The scroll controller of a grouped list drawn in a DOM scroller: listeners hear every change
 * of the offset, whether the user, a jump or an animation made it. A jump or a touch on the
 * list ends a running animation.
 */
export class ListScrollController implements IndexScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private animation: { frame: number; resolve: () => void } | null = null;

  private readonly onScrollEvent = () => {
    for (const l of [...this.listeners]) l();
  };

  private readonly onUserInput = () => this.stopAnimation();

  /** Pass as the scroller's `ref`. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    if (this.element) {
      this.element.removeEventListener('scroll', this.onScrollEvent);
      this.element.removeEventListener('wheel', this.onUserInput);
      this.element.removeEventListener('touchstart', this.onUserInput);
      this.stopAnimation();
    }
    this.element = element;
    if (element) {
      element.addEventListener('scroll', this.onScrollEvent, { passive: true });
      element.addEventListener('wheel', this.onUserInput, { passive: true });
      element.addEventListener('touchstart', this.onUserInput, { passive: true });
    }
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get viewportHeight(): number {
    return this.element?.clientHeight ?? 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number, durationMs: number, curve: Cubic): Promise<void> {
    this.stopAnimation();
    const el = this.element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        el.scrollTop = from + (offset - from) * cubicAt(curve, t);
        if (t >= 1) {
          this.animation = null;
          resolve();
        } else if (this.animation) {
          this.animation.frame = requestAnimationFrame(step);
        }
      };
      this.animation = { frame: requestAnimationFrame(step), resolve };
    });
  }

  private stopAnimation(): void {
    const a = this.animation;
    if (!a) return;
    this.animation = null;
    cancelAnimationFrame(a.frame);
    a.resolve();
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
