/**
 * A picture of an element as PNG bytes: a deep copy of the element inside an SVG foreignObject,
 * drawn on a canvas. The app's views style themselves inline, so the copy keeps each element's
 * own style attribute and takes the page's style rules along, instead of reading every computed
 * property of every element; only the root copy, which has no ancestors in the picture, gets the
 * values it would have inherited. The picture sees no resource of the page: its faces and images
 * travel inside it as data.
 */
import { captureFontCss, dataUrlOf, perSetOfSheets } from './capture_fonts';
import { paintPlan, paintSteps } from './paint_picture';

/** The inherited properties a root copy takes from the element, standing in for its ancestors. */
export const INHERITED_PROPERTIES: readonly string[] = [
  'color', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-stretch', 'font-variant-caps', 'font-variant-east-asian',
  'font-variant-ligatures', 'font-variant-numeric', 'font-feature-settings', 'font-variation-settings', 'font-kerning', 'font-optical-sizing',
  'line-height', 'letter-spacing', 'word-spacing', 'text-align', 'text-align-last', 'text-indent', 'text-transform', 'text-shadow',
  'text-rendering', 'text-decoration-skip-ink', 'text-underline-position', 'text-emphasis-style', 'text-emphasis-color', 'text-emphasis-position',
  'white-space-collapse', 'text-wrap-mode', 'text-wrap-style', 'word-break', 'overflow-wrap', 'line-break', 'hyphens', 'tab-size',
  'direction', 'writing-mode', 'text-orientation', 'text-combine-upright', 'visibility', 'quotes', 'list-style-type', 'list-style-position',
  'list-style-image', 'border-collapse', 'border-spacing', 'caption-side', 'empty-cells', 'image-rendering', 'paint-order',
  '-webkit-text-fill-color', '-webkit-text-stroke-width', '-webkit-text-stroke-color', '-webkit-font-smoothing',
  'fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-dasharray', 'stroke-dashoffset',
  'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit', 'shape-rendering', 'dominant-baseline', 'text-anchor', 'color-interpolation',
];

const SVG = 'http://www.w3.org/2000/svg';
const CURRENT_COLOR_BY_DEFAULT = new Set(['-webkit-text-fill-color', '-webkit-text-stroke-color', 'text-emphasis-color']);
/** A picture that has not loaded by then fails rather than keep the spinner up. */
const LOAD_TIMEOUT_MS = 30000;
/** Characters XML cannot hold; a text carrying one would make the whole picture unreadable. */
// eslint-disable-next-line no-control-regex
const NOT_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;
const URL_IN_STYLE = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

/** The page's style rules without its faces (those the picture needs travel separately). */
export const pageRulesCss: (doc: Document) => string = perSetOfSheets((rules) =>
  rules
    .filter(({ rule }) => !(rule instanceof CSSFontFaceRule))
    .map(({ rule }) => `${rule.cssText}\n`)
    .join(''),
);

/**
 * The copy of `root` the picture draws: its subtree with the values the root inherits, at the
 * root's size, with scrolled boxes at their offsets and form values and canvases as they are
 * shown. Resources are left to `embedResources`.
 */
