/*
 * Compares the San He board with the data the sample server used to draw it. Expected values are
 * not written out: the test takes the last logged request, works out the same answer through the
 * server's own handler or fixture file, and reads palaces, stars and colours from it. One shared
 * check then covers the selected palace, its tinted partners, the lines in the centre and the star
 * colours. Later tests move the selection, or make its request fail, and run the same check again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { sampleHandlers } from '../sample_server/all_handlers.ts';
import { repoRoot } from '../sample_server/sample_env.ts';
import { expect, launch, openLauncher, test, type LoggedRequest, type SampleControl } from './fixtures';

type Json = Record<string, unknown>;
interface Star { name: string }
/**
 * The fields of a palace these tests read. The two optional ones may be missing in a payload, and
 * the loops below allow for that.
 */
interface Palace { gongWei: string; tianGan: string; diZhi: string; liuNianGongWei?: string; starArray?: Star[] }
interface Detail { name: string; color: string }

const SI_HUA = 'ziWeiPan/getSanHePanGongWeiSiHuaDetail';

function readJson(file: string): Json {
  return JSON.parse(readFileSync(join(repoRoot, 'sample_server', 'fixtures', file), 'utf8')) as Json;
}

/** The payload the sample server gave a request: its handler's answer to that query, else the path's file. */
function payloadFor(path: string, request: LoggedRequest | undefined): Json {
  // The handler is asked with the logged query, so the expectation follows what the app really
  // sent. With no request, no handler or no answer from it, the path's file is used.
  const answer = request && sampleHandlers.get(path)?.(request.query);
  return (answer ? answer.data : readJson(`${path}.json`).data) as Json;
}

/**
 * The newest request to the path, or undefined if there was none. Requests are expected in the
 * order they came in.
 */
const lastRequest = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path).at(-1);
const param = (r: LoggedRequest | undefined, name: string) => r?.query.find(([k]) => k === name)?.[1];

const board = (page: Page) => page.getByTestId('san-he-board');
const palace = (page: Page, i: number) => page.getByTestId(`san-he-palace-${i}`);
/**
 * The palaces form a ring of 12: the selected one, the one opposite at 6, and those 4 and 8
 * further on. For 10 this gives 10, 2, 4 and 6, sorted to 2, 4, 6, 10. The compare function is
 * needed because the default sort goes by text and would put 10 first.
 */
const highlight = (s: number) => [s, (s + 4) % 12, (s + 6) % 12, (s + 8) % 12].sort((a, b) => a - b);
const tinted = (page: Page) =>
  page.$$eval('[data-gong-wei-index]', (els) =>
    els.filter((e) => e.querySelector('[data-selected]')).map((e) => Number((e as HTMLElement).dataset.gongWeiIndex)).sort((a, b) => a - b),
  );
/** Start point of the first line, as a fraction of the centre's size. */
const lineStart = (page: Page) =>
  page.$eval('[data-testid="san-he-fz-lines"]', (svg) => {
    const l = svg.querySelector('line')!;
    // Dividing by the drawing's width and height makes the point independent of the screen, so it
    // can be compared with the table below.
    return [Number(l.getAttribute('x1')) / Number(svg.getAttribute('width')), Number(l.getAttribute('y1')) / Number(svg.getAttribute('height'))];
  });
/**
 * Indexed by the selected palace, running clockwise round the centre from the bottom edge. The
 * centre is two cells wide and high, so 0.25 and 0.75 are the middles of the neighbouring cells,
 * and palaces 2, 5, 8 and 11 meet it at a corner.
 */
const ANCHOR: [number, number][] = [[0.75, 1], [0.25, 1], [0, 1], [0, 0.75], [0, 0.25], [0, 0], [0.25, 0], [0.75, 0], [1, 0], [1, 0.25], [1, 0.75], [1, 1]];
/**
 * Reads the computed colour, which the browser reports in rgb form whatever way the style was
 * written.
 */
