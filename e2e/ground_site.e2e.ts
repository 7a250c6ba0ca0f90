/*
 * Loads the start page with a response listener attached beforehand, then checks that no response
 * had status 400 or above and that the linked icon is served as SVG.
 */
import { expect, STORE, test } from './fixtures';

test('a start asks for nothing the server lacks: the site icon is the app\'s own', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
  });
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), STORE + 'app_privacy_sm');
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(new URL(href!, page.url()).href);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  // Late requests get half a second to fail before the list is read.
  await page.waitForTimeout(500);
  expect(missing).toEqual([]);
});
