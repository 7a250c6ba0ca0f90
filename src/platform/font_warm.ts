/**
 * Loading the faces the app draws with most, ahead of need. Each face of a family that arrives
 * makes the browser lay out again all text set in that family; on a page full of text that is a
 * long task, and it came in the middle of a tap whenever the tap first showed a character of a
 * face not yet loaded (a stem or a star name is enough). Loaded in quiet moments once the app has
 * started, a family at a time, those relayouts fall where nobody is waiting for the screen.
 */

/**
 * Waits until the device is online (a face that fails to arrive is not asked for again, so none is
 * asked for offline ahead of need), then for a moment when the main thread has nothing to do (or
 * at most a second).
 */
export async function whenQuietAndOnline(): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    await new Promise<void>((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
  }
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Loads, family by family in `chars`' order and each after a quiet moment online, the faces that
 * hold the family's characters. A face that cannot arrive all the same is left as it is.
 */
export async function warmFonts(
  chars: Readonly<Record<string, string>>,
  fonts: Pick<FontFaceSet, 'load'> = document.fonts,
  idle: () => Promise<void> = whenQuietAndOnline,
): Promise<void> {
  for (const [family, text] of Object.entries(chars)) {
    if (text.length === 0) continue;
    await idle();
    try {
      await fonts.load(`16px "${family}"`, text);
    } catch {
      // Each face is asked again by the text that needs it.
    }
  }
}