const starFill = (page: Page, name: string) =>
  page.locator(`[data-star="${name}"] [data-label-box]`).first().evaluate((e) => getComputedStyle(e).backgroundColor);
/**
 * Turns a six-digit hex colour into the browser's spelling: #f5465d is cut into f5, 46 and 5d and
 * becomes rgb(245, 70, 93).
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
/**
 * Names are compared by their first two characters, so 夫妻宫 is looked up as 夫妻. Array.from splits
 * by code point and does not cut a rare character in half.
 */
const twoGlyphs = (t: string) => Array.from(t).slice(0, 2).join('');

async function expectSelection(page: Page, s: number, details: Detail[]): Promise<void> {
  // This check waits for the selection to arrive; the reads after it are taken once, so it has to
  // come first.
  await expect(board(page)).toHaveAttribute('data-select-index', String(s));
  expect(await tinted(page)).toEqual(highlight(s));
  expect(await lineStart(page)).toEqual(ANCHOR[s]);
  for (const d of details) {
    const star = Array.from(d.name).slice(0, 2).join('');
    // A star in the details need not be drawn on the board. Such a star is skipped, and the others
    // must have the colour the payload gives them.
    if ((await page.locator(`[data-star="${star}"]`).count()) > 0) expect(await starFill(page, star)).toBe(rgb(d.color));
  }
}

async function openNatal(page: Page, sample: SampleControl): Promise<{ palaces: Palace[]; select: number }> {
  await openLauncher(page);
  await launch(page, '先天命盘');
  await expect(board(page)).toBeVisible();
  const chart = payloadFor('ziWeiPan/getXianTianMingPanSection', await lastRequest(sample, 'ziWeiPan/getXianTianMingPanSection'));
  const palaces = chart.xianTianMingPanSection as Palace[];
  // The index in the payload is also the index of the palace on the board, so it can be compared
  // with the selection directly.
  return { palaces, select: palaces.findIndex((p) => p.gongWei === '命宫') };
}

