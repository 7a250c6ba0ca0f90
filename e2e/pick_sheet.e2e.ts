/*
 * Exercises the birth-time sheet, the confirmation dialog and the share sheet by keyboard, mouse
 * wheel, mouse drag and touch. A test opens a demo page from the launcher, works the sheet or
 * dialog on top of it, and reads the outcome from the demo page's result text or from what the
 * browser was given to share or save. The route stack tells whether a sheet has closed. Positions
 * are measured once, so gestures have to wait until the sheet has stopped moving.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, launch, openLauncher, stackAtRest, test } from './fixtures';

/**
 * The order matters: `expectRows` pairs its texts with these names by index, so rows are given as
 * year, month, day, hour.
 */
const WHEELS = ['年', '月', '日', '时辰'] as const;

const sheet = (page: Page) => page.locator('[data-route-current="true"] [data-pick-sheet]');
const wheel = (page: Page, name: string) => sheet(page).getByRole('listbox', { name, exact: true });
const result = (page: Page) => page.getByTestId('pick-demo-result');
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());

/** The rows in the band of the visible wheels. */
async function expectRows(page: Page, rows: string[]): Promise<void> {
  for (const [i, name] of WHEELS.entries()) await expect(wheel(page, name).getByRole('option', { selected: true })).toHaveText(rows[i]);
}

/** Waits until the sheet has slid all the way up, so touches land where they were aimed. */
async function sheetArrived(page: Page): Promise<void> {
  const height = page.viewportSize()!.height;
  // The sheet has arrived when its bottom edge, top plus height, meets the bottom of the viewport.
  // Without a box the value is -1, which matches no height and keeps the poll going.
  await expect.poll(async () => {
    const box = await sheet(page).boundingBox();
    return box === null ? -1 : Math.round(box.y + box.height);
  }).toBe(height);
  await stackAtRest(page);
}

async function calendar(page: Page, title: '公历' | '农历' | '古代'): Promise<void> {
  await sheet(page).getByRole('radio', { name: title }).click();
}

/** A finger drag, as the touch screen sends it: down, moves every 16 ms, up. */
async function touchDrag(page: Page, target: Locator, dy: number, steps = 12, pauseMs = 16): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touch events go through the browser's DevTools protocol, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // Moves are measured from the start, so the last one lands exactly on `dy`: with -112 in 12
    // steps a move covers about 9.3 px. A longer pause makes the same drag slower.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
    await page.waitForTimeout(pauseMs);
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('birth-time sheet', () => {
  test('opens on 2000-06-15 午时, takes a lunar 30th to a 29-day month, shows that moment on every calendar and hands it on', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '出生时间');
    await expectRows(page, ['2000年', '06月', '15日', '11:00-12:59午时']);
    await expect(sheet(page).getByRole('radio', { name: '公历' })).toHaveAttribute('aria-checked', 'true');

    await calendar(page, '农历');
    await expectRows(page, ['2000年', '五月', '十四', '11:00-12:59午时']);
    // The End key goes to the focused wheel and takes it to its last row, here the 30th.
    await wheel(page, '日').focus();
    await page.keyboard.press('End');
    await expectRows(page, ['2000年', '五月', '三十', '11:00-12:59午时']);
    // One notch of the mouse wheel is one row: 六月, which has 29 days.
    await wheel(page, '月').hover();
    await page.mouse.wheel(0, 100);
    await expectRows(page, ['2000年', '六月', '廿九', '11:00-12:59午时']);
    // Not just the selected row but the wheel itself has shrunk: 六月 has no row for a 30th, so the
    // 30th chosen before falls back to 廿九.
    await expect(wheel(page, '日').getByRole('option')).toHaveCount(29);

    // Lunar 2000 六月廿九 is 30 July 2000.
    await calendar(page, '公历');
    await expectRows(page, ['2000年', '07月', '30日', '11:00-12:59午时']);
    await calendar(page, '古代');
    await expectRows(page, ['庚辰', '六月', '廿九', '11:00-12:59午时']);

    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The result is given as a solar date, whatever calendar was on show, followed by that
    // calendar's name. The two hours 11:00-12:59 are handed on as 12:00:00.
    await expect(result(page)).toHaveText('2000-07-30 12:00:00 ancient');
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'pick-demo']);
  });

  test('a finger scrolls a wheel and it settles on a row; a mouse drags another', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '出生时间');
    await expectRows(page, ['2000年', '06月', '15日', '11:00-12:59午时']);
    await sheetArrived(page);
    // Two rows up under the finger.
    await touchDrag(page, wheel(page, '时辰'), -112);
    await expect(wheel(page, '时辰').getByRole('option', { selected: true })).toHaveText('15:00-16:59申时');
    // Snapping at a device pixel ratio of 2 may rest half a pixel off the row.
    await expect.poll(async () => Math.abs((await wheel(page, '时辰').evaluate((e) => e.scrollTop)) - 8 * 56)).toBeLessThanOrEqual(1);

    const year = wheel(page, '年');
    const box = (await year.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    await page.mouse.down();
    // Ten moves of 17 px make 170 px, just over three rows of 56 px, which takes 2000 to 2003.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 150 - i * 17);
    // Held still before letting go: no fling, three rows.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect(year.getByRole('option', { selected: true })).toHaveText('2003年');

    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('2003-06-15 16:00:00 solar');
  });

  test('a tap outside or a drag down closes the sheet and hands on nothing', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '出生时间');
    await wheel(page, '日').focus();
    // The day moves off its preset first, so that reopening on 15日 proves the change was dropped
    // with the sheet.
    await page.keyboard.press('ArrowDown');
    await stackAtRest(page);
    await page.mouse.click(200, 40);
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'pick-demo']);

    await page.getByRole('button', { name: '选择出生时间' }).click();
    await expectRows(page, ['2000年', '06月', '15日', '11:00-12:59午时']);
    await sheetArrived(page);
    // A short, slow drag springs back; a long one closes.
    await touchDrag(page, sheet(page).locator('[data-pick-head]'), 60, 10, 40);
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'pick-demo', 'time_pick']);
    // `touchDrag` takes its starting point once, so the head must have sprung back fully before
    // the next drag aims at it.
    await sheetArrived(page);
    await touchDrag(page, sheet(page).locator('[data-pick-head]'), 240, 8, 10);
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'pick-demo']);
    // The dash is what the page shows while no moment has been handed on; neither closing may have
    // replaced it.
    await expect(result(page)).toHaveText('—');
  });

  test('moments outside a calendar\'s wheels show on the nearest rows', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '选择与分享');
    await page.getByRole('button', { name: '从 1800-01-05 选择' }).click();
    await expectRows(page, ['1800年', '01月', '05日', '07:00-08:59辰时']);
    // 1800-01-05 is in lunar 1799, before the lunar wheels' first day.
    await calendar(page, '农历');
    await expectRows(page, ['1800年', '正月', '初一', '07:00-08:59辰时']);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The lunar wheels stood on 正月初一, yet the moment handed on is still 1800-01-05. Showing a
    // nearest row does not change the moment itself.
    await expect(result(page)).toHaveText('1800-01-05 08:00:00 lunar');

    // Lunar 2100 腊月 reaches into 2101, past the solar wheels' last day.
    await page.getByRole('button', { name: '从 2101-01-10 选择' }).click();
    await expectRows(page, ['2100年', '12月', '31日', '07:00-08:59辰时']);
    await calendar(page, '古代');
    // The switch starts from 2101-01-10 and not from the 31 December shown in its place, so the
    // ancient wheels can show the true day.
    await expectRows(page, ['庚申', '腊月', '十一', '07:00-08:59辰时']);
  });
});

