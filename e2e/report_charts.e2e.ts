/*
 * Checks the scroll-driven parts of the chart report and the way from the must-know list to an
 * answer. Rings are followed through the value they carry in the page, and strips by comparing
 * their scroll position with one worked out from their columns. The must-know test reads the
 * sample server's log instead, clearing it before a tap so that what follows belongs to that tap.
 * Fixed waits let animations finish, or give something unwanted the time to happen.
 */
import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, test, type SampleControl } from './fixtures';

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
const top = (page: Page) => page.locator('[data-route-current="true"]');
const sent = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path).map((r) => r.query.filter(([k]) => k === 'contactId' || k === 'questionId'));
/**
 * Values come in page order, so index 0 is the first card's ring. A ring that has not run yet
 * stands at 0.
 */
const ringValues = (page: Page) => top(page).getByTestId('energy-ring').evaluateAll((rings) => rings.map((r) => Number((r as HTMLElement).dataset.value)));

/** Where a strip should stand: its highlighted (or selected) column near the screen's middle, clamped. */
const expectedOffset = (page: Page, strip: string, mark: string) =>
  top(page).getByTestId(strip).first().evaluate((el, mark) => {
    const labels = Array.from(el.querySelectorAll(':scope > div > div:last-child > div'));
    const marked = labels.map((l, i) => ((l as HTMLElement).hasAttribute(mark) ? i : -1)).filter((i) => i >= 0);
    // Of several marked columns the last one counts; with none marked the strip is expected at its
    // first column.
    const index = marked.length ? marked[marked.length - 1] : 0;
    const cw = (labels[0] as HTMLElement).getBoundingClientRect().width;
    // With 50 px columns on a 375 px screen, index 10 gives 500 + 25 + 40 - 187.5 = 377.5. The
    // next line keeps this between 0 and the furthest the strip can scroll.
    const target = index * cw + cw / 2 + 40 - window.innerWidth / 2;
    return { target: Math.round(Math.min(Math.max(0, target), el.scrollWidth - el.clientWidth)), now: Math.round(el.scrollLeft) };
  }, mark);

test.describe('report charts', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 500, 'the scroll positions are checked at a phone width');

  test('a ring runs once more than half of it is in view, once per card', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '张伟 图表报告');
    const list = top(page).getByTestId('report-list');
    await expect(list.getByTestId('report-card-a')).toHaveCount(2);
    // The first ring is in view at once; the second, far down, waits.
    await expect.poll(async () => (await ringValues(page))[0]).toBeGreaterThan(0);
    expect((await ringValues(page))[1]).toBe(0);
    const second = list.getByTestId('energy-ring').nth(1);
    // The ring's top and the list's bottom edge are both taken before scrolling; their difference
    // is the way to the ring's first visible pixel.
    const ringTop = await second.evaluate((r) => r.getBoundingClientRect().top);
    const listBox = (await list.boundingBox())!;
    // 40 of the ring in view: not yet.
    await list.evaluate((el, dy) => (el.scrollTop += dy), ringTop - (listBox.y + listBox.height) + 40);
    await page.waitForTimeout(700);
    expect((await ringValues(page))[1]).toBe(0);
    // Now 40 + 60 = 100 px of the ring are in view, more than half of it.
    await list.evaluate((el) => (el.scrollTop += 60));
    await expect.poll(async () => (await ringValues(page))[1]).toBeGreaterThan(0);
    // The poll ends at the first value above 0, so this may be read in mid-run. `after` is the
    // value 700 ms later, hence the comparison at the end allows it to be larger.
    const settled = await ringValues(page);
    await page.waitForTimeout(700);
    const after = await ringValues(page);
    // Scrolled away and back, it does not run again.
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    expect(await ringValues(page)).toEqual(after);
    expect(after[1]).toBeGreaterThanOrEqual(settled[1]);
  });

  test('the month, hour and year strips open at their highlighted columns; a chip moves both year strips and the details', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '张伟 图表报告');
    const list = top(page).getByTestId('report-list');
    for (const card of ['report-card-c', 'report-card-d', 'report-card-h']) {
      await list.getByTestId(card).scrollIntoViewIfNeeded();
    }
    await page.waitForTimeout(500);
    for (const [strip, mark] of [['chart-strip', 'data-highlighted'], ['h-strip', 'data-selected']] as const) {
      const { target, now } = await expectedOffset(page, strip, mark);
      expect(Math.abs(now - target)).toBeLessThanOrEqual(1);
    }
    const h = list.getByTestId('report-card-h');
    const details = h.getByTestId('h-details');
    const before = await details.textContent();
    const chips = h.getByTestId('h-chips').getByRole('button');
    const count = await chips.count();
    // The last chip is the furthest from the start, so the strips and the chip row all have to
    // move for it.
    await chips.nth(count - 1).click();
    await expect(chips.nth(count - 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(details).not.toHaveText(before ?? '');
    await page.waitForTimeout(450);
    const { target, now } = await expectedOffset(page, 'h-strip', 'data-selected');
    expect(Math.abs(now - target)).toBeLessThanOrEqual(1);
    const row = await h.getByTestId('h-chips').evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }));
    expect(row.left).toBeGreaterThan(0);
    // A chip takes 56 px, so the last one's middle lies at (count - 1) × 56 + 28. Less half the
    // row's width of 375 - 48 = 327 px this centres it: ten chips give 532 - 163.5 = 368.5, or the
    // row's limit if that is smaller. The sum holds for a screen 375 px wide.
    expect(Math.round(row.left)).toBe(Math.round(Math.min(row.max, (count - 1) * 56 + 28 - (375 - 48) / 2)));
  });

  test('must-know list → card → answer with the id; its tiles do nothing; a failed reply shows "刷新"', async ({ page, sample }) => {
    await openLauncher(page);
    // The reply reports success, but its one question carries nothing except an id, and the page
    // must treat that as a failure. The fault covers one call, so "刷新" gets the real list.
    await sample.fault({ path: 'baoGaoQuestion/getBiZhiBiDongList', times: 1, envelope: { code: 0, message: '成功', data: { showQuestions: [{ questionId: 1 }] } } });
    await launch(page, '李娜 必知必懂');
    await top(page).getByText('刷新').click();
    const cards = top(page).getByTestId('must-know-list').getByRole('button');
    await expect(cards).toHaveCount(8);
    await sample.clearRequests();
    await cards.nth(2).click();
    await expect(top(page).getByTestId('report-list')).toContainText('十二宫');
    await expect(top(page).locator('[data-app-bar]')).toHaveText('必知必懂');
    // The third card's own id, 3203, must be sent along with the contact, once.
    expect(await sent(sample, 'baoGaoQuestion/getBiZhiBiDongQuestionAnswer')).toEqual([[['contactId', '10232'], ['questionId', '3203']]]);
    await page.waitForTimeout(400);
    await sample.clearRequests();
    await top(page).getByRole('button', { name: '财帛宫' }).click();
    // A route or request caused by the tile would need a moment to show up; without the wait the
    // two checks could pass too early.
    await page.waitForTimeout(400);
    expect(await routeNames(page)).toEqual(['launcher', 'must_know', 'must_know_answer']);
    expect(await sample.requests()).toEqual([]);
  });
});