test.describe('San He board', () => {
  test('the natal board draws the fixture\'s palaces around the centre with its 命宫 selected', async ({ page, sample }) => {
    const { palaces, select } = await openNatal(page, sample);
    for (const [i, p] of palaces.entries()) {
      const bottom = palace(page, i).locator('[data-row="bottom"]');
      await expect(bottom).toContainText(twoGlyphs(p.gongWei));
      await expect(bottom).toContainText(p.tianGan + p.diZhi);
      // At most the first eight stars of a palace are looked for, and a palace without a star list
      // passes with none.
      for (const s of (p.starArray ?? []).slice(0, 8)) await expect(palace(page, i).locator(`[data-star="${twoGlyphs(s.name)}"]`)).toHaveCount(1);
    }
    // The load asked for the 命宫's details, and the board shows them.
    const siHua = await lastRequest(sample, SI_HUA);
    expect(param(siHua, 'gongWeiIndex')).toBe(String(select));
    await expectSelection(page, select, payloadFor(SI_HUA, siHua).gongWeiSiHuaDetail as Detail[]);
    const centre = page.getByTestId('san-he-center');
    // The centre's text is taken from the first palace's entry. The cast is needed because the
    // type above leaves that field out.
    await expect(centre).toContainText(`命主:${(palaces[0] as unknown as Json).mingZhu as string}`);
    await expect(centre.getByTestId('san-he-legend')).toContainText('化禄化科化权化忌身宫先天');
    const cell = await palace(page, 0).boundingBox();
    const size = page.viewportSize()!;
    // A palace is a quarter of the screen's width, and the board is four palaces high. The
    // precision of 1 allows a difference below 0.05 pixels.
    expect(cell!.width * 4).toBeCloseTo(size.width, 1);
    expect((await board(page).boundingBox())!.height).toBeCloseTo((cell!.height * 4), 1);
  });

  test('the year board names every palace at its year and decade and selects the year\'s 命宫', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '流年命盘');
    await expect(board(page)).toBeVisible();
    const request = await lastRequest(sample, 'ziWeiPan/getLiuNianMingPanSection');
    expect(param(request, 'contactId')).toBe('10231');
    const palaces = payloadFor('ziWeiPan/getLiuNianMingPanSection', request).liuNianMingPanSection as Palace[];
    for (const [i, p] of palaces.entries()) {
      if (p.liuNianGongWei) await expect(palace(page, i).locator('[data-row="gong-wei"]')).toContainText(twoGlyphs(p.liuNianGongWei));
    }
    // The year's own palace names decide the selection here, not the natal names used by the other
    // board.
    const select = palaces.findIndex((p) => p.liuNianGongWei === '命宫');
    await expectSelection(page, select, payloadFor(SI_HUA, await lastRequest(sample, SI_HUA)).gongWeiSiHuaDetail as Detail[]);
    await expect(page.getByTestId('san-he-legend')).toContainText('身宫先天大运流年');
  });

  test('tapping a palace asks for its details and tints its partners and draws the lines to them', async ({ page, sample }) => {
    const { select } = await openNatal(page, sample);
    // The neighbour on the ring, wrapping from 11 to 0, so it is a palace other than the selected
    // one.
    const target = (select + 1) % 12;
    await sample.clearRequests();
    await palace(page, target).click();
    // The request follows the tap with a delay, so the test polls for it before reading the query
    // and the details.
    await expect.poll(async () => param(await lastRequest(sample, SI_HUA), 'gongWeiIndex')).toBe(String(target));
    const request = (await lastRequest(sample, SI_HUA))!;
    expect(request.query.filter(([k]) => k === 'contactId' || k === 'gongWeiIndex')).toEqual([['contactId', '10231'], ['gongWeiIndex', String(target)]]);
    await expectSelection(page, target, payloadFor(SI_HUA, request).gongWeiSiHuaDetail as Detail[]);

    // The selected palace again: nothing is asked.
    await sample.clearRequests();
    await palace(page, target).click();
    // A request that should not happen cannot be waited for, so the log is given time to fill and
    // must still be empty.
    await page.waitForTimeout(300);
    expect(await sample.requests()).toEqual([]);
  });

  for (const [what, fault] of [
    ['an error reply', { envelope: { code: 500, message: '服务器繁忙' } }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`after ${what} for the details the board stays on the palace whose details it shows`, async ({ page, sample }) => {
      const { select } = await openNatal(page, sample);
      // Read before the fault is armed and the log cleared; afterwards the request behind the
      // shown details could no longer be found.
      const shown = payloadFor(SI_HUA, await lastRequest(sample, SI_HUA)).gongWeiSiHuaDetail as Detail[];
      const target = (select + 2) % 12;
      // Armed for every call: the browser retries a POST once on a connection that closes unanswered.
      await sample.fault({ path: SI_HUA, ...fault });
      await sample.clearRequests();
      // The listeners must exist before the tap, or a quick reply could be missed. Either event
      // ends the wait: an error envelope still finishes as a request, while a dropped connection
      // fails.
      const settled = Promise.race([
        page.waitForEvent('requestfinished', (r) => r.url().includes(SI_HUA)),
        page.waitForEvent('requestfailed', (r) => r.url().includes(SI_HUA)),
      ]);
      await palace(page, target).click();
      await settled;
      // Two animation frames give the page the chance to draw a wrong change before the selection
      // is checked.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await expectSelection(page, select, shown);

      // Once the server answers again, the next tap on it works.
      await sample.clearFaults();
      await palace(page, target).click();
      // Waits until the board has moved, so that the last logged request is the one that succeeded
      // when its payload is worked out.
      await expect(board(page)).toHaveAttribute('data-select-index', String(target));
      await expectSelection(page, target, payloadFor(SI_HUA, await lastRequest(sample, SI_HUA)).gongWeiSiHuaDetail as Detail[]);
    });
  }
});
