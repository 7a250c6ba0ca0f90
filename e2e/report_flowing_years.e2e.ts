/*
 * Checks the year table of monthly cells and the dialog a cell opens. Pages are opened from the
 * launcher or from the year chart, and the sample server's log shows which year, month and area
 * were asked for. The log is cleared before a tap whose request is compared exactly. Faults make
 * replies slow or incomplete, to bring on overlapping dialogs and the reload text.
 */
import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, test, type SampleControl, STORE } from './fixtures';

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
const top = (page: Page) => page.locator('[data-route-current="true"]');
/**
 * The pairs stay in the order they were sent, and the tests below rely on it when they pick a pair
 * by its index.
 */
const query = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path).map((r) => r.query.filter(([k]) => ['contactId', 'liuNian', 'lunarYear', 'month', 'monthStatus', 'gongWei'].includes(k)));
const dialogs = (page: Page) => page.locator('[data-route="show_flowingMonth"]');

/** The row and area of a month cell with or without details, by the sample server's rule. */
function cell(page: Page, row: number, area: number) {
  // Both indexes count from 0, while the areas sent to the server count from 1: area 2 here goes
  // out as gongWei 3.
  return page.getByTestId('flowing-row').nth(row).getByTestId('flowing-cell').nth(area);
}

test.describe('flowing-years annotation', () => {
  test('opened from the year chart it asks for that chart’s year, and its title follows the reply', async ({ page, sample }) => {
    await page.addInitScript(({ key }) => localStorage.setItem(key, JSON.stringify('10001')), { key: STORE + 'app_user_id' });
    await openLauncher(page);
    await launch(page, '流年命盘解析');
    // Opening the chart has sent requests of its own; what is logged from here on comes from the
    // button.
    await sample.clearRequests();
    await page.getByRole('button', { name: '流年批注', exact: true }).click();
    await expect(top(page).getByTestId('flowing-row').first()).toBeVisible();
    const [sent] = await query(sample, 'baogao/traditionalYearInfo');
    expect(sent[0]).toEqual(['contactId', '10231']);
    // The year is taken from the request rather than fixed, so the title is checked against
    // whatever year the chart was showing.
    const year = sent[1][1];
    expect(year).toMatch(/^\d{4}$/);
    await expect(top(page).locator('[data-app-bar]')).toHaveText(new RegExp(`^${year}年（.+年）流年批注$`));
    // The level icons stand under their ten areas.
    // Both read in one frame: the page may still be sliding in, which moves header and rows alike.
    const { header, firstRow } = await top(page).evaluate((route) => {
      const centres = (cells: Element[]) => cells.map((c) => c.getBoundingClientRect().x + c.getBoundingClientRect().width / 2);
      const head = route.querySelector('[data-testid="flowing-header"]')!;
      const row = route.querySelector('[data-testid="flowing-row"]')!;
      // The header's first column is not an area and is dropped, which leaves ten centres to
      // compare with the ten cells of a row.
      return { header: centres([...head.querySelectorAll(':scope > div')].slice(1)), firstRow: centres([...row.querySelectorAll('[data-testid="flowing-cell"]')]) };
    });
    expect(header).toHaveLength(10);
    expect(firstRow.map((x, i) => Math.abs(x - header[i]) < 1)).toEqual(Array(10).fill(true));
  });

  test('a cell asks for its month and opens the dialog, which the veil and the close icon each close; a month without details opens nothing', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '李娜 流年批注 2024');
    await expect(top(page).locator('[data-app-bar]')).toHaveText('2024年（甲辰年）流年批注');
    await sample.clearRequests();
    // Row 0, area 3 (gongWei 3): details; the sample server has none where row + area is a multiple of 4.
    const c = cell(page, 0, 2);
    // The cell's level goes out again as `monthStatus`, so it is read from the page instead of
    // being assumed.
    const level = await c.getAttribute('data-level');
    await c.click();
    await expect(dialogs(page)).toHaveCount(1);
    // Row 0 is sent as month 0 and appears in the dialog as 正月, the first month.
    expect(await query(sample, 'baogao/traditionalMonthDetailInfo')).toEqual([[['contactId', '10232'], ['lunarYear', '2024'], ['month', '0'], ['monthStatus', level], ['gongWei', '3']]]);
    await expect(page.getByTestId('flowing-month')).toContainText('2024年正月·感情');
    // A click in the veil's corner keeps clear of the dialog in front of it.
    await page.locator('[data-barrier="show_flowingMonth"]').click({ position: { x: 10, y: 10 } });
    await expect(dialogs(page)).toHaveCount(0);
    await c.click();
    await expect(dialogs(page)).toHaveCount(1);
    await page.getByTestId('flowing-month-close').click();
    await expect(dialogs(page)).toHaveCount(0);

    await sample.clearRequests();
    // Row 1 and area 3 add up to 4, so the sample server has no details for this cell.
    await cell(page, 1, 2).click();
    // The request has to be seen first. Otherwise the missing dialog might only mean that nothing
    // had been asked yet.
    await expect.poll(async () => (await query(sample, 'baogao/traditionalMonthDetailInfo')).length).toBe(1);
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['launcher', 'pi_flowing_years']);
  });

  test('two quick taps on two cells open two dialogs', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '张伟 流年批注 2024');
    await expect(top(page).getByTestId('flowing-row').first()).toBeVisible();
    // The delay has no limit on calls, so it holds for both taps. With replies 400 ms away, no
    // dialog covers the second cell when it is tapped. Sums 1 and 2 mean that both cells have
    // details.
    await sample.fault({ path: 'baogao/traditionalMonthDetailInfo', delayMs: 400 });
    await cell(page, 0, 0).click();
    await cell(page, 0, 1).click();
    await expect(dialogs(page)).toHaveCount(2);
  });

  test('a failed year shows an empty title and "刷新", which loads it', async ({ page, sample }) => {
    await openLauncher(page);
    // Again a reply that claims success, but with nothing in it beyond the year. The title stays
    // empty even though 2024 is known, and the single use of the fault lets the reload succeed.
    await sample.fault({ path: 'baogao/traditionalYearInfo', times: 1, envelope: { code: 0, message: '成功', data: { year: 2024 } } });
    await launch(page, '张伟 流年批注 2024');
    await expect(top(page).getByText('刷新')).toBeVisible();
    await expect(top(page).locator('[data-app-bar]')).toHaveText('');
    await top(page).getByText('刷新').click();
    await expect(top(page).locator('[data-app-bar]')).toHaveText('2024年（甲辰年）流年批注');
  });
});
