/**
 * A picture of an element painted straight onto a canvas from the page's own layout: box
 * backgrounds and borders, each character at the place the page laid it out, images and SVG
 * lines. The canvas draws text with the document's loaded faces, so nothing has to travel
 * with the picture and nothing is laid out a second time. Only what the app's chart areas are
 * made of is painted here; for anything else (effects, other SVG shapes, form fields, generated
 * content) `paintPlan` answers undefined and the caller takes the general path.
 */
import { perSetOfSheets } from './capture_fonts';

/** A 2D matrix [a, b, c, d, e, f] as the canvas takes it; only scales and shifts are met here. */
type Matrix = readonly [number, number, number, number, number, number];
type Rect = { x: number; y: number; w: number; h: number };
/** Corner radii, top-left, top-right, bottom-right, bottom-left, each [horizontal, vertical]. */
type Radii = ReadonlyArray<readonly [number, number]>;

interface Clip {
  m: Matrix;
  r: Rect;
  radii: Radii | null;
}

/** One painting step, plain data so that two plans can be compared. */
type Step =
  | { k: 'box'; m: Matrix; clip: number; r: Rect; radii: Radii | null; bg: string; border: BorderSides | null }
  | { k: 'text'; m: Matrix; clip: number; font: string; spacing: string; color: string; ascent: number; chars: Array<[string, number, number]> }
  | { k: 'image'; m: Matrix; clip: number; r: Rect; src: string; index: number }
  | { k: 'line'; m: Matrix; clip: number; from: [number, number]; to: [number, number]; color: string; width: number; cap: CanvasLineCap; dash: number[] };

/** Widths top, right, bottom, left and their colours. */
interface BorderSides {
  widths: [number, number, number, number];
  colors: [string, string, string, string];
}

/** What to paint, and the images and canvases the steps point at. */
export interface PaintPlan {
  width: number;
  height: number;
  steps: Step[];
  clips: Clip[][];
  sources: CanvasImageSource[];
  /** False when a canvas is drawn: its pixels are not part of the steps. */
  comparable: boolean;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
const TRANSPARENT = new Set(['transparent', 'rgba(0, 0, 0, 0)']);
/** Properties whose every value but this one needs painting this module does not do. */
const PLAIN: ReadonlyArray<readonly [string, string]> = [
  ['opacity', '1'],
  ['filter', 'none'],
  ['backdrop-filter', 'none'],
  ['box-shadow', 'none'],
  ['text-shadow', 'none'],
  ['clip-path', 'none'],
  ['mask-image', 'none'],
  ['mix-blend-mode', 'normal'],
  ['background-image', 'none'],
  ['text-decoration-line', 'none'],
  ['text-transform', 'none'],
  ['writing-mode', 'horizontal-tb'],
  ['outline-style', 'none'],
  ['-webkit-text-stroke-width', '0px'],
  ['z-index', 'auto'],
  ['text-overflow', 'clip'],
];
/**
 * The words by which a rule or style attribute could set each of those properties. The browser's
 * own sheet sets none of them on the elements painted here, except underlines and focus rings,
 * which are looked for where it sets them.
 */
const SET_BY: Readonly<Record<string, RegExp>> = {
  'background-image': /background/,
  'mask-image': /mask/,
  '-webkit-text-stroke-width': /text-stroke/,
  'text-decoration-line': /text-decoration/,
  'outline-style': /outline/,
};
const setBy = (name: string) => SET_BY[name] ?? new RegExp(name);
const UNDERLINED = new Set(['A', 'U', 'INS', 'DEL', 'S', 'STRIKE', 'ABBR', 'ACRONYM']);
const NOWHERE = { left: 0, top: 0, width: 0, height: 0 };
const PAINTED_SVG = new Set(['svg', 'line']);
const FORM_AND_EMBEDDED = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'IFRAME', 'VIDEO', 'OBJECT', 'EMBED', 'BUTTON', 'METER', 'PROGRESS']);

class Unsupported extends Error {}

const multiply = (p: Matrix, q: Matrix): Matrix => [
  p[0] * q[0] + p[2] * q[1],
  p[1] * q[0] + p[3] * q[1],
  p[0] * q[2] + p[2] * q[3],
  p[1] * q[2] + p[3] * q[3],
  p[0] * q[4] + p[2] * q[5] + p[4],
  p[1] * q[4] + p[3] * q[5] + p[5],
];

