/**
 * The back swipe of an iOS-style page: a drag that starts at the left edge moves the page with
 * the finger, and on release the page either leaves (past half the width, or on a quick fling to
 * the right) or settles back. Kept free of the DOM so its decisions can be tested alone.
 */

/** How far from the left edge a drag may start. */
export const SWIPE_EDGE = 20;
/** Speed, in px per ms, from which a release counts as a fling whatever the distance. */
export const FLING_VELOCITY = 1;

export type SwipeBackPhase =
  | { kind: 'idle' }
  | { kind: 'dragging'; startX: number; offset: number; lastX: number; lastT: number; velocity: number }
  | { kind: 'settling'; pop: boolean };

export class SwipeBackGesture {
  phase: SwipeBackPhase = { kind: 'idle' };

  constructor(private width: number) {}

  /** Starts a drag for a press within the edge; false when the press is left to the page. */
  down(x: number, t: number, width = this.width): boolean {
    if (this.phase.kind !== 'idle' || x < 0 || x > SWIPE_EDGE) return false;
    this.width = width;
    this.phase = { kind: 'dragging', startX: x, offset: 0, lastX: x, lastT: t, velocity: 0 };
    return true;
  }

  /** The page's offset for the finger at x; never left of its resting place or beyond the width. */
  move(x: number, t: number): number {
    const p = this.phase;
    if (p.kind !== 'dragging') return 0;
    const dt = t - p.lastT;
    if (dt > 0) p.velocity = (x - p.lastX) / dt;
    p.lastX = x;
    p.lastT = t;
    p.offset = Math.min(this.width, Math.max(0, x - p.startX));
    return p.offset;
  }

  /** Ends the drag: whether the page pops. */
  up(x: number, t: number): boolean {
    if (this.phase.kind !== 'dragging') return false;
    this.move(x, t);
    const p = this.phase as Extract<SwipeBackPhase, { kind: 'dragging' }>;
    let pop: boolean;
    if (p.velocity >= FLING_VELOCITY) pop = true;
    else if (p.velocity <= -FLING_VELOCITY) pop = false;
    else pop = p.offset > this.width / 2;
    this.phase = { kind: 'settling', pop };
    return pop;
  }

  /** A cancelled drag settles back. */
  cancel(): void {
    if (this.phase.kind === 'dragging') this.phase = { kind: 'settling', pop: false };
  }

  /** The settle animation has ended. */
  settled(): void {
    this.phase = { kind: 'idle' };
  }

  get offset(): number {
    return this.phase.kind === 'dragging' ? this.phase.offset : 0;
  }

  /** Whether the drag has moved the page at all (a press that never moved is still a tap). */
  get moved(): boolean {
    return this.phase.kind === 'dragging' ? this.phase.offset > 0 : this.phase.kind === 'settling';
  }
}
