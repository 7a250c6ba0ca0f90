import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintPlan } from './paint_picture';

/** Lays every element out at the rectangle its data-rect attribute gives ("x y w h"). */
function layOut(root: HTMLElement) {
  const rectOf = (el: Element) => {
    const [x, y, w, h] = (el.getAttribute('data-rect') ?? '0 0 0 0').split(' ').map(Number);
    return new DOMRect(x, y, w, h);
  };
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The probe's empty blocks sit on a baseline 9 below their line's top.
    if (this.tagName === 'SPAN' && this.parentElement?.parentElement?.getAttribute('aria-hidden') === 'true') return new DOMRect(0, 9, 0, 0);
    return rectOf(this);
  });
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return [rectOf(this)] as unknown as DOMRectList;
  });
  // Each character of a text stands in its parent's box, one after another, 10 wide.
  Range.prototype.getBoundingClientRect = function (this: Range) {
    const parent = this.startContainer.parentElement!;
    if (!root.contains(parent)) return new DOMRect(0, 0, 10, 12);
    const box = rectOf(parent);
    return new DOMRect(box.x + this.startOffset * 10, box.y, 10, 12);
  };
  // A text whose box says so stands on one line.
  Range.prototype.getClientRects = function (this: Range) {
    const parent = this.startContainer instanceof Text ? this.startContainer.parentElement! : (this.startContainer as Element);
    const box = rectOf(parent);
    return (parent.hasAttribute('data-one-line') ? [box] : [box, box]) as unknown as DOMRectList;
  };
}

function mount(html: string): HTMLElement {
  document.body.innerHTML = html;
  const root = document.body.firstElementChild as HTMLElement;
  layOut(root);
  return root;
}

describe('painting from the page layout', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('paints boxes, then the texts among them, then positioned boxes, at the places layout gave them', () => {
    const root = mount(`
      <div data-rect="10 20 100 50" style="background: rgb(1, 2, 3)">
        <div data-rect="40 20 30 30" style="position: relative; background: rgb(0, 0, 255)"></div>
        <div data-rect="60 60 30 10" data-one-line style="letter-spacing: -1px">丙丁</div>
        <div data-rect="10 30 100 20" style="border: 2px solid rgb(255, 0, 0); border-top-left-radius: 4px; border-top-right-radius: 4px; border-bottom-right-radius: 4px; border-bottom-left-radius: 4px; overflow-x: hidden; overflow-y: hidden">甲 乙</div>
      </div>`);
    const plan = paintPlan(root)!;
    expect(plan.width).toBe(100);
    expect(plan.steps.map((s) => s.k)).toEqual(['box', 'box', 'text', 'text', 'box']);
    const [page, bordered, line, text, positioned] = plan.steps;
    // A text on one line is drawn whole, spaced as the page spaces it.
    expect(line).toMatchObject({ k: 'text', spacing: '-1px', chars: [['丙丁', 50, 40]] });
    expect(page).toMatchObject({ r: { x: 0, y: 0, w: 100, h: 50 }, bg: 'rgb(1, 2, 3)', border: null });
    expect(bordered).toMatchObject({ r: { x: 0, y: 10, w: 100, h: 20 }, border: { widths: [2, 2, 2, 2] }, radii: [[4, 4], [4, 4], [4, 4], [4, 4]] });
    // The texts are clipped to the padding box of the box that hides its overflow, on the baseline layout found.
    expect(text).toMatchObject({ k: 'text', ascent: 9, chars: [['甲', 0, 10], ['乙', 20, 10]] });
    expect(plan.clips[text.clip]).toEqual([{ m: [1, 0, 0, 1, 0, 0], r: { x: 2, y: 12, w: 96, h: 16 }, radii: [[2, 2], [2, 2], [2, 2], [2, 2]] }]);
    expect(positioned).toMatchObject({ r: { x: 30, y: 0 }, bg: 'rgb(0, 0, 255)' });
    // Nothing of the probe is left in the page.
    expect(document.body.children).toHaveLength(1);
  });

  it.each([
    ['an effect', '<div data-rect="0 0 10 10" style="box-shadow: 0 0 2px black">甲</div>'],
    ['a form field', '<input data-rect="0 0 10 10" value="甲">'],
    ['an SVG shape other than a line', '<svg data-rect="0 0 10 10"><circle r="4"></circle></svg>'],
    ['a dashed border', '<div data-rect="0 0 10 10" style="border: 1px dashed red"></div>'],
    ['a rotation', '<div data-rect="0 0 10 10" style="transform: rotate(10deg)">甲</div>'],
  ])('leaves %s to the general path', (_, inner) => {
    const root = mount(`<div data-rect="0 0 10 10">${inner}</div>`);
    expect(paintPlan(root)).toBeUndefined();
  });

  it('skips what is not shown', () => {
    const root = mount(`
      <div data-rect="0 0 10 10">
        <div data-rect="0 0 10 10" style="display: none; box-shadow: 0 0 2px black">甲</div>
        <div data-rect="0 0 10 10" style="visibility: hidden; background: red">乙</div>
      </div>`);
    expect(paintPlan(root)!.steps).toEqual([]);
  });
});