/** The rectangle in the space `m` maps from (m scales and shifts only). */
function unmap(m: Matrix, x: number, y: number, w: number, h: number): Rect {
  if (m === IDENTITY) return { x, y, w, h };
  const x0 = (x - m[4]) / m[0];
  const x1 = (x + w - m[4]) / m[0];
  const y0 = (y - m[5]) / m[3];
  const y1 = (y + h - m[5]) / m[3];
  return { x: Math.min(x0, x1), y: Math.min(y0, y1), w: Math.abs(x1 - x0), h: Math.abs(y1 - y0) };
}

const px = (value: string) => parseFloat(value) || 0;
/** A computed value that paints as `initial` does (an engine that computes less leaves it empty). */
const isDefault = (value: string, initial: string) => value === initial || value === '';
const visibleColor = (value: string) => value !== '' && !TRANSPARENT.has(value);

function radiiOf(style: CSSStyleDeclaration, w: number, h: number): Radii | null {
  const corners = ['border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius'].map((name) => {
    const parts = style.getPropertyValue(name).split(' ');
    const one = (text: string, of: number) => (text.endsWith('%') ? (parseFloat(text) / 100) * of : px(text));
    return [one(parts[0], w), one(parts[1] ?? parts[0], h)] as const;
  });
  return corners.every(([a, b]) => a === 0 && b === 0) ? null : corners;
}

function bordersOf(style: CSSStyleDeclaration): BorderSides | null {
  // A side without a style computes to no width.
  if (isDefault(style.borderWidth, '0px')) return null;
  const sides = ['top', 'right', 'bottom', 'left'];
  const widths = sides.map((s) => px(style.getPropertyValue(`border-${s}-width`)));
  if (widths.every((w) => w === 0)) return null;
  sides.forEach((s, i) => {
    const kind = style.getPropertyValue(`border-${s}-style`);
    if (widths[i] > 0 && kind !== 'solid') throw new Unsupported(kind);
  });
  return { widths: widths as BorderSides['widths'], colors: sides.map((s) => style.getPropertyValue(`border-${s}-color`)) as BorderSides['colors'] };
}

