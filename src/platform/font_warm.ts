/**
 * Loading the faces the app draws with most, ahead of need. Each face of a family that arrives
 * makes the browser lay out again all text set in that family; on a page full of text that is a
 * long task, and it came in the middle of a tap whenever the tap first showed a character of a
 * face not yet loaded (a stem or a star name is enough). Loaded in quiet moments once the app has
 * started, a family at a time and only while the user leaves the screen alone, those relayouts
 * (and the small moves of a text swapping faces) fall where nobody is waiting for the screen.
 */

/** How long the user must have left the screen alone before a family is loaded. */
export const QUIET_MS = 1000;

let lastInput = 0;
let watching = false;

/** Notes every touch, press, key and wheel turn, so the loading keeps out of the user's way. */
function watchInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  lastInput = performance.now();
  const note = () => void (lastInput = performance.now());
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel']) window.addEventListener(type, note, { capture: true, passive: true });
}

/**
 * Waits until the device is online (a face that fails to arrive is not asked for again, so none is
 * asked for offline ahead of need) and the user has not touched the screen for `QUIET_MS`, then
 * for a moment when the main thread has nothing to do (or at most a second).
 */
export async function whenQuietAndOnline(): Promise<void> {
  watchInput();
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    await new Promise<void>((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
  }
  for (let left = QUIET_MS; left > 0; left = lastInput + QUIET_MS - performance.now()) {
    await new Promise((resolve) => setTimeout(resolve, left));
  }
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Lays the characters out once in their family, off screen and unseen. A face that has arrived is
 * made ready to draw only when some text first needs it, and that first use was most of the layout
 * of a page shown for the first time (the royal report's first screen: 64 ms of layout at 4x CPU
 * against 22 ms with the system's faces); done here, it too falls in a quiet moment.
 */
export function readyFaces(family: string, text: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const probe = document.createElement('span');
  probe.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;contain:layout style';
  probe.style.fontFamily = `"${family}"`;
  probe.textContent = text;
  document.body.appendChild(probe);
  void probe.offsetWidth;
  probe.remove();
}

/**
 * Loads, family by family in `chars`' order and each after a quiet moment online, the faces that
 * hold the family's characters, and readies the faces of each family loaded in the next quiet
 * moment. A face that cannot arrive all the same is left as it is.
 */
export async function warmFonts(
  chars: Readonly<Record<string, string>>,
  fonts: Pick<FontFaceSet, 'load'> = document.fonts,
  idle: () => Promise<void> = whenQuietAndOnline,
  ready: (family: string, text: string) => void = readyFaces,
): Promise<void> {
  let loaded: [string, string] | undefined;
  for (const [family, text] of Object.entries(chars)) {
    if (text.length === 0) continue;
    await idle();
    if (loaded) ready(...loaded);
    loaded = undefined;
    try {
      await fonts.load(`16px "${family}"`, text);
      loaded = [family, text];
    } catch {
      // Each face is asked again by the text that needs it.
    }
  }
  if (loaded) {
    await idle();
    ready(...loaded);
  }
}
