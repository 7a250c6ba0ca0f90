/** Every wheel row is this high; the sheet's band is drawn at the same height. */
export const WHEEL_ROW_HEIGHT = 56;
/** The visible height of a wheel; the selected row sits in its middle. */
export const WHEEL_HEIGHT = 208;
/** The space above the first row and below the last, so both can reach the middle. */
export const WHEEL_PADDING = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;

/** How long a released fling keeps going, as the time constant of its decay (ms). */
const FLING_DECAY_MS = 325;

/** A row that exists in a list of `count` rows; an empty list has only the row 0. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/**
 * The position of one wheel, without a view: which row is in the band and which row the owner
 * has been told about. Moves made by the owner (`jump`) are never reported back to it; moves
 * made by the user (`settle`, `select`, `step`) report each new row once.
 */
export class WheelModel {
  private _count: number;
  private _selected: number;

  constructor(count: number, index: number) {
    this._count = Math.max(0, Math.floor(count));
    this._selected = clampIndex(index, this._count);
  }

  get count(): number {
    return this._count;
  }

  get selected(): number {
    return this._selected;
  }

  /** The scroll offset that puts `index` in the band. */
  offsetOf(index: number): number {
    return clampIndex(index, this._count) * WHEEL_ROW_HEIGHT;
  }

  /** The row nearest to the band at a scroll offset. */
  indexAt(offset: number): number {
    return clampIndex(offset / WHEEL_ROW_HEIGHT, this._count);
  }

  /** The owner moves the wheel (and may change the number of rows): no report. */
  jump(index: number, count: number = this._count): number {
    this._count = Math.max(0, Math.floor(count));
    this._selected = clampIndex(index, this._count);
    return this.offsetOf(this._selected);
  }

  /** The wheel came to rest at `offset`: the row now in the band when it is a new one, else null. */
  settle(offset: number): number | null {
    return this.select(this.indexAt(offset));
  }

  /** The user picked a row directly (tap, key): the row when it is a new one, else null. */
  select(index: number): number | null {
    const next = clampIndex(index, this._count);
    if (next === this._selected) return null;
    this._selected = next;
    return next;
  }

  /** Moves by whole rows; null when already at that end. */
  step(delta: number): number | null {
    return this.select(this._selected + delta);
  }

  /** The row where a drag released at `offset`, moving at `velocity` (offset units per ms), comes to rest. */
  flingTarget(offset: number, velocity: number): number {
    const v = Number.isFinite(velocity) ? velocity : 0;
    return this.indexAt(offset + v * FLING_DECAY_MS);
  }
}

/**
 * Mouse wheels and touchpads as whole-row steps. A notch of a mouse wheel (a large pixel delta,
 * or any line or page delta) is one row; the small deltas of a touchpad add up, one row per row
 * height. Returns the rows to move and the rest to carry to the next event.
 */
export function wheelDeltaSteps(carry: number, deltaY: number, deltaMode: number): { steps: number; carry: number } {
  if (deltaY === 0 || !Number.isFinite(deltaY)) return { steps: 0, carry };
  if (deltaMode !== 0 || Math.abs(deltaY) >= 50) return { steps: Math.sign(deltaY), carry: 0 };
  // A change of direction drops what was gathered the other way.
  const total = Math.sign(carry) === -Math.sign(deltaY) ? deltaY : carry + deltaY;
  const steps = Math.trunc(total / WHEEL_ROW_HEIGHT) || 0;
  return { steps, carry: total - steps * WHEEL_ROW_HEIGHT };
}

/** The keys a focused wheel answers, as row moves relative to `selected` (null: not a wheel key). */
export function keyTarget(key: string, selected: number, count: number): number | null {
  switch (key) {
    case 'ArrowUp':
      return clampIndex(selected - 1, count);
    case 'ArrowDown':
      return clampIndex(selected + 1, count);
    case 'PageUp':
      return clampIndex(selected - 3, count);
    case 'PageDown':
      return clampIndex(selected + 3, count);
    case 'Home':
      return 0;
    case 'End':
      return clampIndex(count - 1, count);
    default:
      return null;
  }
}