/** The steps that paint `root`, or undefined when it holds something only the general path draws. */
export function paintPlan(root: HTMLElement): PaintPlan | undefined {
  const doc = root.ownerDocument;
  const origin = root.getBoundingClientRect();
  const steps: Step[] = [];
  const clips: Clip[][] = [[]];
  const sources: CanvasImageSource[] = [];
  let comparable = true;
  /** A character each font shows, to find where layout puts that font's baseline. */
  const shownIn = new Map<string, string>();
  const range = doc.createRange();

  interface Frame {
    m: Matrix;
    clip: number;
  }

  /** An element's own box in its frame's space, and the frame its children are in. */
  const frameOf = (el: Element, style: CSSStyleDeclaration, outer: Frame, rect: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>): { box: Rect; inner: Frame; m: Matrix } => {
    let m = outer.m;
    let box = unmap(m, rect.left - origin.left, rect.top - origin.top, rect.width, rect.height);
    const transform = style.transform;
    if (!isDefault(transform, 'none') && !(el instanceof SVGElement && !(el instanceof SVGSVGElement))) {
      const t = /^matrix\(([^)]+)\)$/.exec(transform)?.[1].split(',').map(Number);
      if (!t || t.length !== 6 || t[1] !== 0 || t[2] !== 0 || t[0] === 0 || t[3] === 0) throw new Unsupported(transform);
      const [a, , , d, e, f] = t;
      const [ox, oy] = style.transformOrigin.split(' ').map(px);
      const w = box.w / Math.abs(a);
      const h = box.h / Math.abs(d);
      // The untransformed box, from the box the transform made of it around its origin.
      const left = box.x - ox * (1 - a) - e - Math.min(0, a * w);
      const top = box.y - oy * (1 - d) - f - Math.min(0, d * h);
      const Ox = left + ox;
      const Oy = top + oy;
      m = multiply(m, [a, 0, 0, d, Ox - a * Ox + e, Oy - d * Oy + f]);
      box = { x: left, y: top, w, h };
    }
    let clip = outer.clip;
    if (!isDefault(style.overflowX, 'visible') || !isDefault(style.overflowY, 'visible')) {
      const bt = px(style.borderTopWidth);
      const br = px(style.borderRightWidth);
      const bb = px(style.borderBottomWidth);
      const bl = px(style.borderLeftWidth);
      const radii = radiiOf(style, box.w, box.h);
      clips.push([
        ...clips[clip],
        {
          m,
          r: { x: box.x + bl, y: box.y + bt, w: box.w - bl - br, h: box.h - bt - bb },
          radii: radii && radii.map(([x, y], i) => [Math.max(0, x - (i === 0 || i === 3 ? bl : br)), Math.max(0, y - (i < 2 ? bt : bb))] as const),
        },
      ]);
      clip = clips.length - 1;
    }
    return { box, inner: { m, clip }, m };
  };

  const textStep = (node: Text, style: CSSStyleDeclaration, frame: Frame, out: Step[]) => {
    if (!isDefault(style.visibility, 'visible')) return;
    const text = node.data;
    const chars: Array<[string, number, number]> = [];
    const at = (r: DOMRect) => unmap(frame.m, r.left - origin.left, r.top - origin.top, r.width, r.height);
    // A text on one line without spaces to stretch is shaped by the canvas as layout shaped it.
    range.selectNodeContents(node);
    const lines = text.length > 1 && !/\s/.test(text) && !style.textAlign.startsWith('justify') ? range.getClientRects() : undefined;
    const whole = lines?.length === 1;
    if (whole) {
      const local = at(lines[0]);
      chars.push([text, local.x, local.y]);
    }
    for (let i = 0; !whole && i < text.length; ) {
      const code = text.codePointAt(i)!;
      const n = code > 0xffff ? 2 : 1;
      const ch = text.slice(i, i + n);
      if (ch.trim() !== '') {
        range.setStart(node, i);
        range.setEnd(node, i + n);
        const r = range.getBoundingClientRect();
        if (r.width > 0 || r.height > 0) {
          const local = at(r);
          chars.push([ch, local.x, local.y]);
        }
      }
      i += n;
    }
    if (chars.length === 0) return;
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const fill = style.getPropertyValue('-webkit-text-fill-color');
    const spacing = isDefault(style.letterSpacing, 'normal') ? '0px' : style.letterSpacing;
    out.push({ k: 'text', m: frame.m, clip: frame.clip, font, spacing, color: fill || style.color, ascent: 0, chars });
    if (!shownIn.has(font)) shownIn.set(font, chars[0][0]);
  };

  const boxStep = (style: CSSStyleDeclaration, bg: string, border: BorderSides | null, frame: Frame, m: Matrix, box: Rect, out: Step[]) => {
    out.push({ k: 'box', m, clip: frame.clip, r: box, radii: radiiOf(style, box.w, box.h), bg: visibleColor(bg) ? bg : '', border });
  };

  const contentBox = (style: CSSStyleDeclaration, box: Rect): Rect => {
    const l = px(style.borderLeftWidth) + px(style.paddingLeft);
    const t = px(style.borderTopWidth) + px(style.paddingTop);
    const r = px(style.borderRightWidth) + px(style.paddingRight);
    const b = px(style.borderBottomWidth) + px(style.paddingBottom);
    return { x: box.x + l, y: box.y + t, w: box.w - l - r, h: box.h - t - b };
  };

  const imageStep = (el: HTMLImageElement | HTMLCanvasElement, style: CSSStyleDeclaration, frame: Frame, m: Matrix, box: Rect, out: Step[]) => {
    const area = contentBox(style, box);
    let r = area;
    let src = '';
    if (el instanceof HTMLImageElement) {
      if (!el.complete || el.naturalWidth === 0) return;
      src = el.currentSrc || el.src;
      const fit = style.objectFit;
      if (style.objectPosition !== '50% 50%' && fit !== 'fill') throw new Unsupported('object-position');
      if (fit === 'contain' || fit === 'cover') {
        const scale = (fit === 'contain' ? Math.min : Math.max)(area.w / el.naturalWidth, area.h / el.naturalHeight);
        const w = el.naturalWidth * scale;
        const h = el.naturalHeight * scale;
        r = { x: area.x + (area.w - w) / 2, y: area.y + (area.h - h) / 2, w, h };
        if (fit === 'cover') throw new Unsupported('cover');
      } else if (fit !== 'fill') {
        throw new Unsupported(fit);
      }
    } else {
      comparable = false;
    }
    sources.push(el);
    out.push({ k: 'image', m, clip: frame.clip, r, src, index: sources.length - 1 });
  };

  const svgSteps = (svg: SVGSVGElement, frame: Frame, out: Step[]) => {
    for (const child of Array.from(svg.children)) {
      if (child.tagName !== 'line') throw new Unsupported(child.tagName);
      const line = child as SVGLineElement;
      const style = getComputedStyle(child);
      if (style.display === 'none' || style.visibility !== 'visible' || style.stroke === 'none') continue;
      if (style.opacity !== '1' || style.strokeOpacity !== '1' || child.getAttribute('transform') || style.transform !== 'none') throw new Unsupported('svg style');
      const ctm = line.getScreenCTM();
      if (!ctm) continue;
      // The line's user space as the root's space: the page's own matrix, moved to the root's corner.
      const m: Matrix = [ctm.a, ctm.b, ctm.c, ctm.d, ctm.e - origin.left, ctm.f - origin.top];
      if (frame.m !== IDENTITY) throw new Unsupported('transformed svg');
      const dash = style.strokeDasharray === 'none' ? [] : style.strokeDasharray.split(/[ ,]+/).map(px);
      out.push({
        k: 'line',
        m,
        clip: frame.clip,
        from: [line.x1.baseVal.value, line.y1.baseVal.value],
        to: [line.x2.baseVal.value, line.y2.baseVal.value],
        color: style.stroke,
        width: px(style.strokeWidth),
        cap: style.strokeLinecap as CanvasLineCap,
        dash,
      });
    }
  };

  /**
   * The element's layer in the order the page paints it when no z-index is set: its own box,
   * the boxes of the blocks in it, then their texts, inline boxes and images, then each
   * positioned descendant with its own layer, in document order.
   */
  const layer = (el: Element, style: CSSStyleDeclaration, outer: Frame) => {
    const boxes: Step[] = [];
    const contents: Step[] = [];
    const positioned: Array<[Element, CSSStyleDeclaration, Frame]> = [];
    const visit = (node: Element, s: CSSStyleDeclaration, frame: Frame) => {
      if (s.display === 'none') return;
      for (const [name, plain] of node === root || node instanceof SVGElement ? PLAIN : checked) {
        if (!isDefault(s.getPropertyValue(name), plain)) throw new Unsupported(name);
      }
      // What the browser's own sheet draws: underlines of some elements, the focus ring.
      if (UNDERLINED.has(node.tagName) && !isDefault(s.textDecorationLine, 'none')) throw new Unsupported('text-decoration');
      if (node === doc.activeElement && !isDefault(s.outlineStyle, 'none')) throw new Unsupported('outline');
      if (FORM_AND_EMBEDDED.has(node.tagName) || s.display === 'list-item') throw new Unsupported(node.tagName);
      if (node instanceof SVGElement && !PAINTED_SVG.has(node.tagName)) throw new Unsupported(node.tagName);
      const visible = isDefault(s.visibility, 'visible');
      const bg = s.backgroundColor;
      const border = bordersOf(s);
      const paintsBox = visible && (visibleColor(bg) || border !== null);
      const inline = s.display.startsWith('inline') && s.display !== 'inline-block' && s.display !== 'inline-flex' && s.display !== 'inline-grid';
      const replaced = node instanceof SVGSVGElement || node instanceof HTMLImageElement || node instanceof HTMLCanvasElement;
      // Most boxes only hold others: their place is not needed.
      const placed = replaced || (paintsBox && !inline) || !isDefault(s.transform, 'none') || !isDefault(s.overflowX, 'visible') || !isDefault(s.overflowY, 'visible');
      const { box, inner, m } = frameOf(node, s, frame, placed ? node.getBoundingClientRect() : NOWHERE);
      if (paintsBox) {
        if (inline) {
          // A wrapped inline box paints a background on each of its lines.
          for (const part of Array.from(node.getClientRects())) {
            boxStep(s, bg, border, frame, m, unmap(m, part.left - origin.left, part.top - origin.top, part.width, part.height), contents);
          }
        } else {
          boxStep(s, bg, border, frame, m, box, boxes);
        }
      }
      if (node instanceof SVGSVGElement) {
        if (visible) svgSteps(node, inner, contents);
        return;
      }
      if (node instanceof HTMLImageElement || node instanceof HTMLCanvasElement) {
        if (visible) imageStep(node, s, frame, m, box, contents);
        return;
      }
      for (const child of Array.from(node.childNodes)) {
        if (child instanceof Text) {
          textStep(child, s, inner, contents);
        } else if (child instanceof Element) {
          const cs = getComputedStyle(child);
          if (cs.display === 'none') continue;
          if (!isDefault(cs.position, 'static')) positioned.push([child, cs, inner]);
          else visit(child, cs, inner);
        }
      }
    };
    visit(el, style, outer);
    steps.push(...boxes, ...contents);
    for (const [child, cs, frame] of positioned) layer(child, cs, frame);
  };

  // Below a plain root, a property no rule or style attribute mentions keeps its plain value.
  let inline = '';
  for (const el of Array.from(root.querySelectorAll('[style]'))) inline += el.getAttribute('style');
  const checked = PLAIN.filter(([name]) => {
    return setBy(name).test(inline) || rulesMention(doc).has(name);
  });

  try {
    if (hasGeneratedContent(root)) return undefined;
    layer(root, getComputedStyle(root), { m: IDENTITY, clip: 0 });
    const ascents = baselinesOf(doc, shownIn);
    for (const step of steps) if (step.k === 'text') step.ascent = ascents.get(step.font) ?? 0;
  } catch (error) {
    if (error instanceof Unsupported) return undefined;
    throw error;
  } finally {
    range.detach();
  }
  return { width: origin.width, height: origin.height, steps, clips, sources, comparable };
}