export function copyForPicture(root: HTMLElement, width: number, height: number): HTMLElement {
  const copy = root.cloneNode(true) as HTMLElement;
  const style = getComputedStyle(root);
  for (const name of INHERITED_PROPERTIES) {
    const value = style.getPropertyValue(name);
    // Read back, "currentcolor" is the colour of the moment; set, it would hold for the whole subtree.
    if (value === '' || (CURRENT_COLOR_BY_DEFAULT.has(name) && value === style.color)) continue;
    copy.style.setProperty(name, value);
  }
  // The copy stands at the picture's corner with the element's own size.
  copy.style.setProperty('margin', '0', 'important');
  if (style.position !== 'static') {
    copy.style.setProperty('position', 'relative', 'important');
    copy.style.setProperty('inset', 'auto', 'important');
  }
  copy.style.setProperty('box-sizing', 'border-box', 'important');
  copy.style.setProperty('width', `${width}px`, 'important');
  copy.style.setProperty('height', `${height}px`, 'important');

  const originals = [root, ...Array.from(root.querySelectorAll('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll('*'))];
  for (let i = 0; i < originals.length; i++) {
    const original = originals[i];
    const copied = copies[i];
    if (original.scrollTop !== 0 || original.scrollLeft !== 0) {
      // A picture cannot scroll: the children move by the offset instead.
      for (const child of Array.from(copied.children)) {
        if (!(child instanceof HTMLElement || child instanceof SVGElement)) continue;
        child.style.transform = `translate(${-original.scrollLeft}px, ${-original.scrollTop}px) ${child.style.transform}`.trim();
      }
    }
    if (original instanceof HTMLCanvasElement) {
      const img = copied.ownerDocument.createElement('img');
      for (const { name, value } of Array.from(copied.attributes)) img.setAttribute(name, value);
      try {
        img.src = original.toDataURL();
      } catch {
        // A canvas holding another origin's image cannot be read: it stays empty in the picture.
      }
      copied.replaceWith(img);
    } else if (original instanceof HTMLInputElement || original instanceof HTMLTextAreaElement || original instanceof HTMLSelectElement) {
      copied.setAttribute('value', original.value);
      if (original instanceof HTMLTextAreaElement) copied.textContent = original.value;
    }
  }
  return copy;
}

/** The images and style urls of the copy as data; one that cannot be fetched stays out of the picture. */
export async function embedResources(copy: HTMLElement): Promise<void> {
  const tasks: Promise<void>[] = [];
  const embed = (url: string, apply: (data: string) => void) => {
    if (url === '' || url.startsWith('data:')) return;
    tasks.push(dataUrlOf(url).then(apply, () => undefined));
  };
  for (const img of Array.from(copy.querySelectorAll('img'))) {
    const url = img.currentSrc || img.src;
    embed(url, (data) => {
      img.removeAttribute('srcset');
      img.src = data;
    });
  }
  for (const image of Array.from(copy.querySelectorAll('image'))) {
    const href = image.getAttribute('href') ?? image.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
    embed(href === '' ? '' : new URL(href, copy.ownerDocument.baseURI).href, (data) => image.setAttribute('href', data));
  }
  for (const el of [copy, ...Array.from(copy.querySelectorAll('[style]'))]) {
    const text = el.getAttribute('style') ?? '';
    if (!text.includes('url(')) continue;
    for (const [, , url] of text.matchAll(URL_IN_STYLE)) {
      embed(new URL(url, copy.ownerDocument.baseURI).href, (data) => el.setAttribute('style', (el.getAttribute('style') ?? '').split(url).join(data)));
    }
  }
  await Promise.all(tasks);
}

const XML_SPECIAL = /[&<>]/g;
const XML_ENTITY: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
const xmlText = (text: string) => text.replace(XML_SPECIAL, (c) => XML_ENTITY[c]);

/** The SVG document of the picture, in three parts: the part before the rules, the rules and the rest. */
function pictureParts(copy: HTMLElement, css: string, width: number, height: number): [string, string, string] {
  const body = new XMLSerializer().serializeToString(copy).replace(NOT_XML, '');
  return [
    `<svg xmlns="${SVG}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><style>`,
    xmlText(css),
    `</style><foreignObject x="0%" y="0%" width="100%" height="100%">${body}</foreignObject></svg>`,
  ];
}

/** The SVG document of the picture: the rules, the faces and the copy. */
export function pictureSvg(copy: HTMLElement, css: string, width: number, height: number): string {
  return pictureParts(copy, css, width, height).join('');
}

/** The rules (most of them the faces' data) are the same from one picture to the next: encoded once. */
let encodedRules: { css: string; encoded: string } | undefined;

/** The picture as a data URL: from a blob URL it would taint the canvas, which could then not be read. */
function pictureUrl(copy: HTMLElement, css: string, width: number, height: number): string {
  const [head, rules, tail] = pictureParts(copy, css, width, height);
  if (encodedRules?.css !== rules) encodedRules = { css: rules, encoded: encodeURIComponent(rules) };
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(head)}${encodedRules.encoded}${encodeURIComponent(tail)}`;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = 'sync';
    const timer = setTimeout(() => reject(new Error('picture timed out')), LOAD_TIMEOUT_MS);
    img.onload = () => {
      clearTimeout(timer);
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error('picture failed to load'));
    };
    img.src = url;
  });
}

/** The last picture: the same document draws the same bytes, so share and print after it need not draw again. */
let lastPicture: { url: string; bytes: Uint8Array } | undefined;
/** The same for pictures painted from the page's layout, keyed by their steps. */
let lastPainted: { key: string; bytes: Uint8Array } | undefined;

function canvasOf(element: HTMLElement, width: number, height: number, pixelRatio: number): [HTMLCanvasElement, CanvasRenderingContext2D] | undefined {
  const canvas = element.ownerDocument.createElement('canvas');
  canvas.width = Math.floor(width * pixelRatio);
  canvas.height = Math.floor(height * pixelRatio);
  const context = canvas.getContext('2d');
  return context ? [canvas, context] : undefined;
}

async function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  // The same encoder as a data URL, without the detour through base64.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

function loadedFaces(doc: Document): number {
  let count = 0;
  // Absent where there is no font loading at all (a document without a view).
  (doc.fonts as FontFaceSet | undefined)?.forEach((face) => {
    if (face.status === 'loaded') count++;
  });
  return count;
}

/**
 * The picture painted from the page's own boxes and texts, which needs no faces of its own;
 * undefined when the element holds something only the general path draws, or when the canvas
 * cannot be read (an image of another origin).
 */
async function paintedPng(element: HTMLElement, width: number, height: number, pixelRatio: number): Promise<Uint8Array | undefined> {
  const plan = paintPlan(element);
  if (!plan) return undefined;
  // A face that arrived since the last picture changes its glyphs without moving a box.
  const key = plan.comparable
    ? `${pixelRatio} ${width} ${height} ${loadedFaces(element.ownerDocument)} ${JSON.stringify(plan.steps)} ${JSON.stringify(plan.clips)}`
    : undefined;
  if (key !== undefined && lastPainted?.key === key) return lastPainted.bytes.slice();
  const made = canvasOf(element, width, height, pixelRatio);
  if (!made) return undefined;
  const [canvas, context] = made;
  context.setTransform(canvas.width / width, 0, 0, canvas.height / height, 0, 0);
  paintSteps(context, plan);
  let bytes: Uint8Array | undefined;
  try {
    bytes = await pngOf(canvas);
  } catch {
    return undefined;
  }
  if (!bytes) return undefined;
  if (key !== undefined) lastPainted = { key, bytes };
  return bytes.slice();
}

/** PNG bytes of `element` at `pixelRatio` device pixels per layout pixel. */
export async function capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const { width, height } = element.getBoundingClientRect();
  if (width === 0 || height === 0) return new Uint8Array();
  const painted = await paintedPng(element, width, height, pixelRatio);
  if (painted) return painted;
  const fontCss = captureFontCss(element);
  const copy = copyForPicture(element, width, height);
  await embedResources(copy);
  const url = pictureUrl(copy, `${pageRulesCss(element.ownerDocument)}\n${await fontCss}`, width, height);
  const key = `${pixelRatio} ${url}`;
  if (lastPicture?.url === key) return lastPicture.bytes.slice();
  const image = await loadImage(url);
  const made = canvasOf(element, width, height, pixelRatio);
  if (!made) return new Uint8Array();
  const [canvas, context] = made;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const bytes = await pngOf(canvas);
  if (!bytes) return new Uint8Array();
  lastPicture = { url: key, bytes };
  return bytes.slice();
}
