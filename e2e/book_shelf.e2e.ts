/*
 * Tests the 典籍 tab and the reader it opens: when the book list is requested, how covers are laid
 * out, and what passes between the app and the reader's iframe. `startHome` fills the storage and
 * opens the home page without touching the tab, so the tests control its first load. Settings and
 * the reading position reach the reader through its address, which `readerQuery` parses; changes
 * made in the reader come back into the app's storage and show up in the address at the next
 * opening. Taps inside the frame must wait for `stackAtRest`.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, stackAtRest, storeOnce, stored, test, type SampleControl } from './fixtures';

const BOOKS = 'dianji/dianjiBook';

/** Starts at home with consent given, the script and colour set and, unless null, that user logged in. */
async function startHome(page: Page, { userId = '10001' as string | null, extra = {} as Record<string, unknown> } = {}): Promise<void> {
  // `extra` comes last, so a test can replace a default as well as add a key.
  const values: Record<string, unknown> = { app_privacy_sm: true, lumora_theme_key: 'LMTheme.light', lumora_localizable_key: 'Localizable.simple', ...extra };
  // For a logged-out start the key is left out altogether instead of being stored as null.
  if (userId !== null) values.app_user_id = userId;
  await storeOnce(page, values);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '典籍' })).toBeVisible();
}

const callsTo = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path);
const bookTab = (page: Page) => page.locator('[data-tab="dianJi"]');
const reader = (page: Page): FrameLocator => page.frameLocator('[data-testid="book-reader"] iframe');
const readerQuery = async (page: Page) => {
  const src = await page.locator('[data-testid="book-reader"] iframe').getAttribute('src');
  // A relative `src` cannot be parsed alone, so a placeholder base is added; the result holds the
  // query already decoded.
  return new URL(src!, 'http://x').searchParams;
};