/**
 * For each font, how far below the top of a character's box layout puts the baseline. The
 * canvas's own font metrics cannot stand in: until a face holding a space has loaded, it
 * measures a fallback face that layout does not use. The probe lines are laid out once, out of
 * sight, and removed before anything is painted; each shows a character the page already shows
 * in that font, so no face is asked for.
 */
function baselinesOf(doc: Document, shownIn: ReadonlyMap<string, string>): Map<string, number> {
  const result = new Map<string, number>();
  if (shownIn.size === 0) return result;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;contain:layout style;white-space:nowrap;line-height:normal';
  const lines: Array<[string, Text, HTMLElement]> = [];
  for (const [font, ch] of shownIn) {
    const line = doc.createElement('div');
    line.style.font = font;
    const text = doc.createTextNode(ch);
    // An empty inline block sits with its bottom on the baseline.
    const mark = doc.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0';
    line.append(text, mark);
    probe.append(line);
    lines.push([font, text, mark]);
  }
  doc.body.append(probe);
  const range = doc.createRange();
  for (const [font, text, mark] of lines) {
    range.selectNodeContents(text);
    result.set(font, mark.getBoundingClientRect().bottom - range.getBoundingClientRect().top);
  }
  probe.remove();
  return result;
}

/** The properties of `PLAIN` that some rule of the page's sheets could set. */
const rulesMention: (doc: Document) => ReadonlySet<string> = perSetOfSheets((rules) => {
  const text = rules
    .filter(({ rule }) => !(rule instanceof CSSFontFaceRule))
    .map(({ rule }) => rule.cssText)
    .join('\n');
  return new Set(PLAIN.map(([name]) => name).filter((name) => setBy(name).test(text)));
});

