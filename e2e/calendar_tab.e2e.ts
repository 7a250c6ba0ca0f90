/*
 * Runs the 通胜 tab inside the real app shell, with its calendar, its almanac and the pages they
 * open. openTab starts each tab test on the same frozen day with stored consent and login, while
 * the last test reaches the standalone almanac through the launcher. The effects of a tap are
 * checked on the screen and in the sample server's request log, read through sent. Tests that read
 * the log clear it just before the action they examine, so that the tab's first loading does not
 * count.
 */
import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, stackAtRest, store, test, type SampleControl } from './fixtures';

const AT = '2024-12-21T10:30:00+08:00';

async function openTab(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(AT));
  // Only registers a script that fills the storage when a page loads, so it must come before goto;
  // the app then finds consent and a login at its first start.
  await store(page, { app_privacy_sm: true, app_user_id: '10001' });
  await page.goto('/');
  await page.getByRole('tab', { name: '通胜' }).click();
  await expect(page.getByTestId('calendar-day-panel')).toBeVisible();
}

/** The middle of a box, where a finger would land; whatever lies on top there takes the tap. */
const centre = async (locator: ReturnType<Page['locator']>): Promise<[number, number]> => {
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
};

/**
 * Matches the path exactly and turns each query into an object, so tests can read parameters by
 * name. Should a key occur twice, the last value stays.
 */
const sent = async (sample: SampleControl, path: string) =>
  (await sample.requests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));

test('the tab shows the contact, the month and the day panel of today', async ({ page }) => {
  await openTab(page);
  await expect(page.getByTestId('tong-sheng-contact')).toContainText('张伟');
  await expect(page.getByTestId('calendar-month')).toHaveText('2024年12月');
  await expect(page.getByTestId('calendar-lunar-date')).toHaveText('冬月廿一');
  await expect(page.getByTestId('calendar-day-panel')).toContainText('甲辰年 丙子月 己未日');
  await expect(page.getByTestId('calendar-天象历')).toContainText('冬至节气');
});

test('scrolling collapses the card to the selected week and back', async ({ page }) => {
  await openTab(page);
  const scroll = page.getByTestId('calendar-scroll');
  // December 2024 takes five rows of 62 px, 310 px in all. Scrolling by 150 leaves the grid 160 px
  // high, the second number expected below.
  await scroll.evaluate((el) => (el.scrollTop = 150));
  await expect(page.getByTestId('calendar-card')).not.toHaveAttribute('data-collapsed');
  // Half way, the rows above the selected third week have given up half of the 150 px: its cell
  // sits 2 × 62 − 75 px (and the row's 4 px padding) down the shrunk grid.
  const cellInGrid = async () => {
    // Both boxes are measured against the viewport, so taking their difference removes the scroll
    // offset. Asking for them together keeps the two readings close in time while the card moves.
    const [cell, grid] = await Promise.all([page.locator('[data-pager="month"] [data-day="2024-12-21"]').boundingBox(), page.getByTestId('calendar-grid').boundingBox()]);
    return [Math.round(cell!.y - grid!.y), Math.round(grid!.height)];
  };
  await expect.poll(cellInGrid).toEqual([53, 160]);
  // Well past the full collapse, which takes 248 px: four of the five rows at 62 px each. That is
  // also the difference between the two card heights checked below, 422 and 174.
  await scroll.evaluate((el) => (el.scrollTop = 600));
  await expect(page.getByTestId('calendar-card')).toHaveAttribute('data-collapsed', 'true');
  await expect(page.locator('[data-pager="week"] [data-day="2024-12-21"]')).toHaveAttribute('data-selected', 'true');
  expect((await page.getByTestId('calendar-card').boundingBox())!.height).toBeCloseTo(174, 0);
  // The week shown takes the taps; the month beneath it is out of the accessibility tree.
  await expect(page.locator('[data-pager="month"]').locator('xpath=..')).toHaveAttribute('aria-hidden', 'true');
  // The 19th is in the same week as the selected 21st, so it can be tapped without paging the
  // week.
  const [x, y] = await centre(page.locator('[data-pager="week"] [data-day="2024-12-19"]').first());
  // Asks the browser which element lies on top at that point and climbs to its pager. The raw
  // click that follows makes no such check of its own and would land on whatever is there.
  expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-pager]')?.getAttribute('data-pager'), [x, y])).toBe('week');
  await page.mouse.click(x, y);
  await expect(page.getByTestId('calendar-lunar-date')).toHaveText('冬月十九');
  await scroll.evaluate((el) => (el.scrollTop = 0));
  await expect(page.locator('[data-pager="month"]')).toBeVisible();
  expect((await page.getByTestId('calendar-card').boundingBox())!.height).toBeCloseTo(422, 0);
});

