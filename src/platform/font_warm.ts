/**
 * Loading the faces the app draws with most, ahead of need. Each face of a family that arrives
 * makes the browser lay out again all text set in that family; on a page full of text that is a
 * long task, and it came in the middle of a tap whenever the tap first showed a character of a
 * face not yet loaded (a stem or a star name is enough). Loaded in quiet moments once the app has
 * started, a family at a time, those relayouts fall where nobody is waiting for the screen.
 */

/** Waits for a moment when the main thread has nothing to do (or at most a second). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Loads, family by family in `chars`' order and each after an idle moment, the faces that hold the
 * family's characters. A face that cannot arrive (offline) is left to load when text needs it.
 */
export async function warmFonts(
  chars: Readonly<Record<string, string>>,
  fonts: Pick<FontFaceSet, 'load'> = document.fonts,
  idle: () => Promise<void> = whenIdle,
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
