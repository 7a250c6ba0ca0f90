import { ChangeNotifier } from '../../../app_config/app_util/change_notifier';

export type PagerState = 'idle' | 'dragging' | 'settling';

const SETTLE_MS = 300;
/** A fling faster than this (pages per second) moves on one page whatever the distance. */
const FLING_SPEED = 1.2;

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

export interface FrameClock {
  request(cb: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export const browserClock: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/**
 * The index and the continuous position (0.0 to length − 1) of a tab pager. Listeners hear every
 * frame of a drag or a settle, so a view bound to `position` follows the finger; `index` is the
 * page the pager rests on or is going to.
 */
export class TabPageController extends ChangeNotifier {
  private _index: number;
  private _position: number;
  private _state: PagerState = 'idle';
  private frame: number | undefined;
  private dragStart = 0;
  private lastMoves: Array<{ t: number; p: number }> = [];

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly clock: FrameClock = browserClock,
  ) {
    super();
    this._index = initialIndex;
    this._position = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  get position(): number {
    return this._position;
  }

  get state(): PagerState {
    return this._state;
  }

  private clamp(p: number): number {
    return Math.min(this.length - 1, Math.max(0, p));
  }

  private stopFrame(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  /** Moves to page i; without animation the position jumps there in this call. */
  setIndex(i: number, animated = true): void {
    const target = Math.round(this.clamp(i));
    this.stopFrame();
    this._index = target;
    if (!animated || target === this._position) {
      this._position = target;
      this._state = 'idle';
      this.notifyListeners();
      return;
    }
    const from = this._position;
    const start = this.clock.now();
    this._state = 'settling';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SETTLE_MS);
      this._position = from + (target - from) * easeInOut(t);
      if (t >= 1) {
        this._position = target;
        this._state = 'idle';
        this.frame = undefined;
      } else {
        this.frame = this.clock.request(step);
      }
      this.notifyListeners();
    };
    this.frame = this.clock.request(step);
    this.notifyListeners();
  }

  /** A drag starts: any settling stops where it is. */
  dragBegin(): void {
    this.stopFrame();
    this._state = 'dragging';
    this.dragStart = this._position;
    this.lastMoves = [{ t: this.clock.now(), p: this._position }];
    this.notifyListeners();
  }

  /** The finger has moved `pages` page widths to the left of where the drag began. */
  dragUpdate(pages: number): void {
    if (this._state !== 'dragging') return;
    this._position = this.clamp(this.dragStart + pages);
    const now = this.clock.now();
    this.lastMoves.push({ t: now, p: this._position });
    while (this.lastMoves.length > 2 && now - this.lastMoves[0].t > 100) this.lastMoves.shift();
    this.notifyListeners();
  }

  /** The finger lifts: settle on the nearest page, or the next one after a fling. */
  dragEnd(): void {
    if (this._state !== 'dragging') return;
    const first = this.lastMoves[0];
    const last = this.lastMoves[this.lastMoves.length - 1];
    const dt = (last.t - first.t) / 1000;
    const speed = dt > 0 ? (last.p - first.p) / dt : 0;
    let target = Math.round(this._position);
    if (speed > FLING_SPEED) target = Math.ceil(this._position);
    else if (speed < -FLING_SPEED) target = Math.floor(this._position);
    this.setIndex(target, true);
  }

  dispose(): void {
    this.stopFrame();
  }
}