test('the almanac arrow moves the calendar, and the almanac follows the echo', async ({ page, sample }) => {
  await openTab(page);
  await page.getByRole('tab', { name: '老黄历' }).click();
  // The head shows midnight although the clock stands at 10:30, because the almanac takes its day
  // from the calendar. Waiting for it here also makes sure the almanac is showing the old day
  // before the log is cleared.
  await expect(page.getByTestId('almanac-date-head')).toHaveText('2024-12-21 00:00:00');
  await sample.clearRequests();
  await page.getByTestId('almanac-next-day').click();
  await expect(page.getByTestId('almanac-lunar-date')).toHaveText('冬月廿二');
  // The calendar answers with its day at midnight; the almanac takes it.
  await expect(page.getByTestId('almanac-date-head')).toHaveText('2024-12-22 00:00:00');
  // The poll must come before the check of every request: on an empty list, every is true and
  // would prove nothing.
  await expect.poll(async () => (await sent(sample, 'laohuangli/basicData')).map((q) => q.solarDate)).toContain('2024-12-22');
  expect((await sent(sample, 'laohuangli/basicData')).every((q) => q.solarDate === '2024-12-22' && q.contactId === '10231')).toBe(true);
  await page.getByRole('tab', { name: '万年历' }).click();
  await expect(page.getByTestId('calendar-lunar-date')).toHaveText('冬月廿二');
  await expect(page.locator('[data-pager="month"] [data-day="2024-12-22"]').first()).toHaveAttribute('data-selected', 'true');
});

test('a 宜 chip opens the analysis page with its address, and "backHome" closes it', async ({ page }) => {
  await openTab(page);
  await page.getByTestId('calendar-yi').locator('[data-chip]').first().click();
  const frame = page.locator('iframe');
  // The pattern is open at the front, since the server gets a free port for each worker, and
  // closed at the end, so contactId must be the last parameter. The parameters from selectDate on
  // are fixed in their order.
  await expect(frame).toHaveAttribute('src', /web-ziWeiZeRi\/analysisNBZ\.html\?.*&selectDate=2024-12-21&intoType=yi&statusBarHeight=0\.0&contactId=10231$/);
  await expect(page.frameLocator('iframe').locator('[data-param="intoType"]')).toHaveText('yi');
  // Taps inside the frame cannot see the page stack's shield, so wait for the slide to end.
  await stackAtRest(page);
  await page.frameLocator('iframe').getByRole('button', { name: '返回' }).click();
  await expect(frame).toHaveCount(0);
  await expect(page.getByTestId('calendar-day-panel')).toBeVisible();
});

test('流日盘 asks for the San He day chart of the selected day', async ({ page, sample }) => {
  await openTab(page);
  // Picks a day other than today, then waits for its panel before clearing the log, so what is
  // logged afterwards comes from the double tap.
  await page.locator('[data-pager="month"] [data-day="2024-12-25"]').first().click();
  await expect(page.getByTestId('calendar-lunar-date')).toHaveText('冬月廿五');
  await sample.clearRequests();
  await page.getByTestId('calendar-liu-ri').dblclick();
  await expect.poll(async () => (await sent(sample, 'ziWeiPan/getLiuRiMingPanSection')).length).toBeGreaterThan(0);
  // A double tap opens the day chart once.
  const routes = await page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
  expect(routes.filter((r) => r === 'san_he_liu_ri')).toHaveLength(1);
  // Query values are text, so the year is compared as a string. Only the first request is
  // examined; that the chart opened once is already settled by the route names.
  const [q] = await sent(sample, 'ziWeiPan/getLiuRiMingPanSection');
  expect(q.contactId).toBe('10231');
  expect(q.year).toBe('2024');
});

test('a contact switch in the header reloads the day panel and the almanac', async ({ page, sample }) => {
  await openTab(page);
  await sample.clearRequests();
  await page.getByTestId('tong-sheng-contact').click();
  await stackAtRest(page);
  await page.getByTestId('contact-row').filter({ hasText: '李娜' }).click();
  await expect(page.getByTestId('tong-sheng-contact')).toContainText('李娜');
  // Requests for the previous contact may still be in the log, so the new id only has to appear
  // among them.
  await expect.poll(async () => (await sent(sample, 'calendar/getYiJiAndHoliday')).map((q) => q.contactId)).toContain('10232');
  // This test never opens the almanac tab, so the almanac has to reload on the change of contact
  // itself, not on being shown.
  await expect.poll(async () => (await sent(sample, 'laohuangli/basicData')).map((q) => q.contactId)).toContain('10232');
  await expect(page.getByTestId('calendar-day-panel')).toBeVisible();
});

test('a standalone almanac has its date as title and no arrows', async ({ page }) => {
  await page.clock.setFixedTime(new Date(AT));
  await store(page, { app_privacy_sm: true, app_user_id: '10001' });
  await openLauncher(page);
  // The entry's date differs from the frozen 21 December, so a page that showed today instead
  // would fail on both the title and the lunar date.
  await launch(page, '老黄历独立页 2024-12-25');
  // The launcher stays in the stack beneath, so the search for the title bar is limited to the
  // current route.
  await expect(page.locator('[data-route-current="true"] [data-app-bar]')).toContainText('2024年12月25日');
  await expect(page.getByTestId('almanac-lunar-date')).toHaveText('冬月廿五');
  await expect(page.getByTestId('almanac-date-head')).toHaveCount(0);
  // The container of the arrow is still drawn here; only its image is absent.
  await expect(page.getByTestId('almanac-next-day').locator('img')).toHaveCount(0);
});
