/*
 * Opens the three almanac blocks from the developer launcher, in their tab form or their
 * standalone form, and checks what they draw and which taps call back. Each test goes through
 * openBlocks, which freezes the date before the app loads and then waits for the page to come to
 * rest. Callbacks are read from the demo's own text field through heard, so a tap that should do
 * nothing is checked by that text staying as it was.
 */
import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, test } from './fixtures';

const heard = (page: Page) => page.getByTestId('demo-heard');

async function openBlocks(page: Page, title: '老黄历三块（标签页）' | '老黄历三块（独立页）', at = '2024-12-21T10:30:00+08:00'): Promise<void> {
  // Has to precede the page load, so the app's first reading of the date is already this one. Only
  // the date stands still; timers go on running.
  await page.clock.setFixedTime(new Date(at));
  await openLauncher(page);
  await launch(page, title);
  await expect(page.getByTestId('almanac-day')).toBeVisible();
  // An element that is still sliding counts as visible, so the left edge must also reach 0. While
  // there is no box the value is undefined, which is not 0, and the poll goes on.
  await expect.poll(async () => (await page.getByTestId('almanac-day').boundingBox())?.x).toBe(0);
}

test('the day card, gods, board and hours of a fixture day', async ({ page }) => {
  await openBlocks(page, '老黄历三块（标签页）');
  await expect(page.getByTestId('almanac-lunar-date')).toHaveText('冬月廿一');
  await expect(page.getByTestId('solar-term-badge')).toHaveText('冬至');
  await expect(page.getByTestId('almanac-date-head')).toHaveText('2024-12-21 10:30:00');
  const day = page.getByTestId('almanac-day');
  await expect(day).toContainText('甲辰年');
  await expect(day).toContainText('[龙] 星期六 第51周');
  await expect(page.getByTestId('almanac-gods')).toContainText('要安');
  await expect(page.getByTestId('almanac-gods')).toContainText('勾陈(黑道)');
  await expect(day).toContainText('数据来源：【清】钦定协纪辨书');
  await expect(page.getByTestId('almanac-jiu-gong').locator('[data-gong]')).toHaveCount(9);
  await expect(page.getByTestId('almanac-gua')).toContainText('震为雷（震卦）');
  // 10:30 falls in 巳, the sixth column, which the table scrolls to.
  const hours = page.getByTestId('hour-scroll');
  await expect(hours.locator('[data-current]')).toHaveAttribute('data-hour', '5');
  await expect(hours.locator('[data-hour="5"]')).toContainText('09:00');
  // The table's width is read once it is on the page, drawn.
  await expect(hours).toBeVisible();
  // Five columns of 88 px stand before the sixth, which asks for 440 px, but a browser never
  // scrolls past scrollWidth − clientWidth. With 300 px of room the answer is 300, with 500 px it
  // is 440.
  const expected = await hours.evaluate((el) => Math.min(5 * 88, el.scrollWidth - el.clientWidth));
  await expect.poll(() => hours.evaluate((el) => Math.round(el.scrollLeft))).toBe(expected);
});

test('at 23:30 the 子 column is highlighted and the table stays at its start', async ({ page }) => {
  await openBlocks(page, '老黄历三块（标签页）', '2024-12-21T23:30:00+08:00');
  const hours = page.getByTestId('hour-scroll');
  // The double hour 子 runs from 23:00 to 01:00, so 23:30 belongs to column 0 and not to a last
  // column.
  await expect(hours.locator('[data-current]')).toHaveAttribute('data-hour', '0');
  await expect.poll(() => hours.evaluate((el) => el.scrollLeft)).toBe(0);
});

test('a personal chip calls back, an almanac item does not; arrows and head call back in the tab form', async ({ page }) => {
  await openBlocks(page, '老黄历三块（标签页）');
  // The silent tap comes first, while the field still holds its initial dash. After any callback
  // the field would keep the older text. The later taps each expect a text different from the one
  // before.
  await page.getByTestId('almanac-yi').getByText('祭祀', { exact: true }).click();
  await expect(heard(page)).toHaveText('—');
  await page.getByTestId('almanac-ji').locator('[data-chip]').first().click();
  await expect(heard(page)).toHaveText('ji');
  await page.getByTestId('almanac-yi').locator('[data-chip]').first().click();
  await expect(heard(page)).toHaveText('yi');
  await page.getByTestId('almanac-date-head').click();
  await expect(heard(page)).toHaveText('head');
  await page.getByTestId('almanac-next-day').click();
  await expect(heard(page)).toHaveText('2024-12-22 10:30:00');
  await expect(page.getByTestId('almanac-lunar-date')).toHaveText('冬月廿二');
  await page.getByTestId('almanac-previous-day').click();
  // Two steps back from the 22nd pass the 21st and reach the 20th, so each arrow counts from the
  // day now shown, not from the day the page opened with.
  await page.getByTestId('almanac-previous-day').click();
  await expect(heard(page)).toHaveText('2024-12-20 10:30:00');
});

test('the standalone form has no head and no arrows', async ({ page }) => {
  await openBlocks(page, '老黄历三块（独立页）');
  await expect(page.getByTestId('almanac-date-head')).toHaveCount(0);
  await expect(page.getByTestId('almanac-next-day').locator('img')).toHaveCount(0);
  // The arrow's container is still there without its image and can be tapped, but it must not call
  // back. The chip tap afterwards shows that the field does still hear this form.
  await page.getByTestId('almanac-next-day').click();
  await expect(heard(page)).toHaveText('—');
  await page.getByTestId('almanac-yi').locator('[data-chip]').first().click();
  await expect(heard(page)).toHaveText('yi');
});

// The two widths lie on either side of the switch: 374 still shrinks the row, 375 does not. The
// scales are strings because they are compared with an attribute, and "as const" keeps width typed
// as a number for the viewport.
for (const [width, scale] of [[374, '0.9'], [375, '1']] as const) {
  test.describe(`a ${width} wide screen`, () => {
    test.use({ viewport: { width, height: 800 } });
    test(`draws the board row at ${scale}`, async ({ page }) => {
      await openBlocks(page, '老黄历三块（标签页）');
      await expect(page.getByTestId('jiu-gong-row')).toHaveAttribute('data-scale', scale);
    });
  });
}
