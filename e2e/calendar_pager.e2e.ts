/*
 * Drives the demo page of the calendar pagers with mouse drags, taps and a controlled clock, and
 * follows the selected day through the demo's own text. openPagers starts the clock, opens the
 * page and waits until the month pager lies at the left edge; swipe then measures that pager and
 * drags across it. The checks cover cell contents, the number of holiday requests, the end of the
 * date range and the change of day at 23:00.
 */
import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, test } from './fixtures';

const month = (page: Page) => page.locator('[data-pager="month"]');
/**
 * A day near the end of a month can be on two laid out pages, as 1 October is on the September
 * grid and on its own month. An assertion or click on two matches would throw, so the first in
 * document order is taken.
 */
const cell = (page: Page, day: string) => month(page).locator(`[data-day="${day}"]`).first();
const selected = (page: Page) => page.getByTestId('demo-selected');

async function openPagers(page: Page, at: string): Promise<void> {
  // install, unlike a fixed time, lets the clock run and lets a test push it forward with runFor.
  await page.clock.install({ time: new Date(at) });
  await openLauncher(page);
  await launch(page, '万年历翻页');
  await expect(month(page)).toBeVisible();
  // The page slides in; a drag during the transition is not the page's.
  await expect.poll(async () => (await month(page).boundingBox())?.x).toBe(0);
}

/** A horizontal mouse drag across 60 % of the month pager, leftwards for a negative direction. */
async function swipe(page: Page, direction: number): Promise<void> {
  const box = (await month(page).boundingBox())!;
  // Only the sign of direction counts, so −250 and −1 drag equally far. On a pager 375 px wide at
  // x = 0, a leftward drag covers 225 px, from 335 to 110.
  const dx = Math.sign(direction) * box.width * 0.6;
  const y = box.y + 40;
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps give the pager a series of moves to follow; a single move would jump straight to the
  // end point.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

test('cells show festivals, terms and holiday badges, with one holiday request per year', async ({ page, sample }) => {
  // The sample server and its log live as long as the worker, so requests of earlier tests must go
  // before this page loads.
  await sample.clearRequests();
  await openPagers(page, '2024-09-20T10:00:00+08:00');
  await expect(cell(page, '2024-10-01')).toContainText('国庆节');
  await expect(cell(page, '2024-10-01').locator('[data-badge]')).toHaveText('休');
  await expect(cell(page, '2024-09-29').locator('[data-badge]')).toHaveText('班');
  await expect(cell(page, '2024-09-17')).toContainText('中秋节');
  await expect(cell(page, '2024-09-22')).toContainText('秋分');
  await expect(cell(page, '2024-09-20')).toHaveAttribute('data-selected', 'true');
  // Stepping inside the same year asks for nothing more.
  await swipe(page, -250);
  await expect(selected(page)).toHaveText('2024年10月01日');
  await expect(month(page).locator('[data-month="2024-10"]')).toBeVisible();
  // At rest in mid range the view is on the middle one of three pages, index 1, with a neighbour
  // on each side.
  await expect(month(page)).toHaveAttribute('data-page-index', '1');
  // At rest, the pages beside the view end up laid out in full.
  await expect(month(page).locator('[data-rows-laid-out]')).toHaveCount(0);
  await expect.poll(() => month(page).evaluate((el) => [...el.children].map((c) => (c as HTMLElement).style.contentVisibility))).toEqual(['', '', '']);
  const festivals = (await sample.requests()).filter((r) => r.path === 'calendar/festival');
  // Comparing the whole list checks the count as well as the year: a repeated request or one for
  // 2025 would make it longer.
  expect(festivals.map((r) => r.query.find(([k]) => k === 'year')?.[1])).toEqual(['2024']);
});

test('a tap on a dimmed day of the next month brings that month', async ({ page }) => {
  await openPagers(page, '2024-09-20T10:00:00+08:00');
  await cell(page, '2024-10-02').click();
  await expect(selected(page)).toHaveText('2024年10月02日');
  await expect(month(page).locator('[data-month="2024-10"] [data-day="2024-10-02"]')).toHaveAttribute('data-selected', 'true');
  await expect(month(page)).toHaveAttribute('data-phase', 'idle');
});

test('the range end shows the end layout and offers no later page', async ({ page }) => {
  await openPagers(page, '2024-09-20T10:00:00+08:00');
  await page.getByRole('button', { name: '2099-12-31' }).click();
  await expect(month(page).locator('[data-month="2099-12"]')).toBeVisible();
  // Index 2 is the last page, where mid range it would be 1, so nothing lies to the right for the
  // next drag to reach.
  await expect(month(page)).toHaveAttribute('data-page-index', '2');
  await swipe(page, -250);
  await expect(month(page)).toHaveAttribute('data-phase', 'idle');
  await expect(selected(page)).toHaveText('2099年12月31日');
  // Dragging back shows that the pager still works after the refused drag. A swipe selects the
  // first day of the month it reaches, hence 1 November.
  await swipe(page, 250);
  await expect(selected(page)).toHaveText('2099年11月01日');
});

test('at 23:00 the selection moves to the next day', async ({ page }) => {
  await openPagers(page, '2024-09-20T22:58:30+08:00');
  await expect(selected(page)).toHaveText('2024年09月20日');
  // 22:58:30 plus 150 seconds is 23:01:00, one minute past the change of day, and timers due on
  // the way are fired.
  await page.clock.runFor(150_000);
  await expect(selected(page)).toHaveText('2024年09月21日');
  await expect(cell(page, '2024-09-21')).toHaveAttribute('data-selected', 'true');
});
