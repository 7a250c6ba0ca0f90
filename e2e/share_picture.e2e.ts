import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, stackAtRest, test } from './fixtures';

/** The whole file each share hands the browser's share sheet, as base64. */
async function keepSharedFiles(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const files: string[] = [];
    (window as unknown as { __files: string[] }).__files = files;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d: ShareData) => (d.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData) => {
        for (const f of d.files ?? []) {
          const bytes = new Uint8Array(await f.arrayBuffer());
          let bin = '';
          for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          files.push(btoa(bin));
        }
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __files: string[] }).__files);
}

/** Side of the squares compared, in device pixels: four points at three pixels per point. */
const BLOCK = 12;

/**
 * The share of squares whose mean colour differs between the picture and the screenshot (both
 * at three pixels per point) by more than an eighth of a channel's range, and the picture's
 * own size. Means over squares let an edge a pixel apart pass; a lost colour, face or offset
 * does not.
 */
function compare(page: Page, picture: string, shot: string) {
  return page.evaluate(
    async ({ picture, shot, block }) => {
      const load = (b64: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = reject;
          img.src = `data:image/png;base64,${b64}`;
        });
      const [a, b] = await Promise.all([load(picture), load(shot)]);
      // The screenshot may be a row taller: it is rounded up to whole points.
      const cols = Math.floor(Math.min(a.naturalWidth, b.naturalWidth) / block);
      const rows = Math.floor(Math.min(a.naturalHeight, b.naturalHeight) / block);
      const means = (img: HTMLImageElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = cols * block;
        canvas.height = rows * block;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        const sums = new Float64Array(cols * rows * 3);
        for (let y = 0; y < canvas.height; y++) {
          for (let x = 0; x < canvas.width; x++) {
            const p = (y * canvas.width + x) * 4;
            const q = (Math.floor(y / block) * cols + Math.floor(x / block)) * 3;
            sums[q] += data[p];
            sums[q + 1] += data[p + 1];
            sums[q + 2] += data[p + 2];
          }
        }
        return sums.map((v) => v / (block * block));
      };
      const ma = means(a);
      const mb = means(b);
      let off = 0;
      for (let q = 0; q < ma.length; q += 3) {
        if (Math.max(Math.abs(ma[q] - mb[q]), Math.abs(ma[q + 1] - mb[q + 1]), Math.abs(ma[q + 2] - mb[q + 2])) > 32) off++;
      }
      return { off: off / (cols * rows), size: [a.naturalWidth, a.naturalHeight] };
    },
    { picture, shot, block: BLOCK },
  );
}

test.use({ deviceScaleFactor: 3 });

test('the shared picture is the chart as the page shows it, at three pixels per point', async ({ page }) => {
  const shared = await keepSharedFiles(page);
  await openLauncher(page);
  await launch(page, '先天命盘解析');
  await expect(page.getByTestId('san-he-question-list')).toBeVisible();
  await stackAtRest(page);
  await page.evaluate(() => document.fonts.ready);
  const area = page.getByTestId('zi-wei-capture-area');
  const box = (await area.boundingBox())!;
  const shot = (await area.screenshot()).toString('base64');

  await page.getByRole('button', { name: '分享', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '分享至' });
  await expect(sheet).toBeVisible();
  await stackAtRest(page);
  await sheet.getByRole('button', { name: '微信好友', exact: true }).click();
  await expect.poll(async () => (await shared()).length, { timeout: 15_000 }).toBe(1);

  const { off, size } = await compare(page, (await shared())[0], shot);
  expect(size).toEqual([Math.floor(box.width * 3), Math.floor(box.height * 3)]);
  expect(off).toBeLessThan(0.04);
});
