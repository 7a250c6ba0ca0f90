// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { outputsOf, rasterize, SCALE } from './gen_icons.ts';
import { ICONS } from './icon_sources.ts';

/**
 * One entry per output file: a themed icon contributes two, an unthemed one a single file. The
 * pairs keep the icon at hand for its size and theme flag.
 */
const outputs = ICONS.flatMap((icon) => outputsOf(icon).map((out) => ({ icon, out })));

describe('icon table', () => {
  it('gives every file a distinct name in the loader\'s "<name><mark>.png" form', () => {
    const files = outputs.map(({ out }) => out.file);
    // The files all go to one directory, where a repeated name would overwrite an earlier picture.
    expect(new Set(files).size).toBe(files.length);
    for (const { icon, out } of outputs) {
      expect(out.file).toMatch(icon.themed ? /^[A-Za-z0-9_]+_[LD]\.png$/ : /^[A-Za-z0-9_]+[A-Za-z0-9]\.png$/);
    }
  });

  it('has a normal and a selected icon for each home tab', () => {
    for (const tab of ['bazi', 'ziwei', 'calendar', 'book', 'my']) {
      for (const state of ['n', 's']) {
        expect(ICONS.find((i) => i.name === `icon_${tab}_${state}`)?.themed).toBe(true);
      }
    }
  });

  it.each(outputs.map(({ icon, out }) => [out.file, icon.size, out] as const))(
    '%s renders at 3x on a transparent background',
    (_file, size, out) => {
      const { rgba } = rasterize(out);
      const px = size * SCALE;
      expect(rgba.length).toBe(px * px * 4);
      // Pixels are four bytes each, row by row, with alpha as the fourth.
      const alphaAt = (x: number, y: number) => rgba[(y * px + x) * 4 + 3];
      expect([alphaAt(0, 0), alphaAt(px - 1, 0), alphaAt(0, px - 1), alphaAt(px - 1, px - 1)]).toEqual([0, 0, 0, 0]);
      let drawn = 0;
      for (let i = 3; i < rgba.length; i += 4) if (rgba[i] > 0) drawn++;
      // Guards against a blank picture: at size 24 the raster is 72 by 72, so more than 103 pixels
      // must have some alpha.
      expect(drawn).toBeGreaterThan(px * px * 0.02);
    },
  );

  it('draws the light and dark variants of each themed icon differently', () => {
    for (const icon of ICONS.filter((i) => i.themed)) {
      // Relies on `outputsOf` listing the light file before the dark one. Comparing pixels also
      // catches themes whose SVG text differs but renders alike.
      const [light, dark] = outputsOf(icon).map((out) => rasterize(out).rgba);
      expect(light.equals(dark), icon.name).toBe(false);
    }
  });
});
