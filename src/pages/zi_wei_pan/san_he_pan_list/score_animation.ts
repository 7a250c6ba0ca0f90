/** Milliseconds per whole score point. */
export const MS_PER_POINT = 15;

/** The run time from one given score to the next: whole points only, so a change below 1 is a jump. */
export function scoreDuration(begin: number, end: number): number {
  return Math.floor(Math.abs(end - begin)) * MS_PER_POINT;
}

/**
 * A linear run from `begin` to `end`; it starts when `start` is called (after the frame that made
 * it) and holds `begin` until then.
 */
export class ScoreAnimation {
  readonly duration: number;
  private startedAt: number | undefined;

  constructor(
    readonly begin: number,
    readonly end: number,
  ) {
    this.duration = scoreDuration(begin, end);
  }

  start(now: number): void {
    this.startedAt ??= now;
  }

  get started(): boolean {
    return this.startedAt !== undefined;
  }

  valueAt(now: number): number {
    if (this.startedAt === undefined) return this.begin;
    if (this.duration === 0) return this.end;
    const t = Math.min(1, Math.max(0, (now - this.startedAt) / this.duration));
    return this.begin + (this.end - this.begin) * t;
  }

  done(now: number): boolean {
    return this.startedAt !== undefined && now - this.startedAt >= this.duration;
  }
}