/** Whether the page's rules style a pseudo-element that could show a box of its own. */
const rulesStylePseudoElements: (doc: Document) => boolean = perSetOfSheets((rules) =>
  rules.some(({ rule }) => !(rule instanceof CSSFontFaceRule) && PSEUDO_BOXES.test(rule.cssText)),
);
/** A ::before or ::after shows nothing without content; the other pseudo-elements restyle text. */
const PSEUDO_BOXES = /::?(before|after)[^{]*\{[^}]*\bcontent\s*:|::?(marker|first-letter|first-line)/;

/** Whether some element of the subtree shows a ::before or ::after box. */
function hasGeneratedContent(root: HTMLElement): boolean {
  if (!rulesStylePseudoElements(root.ownerDocument)) return false;
  for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
    for (const pseudo of ['::before', '::after']) {
      const content = getComputedStyle(el, pseudo).content;
      if (content !== 'none' && content !== 'normal') return true;
    }
  }
  return false;
}

function roundedPath(ctx: CanvasRenderingContext2D, r: Rect, radii: Radii | null) {
  if (radii) ctx.roundRect(r.x, r.y, r.w, r.h, radii.map(([x, y]) => ({ x, y })));
  else ctx.rect(r.x, r.y, r.w, r.h);
}

/** Paints the plan onto `ctx`, whose transform maps the root's layout pixels to the canvas. */
export function paintSteps(ctx: CanvasRenderingContext2D, plan: PaintPlan): void {
  const base = ctx.getTransform();
  const at = (m: Matrix) => {
    ctx.setTransform(base);
    ctx.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
  };
  // Steps come in runs under one clip (a palace's contents): each run clips once.
  let clipped = -1;
  for (const step of plan.steps) {
    if (step.clip !== clipped) {
      if (clipped !== -1) ctx.restore();
      ctx.save();
      for (const clip of plan.clips[step.clip]) {
        at(clip.m);
        ctx.beginPath();
        roundedPath(ctx, clip.r, clip.radii);
        ctx.clip();
      }
      clipped = step.clip;
    }
    at(step.m);
    switch (step.k) {
      case 'box': {
        const { r, radii, border } = step;
        if (step.bg !== '') {
          ctx.beginPath();
          roundedPath(ctx, r, radii);
          ctx.fillStyle = step.bg;
          ctx.fill();
        }
        if (border) {
          const [t, ri, b, l] = border.widths;
          const inner = { x: r.x + l, y: r.y + t, w: r.w - l - ri, h: r.h - t - b };
          const innerRadii = radii && radii.map(([x, y], i) => [Math.max(0, x - (i === 0 || i === 3 ? l : ri)), Math.max(0, y - (i < 2 ? t : b))] as const);
          ctx.beginPath();
          roundedPath(ctx, r, radii);
          roundedPath(ctx, inner, innerRadii);
          if (border.colors.every((c) => c === border.colors[0])) {
            ctx.fillStyle = border.colors[0];
            ctx.fill('evenodd');
          } else {
            ctx.save();
            ctx.clip('evenodd');
            const x0 = r.x, y0 = r.y, x1 = r.x + r.w, y1 = r.y + r.h;
            const sides: Array<Array<[number, number]>> = [
              [[x0, y0], [x1, y0], [inner.x + inner.w, inner.y], [inner.x, inner.y]],
              [[x1, y0], [x1, y1], [inner.x + inner.w, inner.y + inner.h], [inner.x + inner.w, inner.y]],
              [[x1, y1], [x0, y1], [inner.x, inner.y + inner.h], [inner.x + inner.w, inner.y + inner.h]],
              [[x0, y1], [x0, y0], [inner.x, inner.y], [inner.x, inner.y + inner.h]],
            ];
            sides.forEach((points, i) => {
              if (border.widths[i] === 0) return;
              ctx.beginPath();
              points.forEach(([x, y], k) => (k === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
              ctx.closePath();
              ctx.fillStyle = border.colors[i];
              ctx.fill();
            });
            ctx.restore();
          }
        }
        break;
      }
      case 'text': {
        ctx.font = step.font;
        ctx.letterSpacing = step.spacing;
        ctx.fillStyle = step.color;
        ctx.textBaseline = 'alphabetic';
        ctx.textAlign = 'left';
        for (const [ch, x, y] of step.chars) ctx.fillText(ch, x, y + step.ascent);
        break;
      }
      case 'image':
        ctx.drawImage(plan.sources[step.index], step.r.x, step.r.y, step.r.w, step.r.h);
        break;
      case 'line':
        ctx.beginPath();
        ctx.moveTo(step.from[0], step.from[1]);
        ctx.lineTo(step.to[0], step.to[1]);
        ctx.strokeStyle = step.color;
        ctx.lineWidth = step.width;
        ctx.lineCap = step.cap;
        ctx.setLineDash(step.dash);
        ctx.stroke();
        ctx.setLineDash([]);
        break;
    }
  }
  if (clipped !== -1) ctx.restore();
}