test.describe('the 典籍 tab', () => {
  test.beforeEach(async ({ sample }) => {
    await sample.clearRequests();
    await sample.clearFaults();
  });

  test('loads on the first switch only and shows the categories and covers of the list', async ({ page, sample }) => {
    await startHome(page);
    // Leaves time for a load that should not happen; checked at once, the empty log would prove
    // nothing.
    await page.waitForTimeout(300);
    expect(await callsTo(sample, BOOKS)).toHaveLength(0);
    await page.getByRole('tab', { name: '典籍' }).click();
    const tabs = bookTab(page).getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveText(['命理', '紫微', '易学', '相术', '风水']);
    // Each category has a shelf of its own, and the covers have to be counted within one of them.
    const shelf = (category: string) => bookTab(page).locator(`[data-category="${category}"]`);
    await expect(shelf('命理').getByTestId('book-cover')).toHaveCount(7);
    // Seven books, three (phone) or four (tablet) to a row.
    const perRow = (page.viewportSize()?.width ?? 375) >= 600 ? 4 : 3;
    // A last row that is not full still counts: 7 / 3 gives three rows on a phone and 7 / 4 gives
    // two on a tablet.
    await expect(shelf('命理').getByTestId('book-shelf-row')).toHaveCount(Math.ceil(7 / perRow));
    await tabs.filter({ hasText: '风水' }).click();
    await expect(shelf('风水').getByTestId('book-cover')).toHaveCount(6);
    await expect(shelf('风水')).toBeInViewport();
    // A swipe to the right goes back one category.
    const box = (await shelf('风水').boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 100);
    await page.mouse.down();
    // Twelve steps make a drag that the page can follow. With a shelf 375 px wide at the screen's
    // left edge it runs from 20 to 225.
    await page.mouse.move(box.x + box.width * 0.6, box.y + 100, { steps: 12 });
    await page.mouse.up();
    await expect(tabs.filter({ hasText: '相术' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '八字' }).click();
    await page.getByRole('tab', { name: '典籍' }).click();
    await page.waitForTimeout(300);
    // Leaving the tab and coming back added no request, so a list that has loaded is kept.
    expect(await callsTo(sample, BOOKS)).toHaveLength(1);
  });

  test('a failed or unreadable list shows "刷新"; the next switch or "刷新" loads it', async ({ page, sample }) => {
    // Two faults wait on the same path and are used up in turn: the first load gets status 500,
    // the second a success code with a string for the list, and the third the normal answer.
    await sample.fault({ path: BOOKS, times: 1, status: 500 });
    await sample.fault({ path: BOOKS, times: 1, envelope: { code: 0, message: '成功', data: { classifyList: '命理' } } });
    await startHome(page);
    await page.getByRole('tab', { name: '典籍' }).click();
    await expect(bookTab(page).getByRole('button', { name: '刷新' })).toBeVisible();
    await page.getByRole('tab', { name: '八字' }).click();
    await page.getByRole('tab', { name: '典籍' }).click();
    // Waits for the second request before looking at the button, which is also there from the
    // first failure and would match too early.
    await expect.poll(async () => (await callsTo(sample, BOOKS)).length).toBe(2);
    await expect(bookTab(page).getByRole('button', { name: '刷新' })).toBeVisible();
    await bookTab(page).getByRole('button', { name: '刷新' }).click();
    await expect(bookTab(page).locator('[data-category="命理"]').getByTestId('book-cover')).toHaveCount(7);
  });

  test('a cover opens the reader with the stored settings; a position the page reports returns only to that book', async ({ page }) => {
    await startHome(page, { extra: { book_font_size_key: 20, book_font_height_key: 1.5, book_color_key: 3 } });
    await page.getByRole('tab', { name: '典籍' }).click();
    await bookTab(page).getByRole('button', { name: '滴天髓' }).click();
    await expect(reader(page).locator('#title')).toHaveText('滴天髓');
    let query = await readerQuery(page);
    expect([...query.keys()].slice(-6)).toEqual(['bookName', 'statusBarHeight', 'bottomInserts', 'fontSize', 'fontHeight', 'light']);
    // The stored font size 20 is written with a decimal as `20.0`, while the colour stays a plain
    // `3`; the reader receives them as text in exactly this form.
    expect([query.get('bookName'), query.get('fontSize'), query.get('fontHeight'), query.get('light')]).toEqual(['滴天髓', '20.0', '1.5', '3']);

    // Taps inside the frame cannot see the page stack's shield, so wait for the slide to end.
    await stackAtRest(page);
    await reader(page).getByRole('button', { name: '下一页' }).click();
    await reader(page).getByRole('button', { name: 'A+' }).click();
    // Stored text is kept as JSON, so the position is compared with its quotes; the book's name is
    // part of the key, which keeps positions apart.
    await expect.poll(() => stored(page, 'book_history_key滴天髓')).toBe(JSON.stringify('page=2'));
    // One tap on A+ raises the stored 20 by one; the number is kept without the decimal that the
    // address shows.
    await expect.poll(() => stored(page, 'book_font_size_key')).toBe('21');
    await stackAtRest(page);
    await reader(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-testid="book-reader"]')).toHaveCount(0);

    await bookTab(page).getByRole('button', { name: '滴天髓' }).click();
    await expect(reader(page).locator('#position')).toHaveText('第2页');
    // Read again because the reader was closed and opened anew; the first query still holds the
    // old values.
    query = await readerQuery(page);
    expect([query.get('history'), query.get('fontSize')]).toEqual(['page=2', '21.0']);
    await stackAtRest(page);
    await reader(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-testid="book-reader"]')).toHaveCount(0);
    await bookTab(page).getByRole('button', { name: '穷通宝鉴' }).click();
    await expect(reader(page).locator('#title')).toHaveText('穷通宝鉴');
    // For a book without a stored position the parameter is missing altogether, not empty.
    expect((await readerQuery(page)).has('history')).toBe(false);
  });

  test('a double tap on a cover opens one reader, and offline the reader shows its failed view', async ({ page, context }) => {
    await startHome(page);
    await page.getByRole('tab', { name: '典籍' }).click();
    // The shelf must be drawn before the connection is cut. The reader has not been opened yet, so
    // its code is what fails to arrive.
    await expect(bookTab(page).getByRole('button', { name: '滴天髓' })).toBeVisible();
    await context.setOffline(true);
    await bookTab(page).getByRole('button', { name: '滴天髓' }).dblclick();
    await expect(page.locator('[data-route-current="true"] [data-lazy-page="failed"]')).toBeVisible();
    // The full list of routes shows that the double tap opened one reader, even though its code
    // failed to load.
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['home', 'book_details']);
    await context.setOffline(false);
    await page.locator('[data-route-current="true"]').getByText('刷新').click();
    await expect(reader(page).locator('#title')).toHaveText('滴天髓');
  });

  test('logged out, a cover starts the login instead of the reader', async ({ page }) => {
    await startHome(page, { userId: null });
    await page.getByRole('tab', { name: '典籍' }).click();
    await bookTab(page).getByRole('button', { name: '滴天髓' }).click();
    // The login takes the place of the reader and does not cover it: no reader frame exists
    // underneath.
    await expect(page.locator('[data-route-current="true"]')).toHaveAttribute('data-route', 'login');
    await expect(page.locator('[data-testid="book-reader"]')).toHaveCount(0);
  });
});