test.describe('confirmation dialog', () => {
  test('left answers false, right answers true, a tap outside answers nothing', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '确认对话框');
    // The locator is looked up at each use, so it also finds the dialog when it is opened a second
    // time.
    const dialog = page.getByRole('dialog', { name: '确定要删除联系人“张三”吗？' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(result(page)).toHaveText('dialog false');
    await page.getByRole('button', { name: '删除联系人对话框' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('dialog true');
    // The count rises with the answers handed on: two so far. It has to stay at 2 after the tap
    // outside, which the unchanged text alone would not prove.
    await expect(result(page)).toHaveAttribute('data-count', '2');
    await page.getByRole('button', { name: '注销账号对话框' }).click();
    await expect(page.locator('[data-route-current="true"] [data-barrier="show_dialog"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
    await stackAtRest(page);
    await page.mouse.click(20, 20);
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'pick-demo']);
    await expect(result(page)).toHaveAttribute('data-count', '2');
  });
});

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test.describe('share sheet', () => {
  test('every target hands the PNG to the browser\'s share sheet', async ({ page }) => {
    // The replacements must be in place before the app's own scripts run, so this comes before the
    // launcher is opened.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; head: number[] }[] = [];
      // The page keeps the same array that the fake `share` fills, so the test can read it later.
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d: ShareData) => (d.files?.length ?? 0) > 0 });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (d: ShareData) => {
          // The bytes are spread into plain numbers so that they compare directly with
          // `PNG_SIGNATURE`.
          for (const f of d.files ?? []) shared.push({ name: f.name, type: f.type, head: [...new Uint8Array(await f.arrayBuffer()).slice(0, 8)] });
        },
      });
    });
    await openLauncher(page);
    await launch(page, '分享面板');
    await stackAtRest(page);
    const share = page.getByRole('dialog', { name: '分享至' });
    // QQ is tapped twice to show that the sheet can be used again. Its name is also part of QQ空间,
    // hence the exact match.
    for (const target of ['微信好友', '朋友圈', 'QQ', 'QQ空间', 'QQ']) await share.getByRole('button', { name: target, exact: true }).click();
    const shared = () => page.evaluate(() => (window as unknown as { __shared: { name: string; type: string; head: number[] }[] }).__shared);
    // A share is recorded only after its bytes have been read, so the entries arrive some time
    // after the clicks.
    await expect.poll(async () => (await shared()).length).toBe(5);
    for (const file of await shared()) expect(file).toEqual({ name: 'tessarin.png', type: 'image/png', head: PNG_SIGNATURE });
    // The sheet stays open until "取消".
    await share.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'pick-demo']);
  });

  test('without a share sheet for files the picture is saved as tessarin.png', async ({ page }) => {
    await page.addInitScript(() => {
      // With files refused here, the app has to take its other way, a download.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
    });
    await openLauncher(page);
    await launch(page, '分享面板');
    await stackAtRest(page);
    // The wait starts before the click so the download event cannot slip past.
    const download = page.waitForEvent('download');
    await page.getByRole('dialog', { name: '分享至' }).getByRole('button', { name: '微信好友' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('tessarin.png');
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    // A file name proves nothing about the content, so the first eight bytes are compared as well.
    expect([...Buffer.concat(chunks).subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });
});
