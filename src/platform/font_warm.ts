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
  layOutUnseen(text, (style) => void (style.fontFamily = `"${family}"`));
}

/** Lays `text` out once in a probe off screen and unseen, in the font `setFont` gives it, and takes the probe away. */
function layOutUnseen(text: string, setFont: (style: CSSStyleDeclaration) => void): void {
  const probe = document.createElement('span');
  probe.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;contain:layout style';
  setFont(probe.style);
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

/** The characters of one font (style, weight, size and family, as the `font` shorthand) under some element. */
export interface FontText {
  family: string;
  font: string;
  chars: string;
}

/** Resolves in a task of its own, after whatever the browser has queued. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** About how long one task of reading texts or readying glyphs takes, in ms. */
export const SLICE_MS = 8;

type FontParts = readonly [family: string, size: string, weight: string, style: string];

/**
 * The texts under `root` by the font that draws them, each character once. A text's font is the
 * nearest family, size, weight and style set on its element or an ancestor's own style up to
 * `root` (the app sets them where it draws text), what none sets taken from `root`'s computed
 * style; each element is read once. No layout, and no style worked out where the elements say:
 * computing the styles of a whole hidden block is far slower. A long block is read over several
 * tasks of about `SLICE_MS` each.
 */
export async function textsUnder(root: HTMLElement, wait: () => Promise<void> = nextTask): Promise<FontText[]> {
  let computed: FontParts | undefined;
  const rootStyle = (): FontParts => {
    if (!computed) {
      const c = getComputedStyle(root);
      computed = [c.fontFamily, c.fontSize, c.fontWeight, c.fontStyle];
    }
    return computed;
  };
  const known = new Map<Element, FontParts>();
  const partsOf = (el: HTMLElement): FontParts => {
    const seen = known.get(el);
    if (seen) return seen;
    const own = el.style;
    const above: FontParts = el === root || !el.parentElement ? ['', '', '', ''] : partsOf(el.parentElement);
    const parts: FontParts = [own.fontFamily || above[0], own.fontSize || above[1], own.fontWeight || above[2], own.fontStyle || above[3]];
    known.set(el, parts);
    return parts;
  };
  const byFont = new Map<string, { family: string; chars: Set<string> }>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let slice = performance.now();
  let count = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (++count % 32 === 0 && performance.now() - slice > SLICE_MS) {
      await wait();
      slice = performance.now();
    }
    const parent = node.parentElement;
    const text = node.textContent ?? '';
    if (!parent || text.trim() === '') continue;
    let [family, size, weight, style] = partsOf(parent);
    if (!(family && size && weight && style)) {
      const inherited = rootStyle();
      family ||= inherited[0];
      size ||= inherited[1];
      weight ||= inherited[2];
      style ||= inherited[3];
    }
    const font = `${style} ${weight} ${size} ${family}`;
    let entry = byFont.get(font);
    if (!entry) byFont.set(font, (entry = { family, chars: new Set() }));
    for (const ch of text) if (ch.trim() !== '') entry.chars.add(ch);
  }
  return [...byFont].map(([font, { family, chars }]) => ({ family, font, chars: [...chars].join('') }));
}

/** The characters readied so far, by font: readied once, they stay ready for every later page. */
const readied = new Map<string, Set<string>>();

/**
 * Readies the glyphs of `texts` at the fonts that will draw them, a few characters per task, in a
 * probe off screen and unseen. A glyph is made ready to draw at a size only when some text first
 * needs it at that size (its outline read from the face, its metrics worked out), and a block of
 * new text laid out at once did all of that in the frame that first showed it: the almanac's day
 * card, 67 characters in two fonts, 30-56 ms of layout at 4x CPU the first time and 7-14 ms when
 * readied so. How many characters go in a task follows how long the last ones took, for tasks of
 * about `SLICE_MS`. A character counts as readied only once its face has arrived (else it was
 * readied in a fallback face and is readied again later).
 */
export async function readyGlyphs(texts: readonly FontText[], wait: () => Promise<void> = nextTask): Promise<void> {
  if (typeof document === 'undefined' || !document.body) return;
  let perTask = 4;
  for (const { font, chars } of texts) {
    let done = readied.get(font);
    if (!done) readied.set(font, (done = new Set()));
    const fresh = [...chars].filter((ch) => !done.has(ch));
    for (let i = 0; i < fresh.length; ) {
      await wait();
      const chunk = fresh.slice(i, i + perTask).join('');
      i += perTask;
      const start = performance.now();
      layOutUnseen(chunk, (style) => void (style.font = font));
      const each = (performance.now() - start) / Math.max(1, [...chunk].length);
      perTask = Math.max(1, Math.min(32, Math.floor(SLICE_MS / Math.max(each, 0.1))));
      if (document.fonts?.check?.(font, chunk) !== false) for (const ch of chunk) done.add(ch);
    }
  }
}

/** Forgets what was readied (a test's fresh start). */
export function forgetReadiedGlyphs(): void {
  readied.clear();
}
