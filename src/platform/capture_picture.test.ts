/*
 * Checks the way from a live element to PNG bytes, first through the helpers on small DOM trees
 * and then through a whole capture. The helper tests follow the order of the general path: copy
 * the element, embed its resources, then write rules and copy into one SVG text. The last test
 * takes the painted path instead, with the painting mocked and the canvas stubbed. The tested
 * module keeps its last picture between calls, so the order of captures in that test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capturePng, copyForPicture, embedResources, pageRulesCss, pictureSvg } from './capture_picture';

// The painted path with a plan that never changes: what decides a new drawing is the key alone.
vi.mock('./paint_picture', () => ({
  // Only a comparable plan gets a key; with false here every capture would draw anew and the reuse
  // below could not show.
  paintPlan: () => ({ comparable: true, steps: [], clips: [] }),
  paintSteps: () => undefined,
}));

describe('capture picture', () => {
  afterEach(() => {
    document.body.replaceChildren();
    document.head.replaceChildren();
    vi.unstubAllGlobals();
  });

  it('copies the element with its own styles, the values it inherits and its size', () => {
    const host = document.createElement('div');
    // The section sets no colour itself, so the copy can only get this one from the computed
    // style.
    host.style.color = 'rgb(1, 2, 3)';
    host.innerHTML = `<section style="margin: 5px; background: red"><span style="color: rgb(200, 0, 0)">庙</span><input value="a"></section>`;
    document.body.append(host);
    const root = host.querySelector('section')!;
    // Setting the property leaves the attribute at "a", and serializing writes attributes only, so
    // the copy must carry the typed text in its attribute.
    root.querySelector('input')!.value = 'typed';
    const copy = copyForPicture(root, 120, 80);
    expect(copy.style.color).toBe('rgb(1, 2, 3)');
    expect(copy.style.backgroundColor).toBe('red');
    expect([copy.style.width, copy.style.height, copy.style.marginTop]).toEqual(['120px', '80px', '0px']);
    // A colour that follows the text colour by default stays so, or every child would draw in the root's colour.
    expect(copy.style.getPropertyValue('-webkit-text-fill-color')).toBe('');
    expect(copy.querySelector('span')!.style.color).toBe('rgb(200, 0, 0)');
    expect(copy.querySelector('input')!.getAttribute('value')).toBe('typed');
    expect(root.style.width).toBe('');
  });

  it('embeds images and style urls as data and leaves one that cannot be fetched', async () => {
    const root = document.createElement('div');
    root.innerHTML = `<img src="https://app/a.png"><img src="https://app/missing.png"><i style="background-image: url('https://app/b.png')"></i>`;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => (String(url).includes('missing') ? new Response('', { status: 404 }) : new Response(new Uint8Array([1, 2]), { headers: { 'content-type': 'image/png' } }))),
    );
    await embedResources(root);
    const [a, missing] = Array.from(root.querySelectorAll('img'));
    expect(a.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(missing.getAttribute('src')).toBe('https://app/missing.png');
    expect(root.querySelector('i')!.getAttribute('style')).toContain('data:image/png;base64,');
  });

  it('takes the page rules without its faces and writes a picture XML can read', () => {
    const style = document.createElement('style');
    style.textContent = `@font-face { font-family: F; src: url(f.woff2); } * { box-sizing: border-box; }`;
    document.head.append(style);
    const css = pageRulesCss(document);
    expect(css).toContain('box-sizing: border-box');
    expect(css).not.toContain('font-face');
    const root = document.createElement('div');
    root.textContent = 'a\u0001b < c';
    const svg = pictureSvg(root, css, 10, 20);
    expect(svg).toContain('viewBox="0 0 10 20"');
    expect(svg).toContain('ab &lt; c');
    // DOMParser reports malformed XML through a parsererror element instead of throwing, so its
    // absence shows that the text parses.
    expect(new DOMParser().parseFromString(svg, 'image/svg+xml').querySelector('parsererror')).toBeNull();
  });

  it('draws again when a face has arrived since the last picture, and reuses the picture otherwise', async () => {
    const faces: Array<{ status: string }> = [{ status: 'loaded' }, { status: 'unloaded' }];
    Object.defineProperty(document, 'fonts', { configurable: true, value: { forEach: (f: (face: { status: string }) => void) => faces.forEach(f) } });
    let drawn = 0;
    const context = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ setTransform: () => undefined } as unknown as CanvasRenderingContext2D);
    // Each encoding yields one byte holding its running number, so the bytes tell which drawing a
    // capture returned.
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) => done(new Blob([new Uint8Array([++drawn])])));
    const root = document.createElement('div');
    // The root is never attached and has no layout; a zero size would make capturePng return empty
    // bytes before painting.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 40, 30));
    try {
      expect(await capturePng(root, 2)).toEqual(new Uint8Array([1]));
      expect(await capturePng(root, 2)).toEqual(new Uint8Array([1]));
      // The count of loaded faces in the key goes from 1 to 2 while steps and size stay equal, so
      // the third capture encodes again.
      faces[1].status = 'loaded';
      expect(await capturePng(root, 2)).toEqual(new Uint8Array([2]));
      expect(toBlob).toHaveBeenCalledTimes(2);
    } finally {
      context.mockRestore();
      toBlob.mockRestore();
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
