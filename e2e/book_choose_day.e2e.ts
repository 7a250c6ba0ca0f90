/*
 * Tests choosing an auspicious day, from the native tile list to the result page, which runs in an
 * iframe and talks to the app around it. Taps inside the frame make the app open a date sheet or
 * the almanac, and the app answers by calling a script in the frame, whose text the tests read
 * from `#scripts`. The clock is fixed before each test because the expected dates are counted from
 * 2024-05-01. A sheet is looked up in the current route, so one belonging to a covered page does
 * not match.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, launch, openLauncher, stackAtRest, storeOnce, test, type SampleControl } from './fixtures';

const YI_JI = 'laohuangli/yijiList';
const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="choose-day-details"] iframe');
const sheet = (page: Page) => page.locator('[data-route-current="true"] [data-pick-sheet]');
const callsTo = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path);

async function startHome(page: Page): Promise<void> {
  await storeOnce(page, { app_privacy_sm: true, app_user_id: '10001', lumora_theme_key: 'LMTheme.light', lumora_localizable_key: 'Localizable.simple' });
  await page.goto('/');
}

test.describe('the auspicious-day chooser', () => {
  test.beforeEach(async ({ page, sample }) => {
    await sample.clearRequests();
    await sample.clearFaults();
    // Fixes what the page sees as the current time while timers go on running, so animations and
    // waits still finish. The default start date of the sheet test comes from it.
    await page.clock.setFixedTime(new Date('2024-05-01T10:35:20+08:00'));
  });

  test('the 择吉日 tab shows the fixture\'s tiles; the toggle asks for nothing; a tile opens its day-choosing page', async ({ page, sample }) => {
    await startHome(page);
    await page.getByRole('tab', { name: '通胜' }).click();
    await page.locator('[data-tab="tongSheng"]').getByText('择吉日', { exact: true }).click();
    const tiles = page.getByTestId('choose-day-tile');
    await expect(tiles).toHaveCount(33);
    await expect(tiles.first()).toHaveAccessibleName('嫁娶');
    // The same width limit as the layout: below 600 px there are three tiles to a row, from 600 px
    // on there are four.
    const perRow = (page.viewportSize()?.width ?? 375) >= 600 ? 4 : 3;
    await expect(page.getByTestId('choose-day-tiles')).toHaveAttribute('data-cross-count', String(perRow));
    // Counts requests to every path, so the check after the toggle also catches a call other than
    // the list itself.
    const before = (await sample.requests()).length;
    await page.getByTestId('choose-day').getByText('忌', { exact: true }).click();
    await expect(tiles.first()).toHaveAccessibleName('动土');
    expect((await sample.requests()).length).toBe(before);
    expect(await callsTo(sample, YI_JI)).toHaveLength(1);

    // A double tap opens one page.
    await tiles.first().dblclick();
    await expect(frame(page).locator('#title')).toHaveText('忌动土');
    await expect(page.locator('[data-route="choose_day_details"]')).toHaveCount(1);
    // The base address merely makes a relative `src` parseable; the checks read nothing but the
    // query.
    const src = new URL((await page.locator('[data-testid="choose-day-details"] iframe').getAttribute('src'))!, 'http://x');
    // The order of the last six parameters is part of the check, not just their presence.
    expect([...src.searchParams.keys()].slice(-6)).toEqual(['type', 'name', 'descr', 'statusBarHeight', 'contactId', 'appName']);
    // Type 0 belongs to the 忌 side chosen with the toggle, which is also why the frame's title
    // reads 忌动土.
    expect([src.searchParams.get('type'), src.searchParams.get('name'), src.searchParams.get('appName')]).toEqual(['0', '动土', 'baZi']);
  });

  test('"selectDate" opens the day sheet and sends the chosen day back; a refused range warns', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '择吉日结果页 · 宜嫁娶');
    await frame(page).getByRole('button', { name: /开始日期/ }).click();
    await expect(sheet(page)).toBeVisible();
    // Unmoved wheels keep the start, whose day goes back to the page.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The chosen day reaches the page as one string, the lunar day and the solar date joined by a
    // comma.
    await expect(frame(page).locator('#scripts')).toHaveText("obtainStartDate('三月廿三,2024年5月1日')");
    // An end moved back two months, to 2024-04-30 (00:00 on the wheels), is before the start.
    await stackAtRest(page);
    await frame(page).getByRole('button', { name: /结束日期/ }).click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('listbox', { name: '月', exact: true }).focus();
    // Each key press turns the month wheel back by one, from June over May to April, and leaves
    // the day at 30; April 30 lies one day before the start.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast-banner')).toContainText('开始日期不能大于结束日期');
    // Still the call for the start date: the refused end was not passed to the page.
    await expect(frame(page).locator('#scripts')).toHaveText("obtainStartDate('三月廿三,2024年5月1日')");
  });

  test('"intoDetails" opens the almanac of that day on its own', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '择吉日结果页 · 宜嫁娶');
    const first = frame(page).locator('#days button').first();
    // The label is read before the tap, because the tap puts another page on top; its date is then
    // what the almanac's bar must show.
    const text = (await first.textContent())!;
    await first.click();
    await expect(page.locator('[data-route-current="true"]')).toHaveAttribute('data-route', 'ancient_calendar');
    const [, y, m, d] = /(\d+)年(\d+)月(\d+)日/.exec(text)!;
    await expect(page.locator('[data-route-current="true"] [data-app-bar]')).toContainText(`${y}年${m}月${d}日`);
  });
});
