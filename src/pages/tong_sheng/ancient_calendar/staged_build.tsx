import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { nextTask, readyGlyphs, textsUnder } from '../../../platform/font_warm';
import { afterNextFrame } from '../../base/after_next_frame';

/** The longest the parts wait for their faces: a slow or failing font server never keeps them hidden. */
const FONT_WAIT_MS = 1500;

/** The longest the first part waits for its faces and glyphs: it shows in the fallback faces after that. */
const FIRST_WAIT_MS = 400;

/** Characters asked for in one task: asking starts the fetch of every face they need, which is slow in bulk. */
const CHARS_PER_TASK = 24;

/**
 * Resolves once the faces that draw the texts under `root` have arrived, and every face the page
 * is loading besides, and their glyphs are readied at the sizes they are drawn in (or after
 * `within` ms, whatever came). The faces are asked for a few characters per task, the glyphs
 * readied a few per task.
 */
async function facesUnder(root: HTMLElement, within = FONT_WAIT_MS): Promise<void> {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts || typeof fonts.load !== 'function') return;
  // Read in a task of its own, not the commit's that built what it reads.
  await nextTask();
  const texts = await textsUnder(root);
  const byFamily = new Map<string, Set<string>>();
  for (const { family, chars } of texts) {
    let all = byFamily.get(family);
    if (!all) byFamily.set(family, (all = new Set()));
    for (const ch of chars) all.add(ch);
  }
  const asked: Promise<unknown>[] = [];
  const ask = async () => {
    for (const [family, all] of byFamily) {
      // Each character once: the set of faces to fetch is what matters, and a long text is slow to match.
      const chars = [...all];
      for (let i = 0; i < chars.length; i += CHARS_PER_TASK) {
        await nextTask();
        asked.push(fonts.load(`16px ${family}`, chars.slice(i, i + CHARS_PER_TASK).join('')).catch(() => undefined));
      }
    }
    await Promise.all(asked);
    await fonts.ready;
    await readyGlyphs(texts);
  };
  await Promise.race([ask(), new Promise<void>((r) => setTimeout(r, within))]);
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
 * A long block shown in parts: the first part is built at once and shows as soon as the faces
 * and glyphs of its texts are ready, the others are built hidden in a yielding render, the faces
 * and glyphs of all their texts are readied, then one more part shows in each frame. So no task
 * builds the block, no frame lays out more than a part or a glyph's first use, and the faces'
 * arrival lays out no hidden part a second time. Once all show, later records update the parts in
 * place.
 */
export function useStagedReveal(parts: number, staged = true): StagedReveal {
  const box = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(!staged);
  const [shown, setShown] = useState(staged ? 0 : Infinity);

  useEffect(() => {
    if (built) return;
    let live = true;
    // The first part is built at once but shows once its glyphs are ready (or after a short wait).
    const el = box.current;
    void (el ? facesUnder(el, FIRST_WAIT_MS) : Promise.resolve()).then(() => {
      if (live) setShown((n) => Math.max(n, 1));
    });
    startTransition(() => setBuilt(true));
    return () => {
      live = false;
    };
    // Made once: a block built whole stays whole.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [facesReady, setFacesReady] = useState(false);
  const firstShown = shown >= 1;
  useEffect(() => {
    if (!built || !firstShown || shown >= parts) return;
    let live = true;
    const el = box.current;
    if (!el) return;
    void facesUnder(el).then(() => {
      if (live) setFacesReady(true);
    });
    return () => {
      live = false;
    };
    // Once, when the hidden parts are there and the first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [built, firstShown]);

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
