/*
 * Checks that the sample server's charts follow the time and sex asked for, by comparing what the
 * San He pages show with the parameters logged. The clock is fixed and the log and faults are
 * cleared before each test, so a chart opens on 2026 until another year is picked.
 */
import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, STORE, test } from './fixtures';

const YEAR = 'ziWeiPan/getLiuNianMingPanSection';
const TIME = 'ziWeiPan/getTimeMingPanSection';

const head = (page: Page) => page.getByTestId('san-he-center-title');
const centre = (page: Page) => page.getByTestId('san-he-center');
const board = (page: Page) => page.getByTestId('san-he-board');
const sheet = (page: Page) => page.locator('[data-route-current="true"] [data-pick-sheet]');

test.describe('the sample server answers for the time asked', () => {
  test.beforeEach(async ({ page, sample }) => {
    await sample.clearRequests();
    await sample.clearFaults();
    await page.clock.setFixedTime(new Date('2026-12-21T10:35:00+08:00'));
  });

  test('picking 1990 on the year chart shows 1990', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '流年命盘 · 联系人');
    await expect(head(page)).toHaveText('2026');
    await expect(centre(page)).toContainText('流年:丙午');
    await head(page).click();
    const wheel = sheet(page).getByRole('listbox', { name: '流年', exact: true });
    // Key presses go to the focused element, so the wheel needs focus before Home is pressed.
    await wheel.focus();
    // The wheel starts at the birth year, 1990.
    await page.keyboard.press('Home');
    await expect(wheel.getByRole('option', { selected: true })).toContainText('1990');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(head(page)).toHaveText('1990');
    // 虚岁 counts the birth year itself as one, so a person born in 1990 is 1 in the 1990 chart.
    await expect(centre(page)).toContainText('虚岁:1');
    await expect(centre(page)).toContainText('流年:庚午');
    const years = (await sample.requests()).filter((r) => r.path === YEAR).map((r) => r.query.find(([k]) => k === 'year')?.[1]);
    // The first load already asked for a year, so only the latest request shows the pick.
    expect(years.at(-1)).toBe('1990');
  });

  test('the time charts of a man, a woman and a random moment differ', async ({ page, sample }) => {
    await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify('10001')), STORE + 'app_user_id');
    // Returns the board's text once the loading view is gone, so the comparisons below are between
    // finished charts.
    const chartOf = async (title: string) => {
      await openLauncher(page);
      await launch(page, title);
      await expect(board(page)).toBeVisible();
      await expect(page.getByTestId('page-loading')).toHaveCount(0);
      return board(page).innerText();
    };
    const male = await chartOf('当前起盘 · 男');
    const female = await chartOf('当前起盘 · 女');
    const random = await chartOf('随机起盘');
    expect(female).not.toBe(male);
    expect(random).not.toBe(male);
    const sent = (await sample.requests()).filter((r) => r.path === TIME).map((r) => r.query.find(([k]) => k === 'isBoy')?.[1]);
    // The random chart comes third and is cut off here, since its isBoy value is not part of the
    // check.
    expect(sent.slice(0, 2)).toEqual(['Y', 'N']);
  });
});
