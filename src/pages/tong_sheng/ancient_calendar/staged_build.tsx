import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { afterNextFrame } from '../../base/after_next_frame';

/** The longest the parts wait for their faces: a slow or failing font server never keeps them hidden. */
const FONT_WAIT_MS = 1500;

/**
 * The family a text is drawn in: the nearest one set on the element or an ancestor's own style
 * (the almanac sets it where it draws text), else the computed one. Computing the styles of a
 * whole hidden block is far slower than reading what its elements say.
 */
function familyOf(el: HTMLElement, root: HTMLElement): string {
  for (let e: HTMLElement | null = el; e && e !== root.parentElement; e = e.parentElement) {
    const own = e.style.fontFamily;
    if (own) return own;
  }
  return getComputedStyle(el).fontFamily;
}

/** The texts under `root` by the family that draws them (no layout, and no style worked out where the elements say). */
function textsByFamily(root: HTMLElement): [font: string, text: string][] {
  const byFamily = new Map<string, Set<string>>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent ?? '';
    if (!parent || text.trim() === '') continue;
    const family = familyOf(parent, root);
    let chars = byFamily.get(family);
    if (!chars) byFamily.set(family, (chars = new Set()));
    for (const ch of text) chars.add(ch);
  }
  // Each character once: the set of faces to fetch is what matters, and a long text is slow to match.
  return [...byFamily].map(([family, chars]) => [`16px ${family}`, [...chars].join('')]);
}

/** Characters asked for in one task: asking starts the fetch of every face they need, which is slow in bulk. */
const CHARS_PER_TASK = 24;

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Resolves once the faces that draw the texts under `root` have arrived, and every face the page
 * is loading besides (or after a while, whatever came). The faces are asked for a few characters
 * per task.
 */
async function facesUnder(root: HTMLElement): Promise<void> {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts || typeof fonts.load !== 'function') return;
  const asked: Promise<unknown>[] = [];
  const ask = async () => {
    for (const [font, text] of textsByFamily(root)) {
      const chars = [...text];
      for (let i = 0; i < chars.length; i += CHARS_PER_TASK) {
        await nextTask();
        asked.push(fonts.load(font, chars.slice(i, i + CHARS_PER_TASK).join('')).catch(() => undefined));
      }
    }
    await Promise.all(asked);
    await fonts.ready;
  };
  await Promise.race([ask(), new Promise<void>((r) => setTimeout(r, FONT_WAIT_MS))]);
}

export interface StagedReveal {
  /** The box holding every part: the faces of its texts are fetched before the second part shows. */
  box: RefObject<HTMLDivElement | null>;
  /** Whether the parts after the first are built yet (hidden until they show). */
  built: boolean;
  /** How many parts show, top down. */
  shown: number;
}

/**
 * A long block shown in parts: the first part is built and shown at once, the others are built
 * hidden in a yielding render, the faces of all their texts are fetched, then one more part
 * shows in each frame. So no task builds the block, no frame lays out more than a part, and the
 * faces' arrival lays out no hidden part a second time. Once all show, later records update the
 * parts in place.
 */
export function useStagedReveal(parts: number, staged = true): StagedReveal {
  const box = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(!staged);
  const [shown, setShown] = useState(staged ? 1 : Infinity);

  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
    // Made once: a block built whole stays whole.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [facesReady, setFacesReady] = useState(false);
  useEffect(() => {
    if (!built || shown >= parts) return;
    let live = true;
    const el = box.current;
    if (!el) return;
    void facesUnder(el).then(() => {
      if (live) setFacesReady(true);
    });
    return () => {
      live = false;
    };
    // Once, when the hidden parts are there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [built]);

  useEffect(() => {
    if (!facesReady || shown >= parts) return;
    // Each part after the frame that laid out the one above.
    return afterNextFrame(() => setShown((n) => Math.max(n, shown + 1)));
  }, [facesReady, shown, parts]);

  return { box, built, shown };
}

const HIDDEN: CSSProperties = { display: 'none' };

/** One part of a staged block: laid out only once it shows. */
export function StagedPart({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <div style={shown ? undefined : HIDDEN}>{children}</div>;
}
