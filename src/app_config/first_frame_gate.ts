/**
 * The start-up's first frame, as a gate for work the frame does not show. While the gate is held
 * (from the start until the home page's first frame is drawn) such work waits, in the order it
 * came, so it does not lengthen the task that builds that frame; it goes on in the task after the
 * frame. Never held, the gate costs its callers nothing.
 */
let waiting: Promise<void> | null = null;
let open: (() => void) | null = null;
let fallback: ReturnType<typeof setTimeout> | undefined;

/** Whatever happens to the start, the gate opens after this long. */
const FALLBACK_MS = 2500;

export const FirstFrameGate = {
  /** Held at the start; a second hold while held changes nothing. */
  hold(): void {
    if (waiting) return;
    waiting = new Promise<void>((resolve) => {
      open = resolve;
    });
    fallback = setTimeout(() => FirstFrameGate.release(), FALLBACK_MS);
  },

  /** Called once the first frame is drawn (or the start shows something else first). */
  release(): void {
    clearTimeout(fallback);
    const resolve = open;
    open = null;
    waiting = null;
    resolve?.();
  },

  /** The gate while it is held; null when open, so the caller need not wait even a tick. */
  get pending(): Promise<void> | null {
    return waiting;
  },
};
