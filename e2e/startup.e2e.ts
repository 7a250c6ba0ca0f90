/*
 * Drives the app in a real browser from its first load and checks consent, restart, notice retry,
 * session expiry, network changes and offline icons. Results are read back from the rendered page,
 * from localStorage under the STORE prefix, from console output and from the request log kept by
 * `sample`. Tests that are not about consent seed storage before `page.goto`, because the app
 * reads those values while it starts. Faults and log clearing also come before the action they
 * belong to, so that counts start from a known point.
 */
import { expect, test, sampleEnv, STORE, store } from './fixtures';
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';

type Hooks = { pushPage(name: string): void; post(path: string): Promise<{ code: number }>; routeNames(): string[] };
/**
 * The callback is turned into source text and run inside the page, so it can use only its
 * parameter and literals. A variable captured from the test would be undefined there. The result
 * has to be serialisable, and a returned promise is awaited.
 */
const hooks = <T>(page: Page, fn: (h: Hooks) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__tessarin)`) as Promise<T>;

/** The server's own check, done again here on what it received. */
function signatureHolds(query: [string, string][]): boolean {
  const session = query.find(([k]) => k === 'session')?.[1];
  // The received order is kept, because the digest depends on it: a=1, session=…, b=2 becomes
  // "a=1&b=2". A query without `session` yields undefined above and so fails the comparison.
  const text = query.filter(([k]) => k !== 'session').map(([k, v]) => `${k}=${v}`).join('&');
  return session === createHash('md5').update(text, 'utf8').digest('hex') + sampleEnv.signingKey;
}

test.describe('start-up', () => {
  test('first start asks for consent; "同意" fades in the home page on 八字', async ({ page }) => {
    await page.goto('/');
    const alert = page.getByTestId('privacy-alert');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('用户协议和隐私条款');
    // Tapping outside closes nothing.
    await page.locator('[data-barrier]').click({ position: { x: 5, y: 5 } });
    await expect(alert).toBeVisible();
    // Names match as substrings by default, and "不同意" contains "同意"; without `exact` both buttons
    // would match and the click would fail.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByRole('tab', { name: '八字' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '细盘' })).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate((k) => localStorage.getItem(k), STORE + 'app_privacy_sm')).toBe('true');
    // The start page is gone: nothing to go back to.
    expect(await hooks(page, (h) => h.routeNames())).toEqual(['home']);
  });

  test('"不同意" leaves a blank page and stores nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByTestId('privacy-alert')).toHaveCount(0);
    expect(await page.evaluate((k) => localStorage.getItem(k), STORE + 'app_privacy_sm')).toBeNull();
  });

  test('a restart goes straight home with the stored modes, and the stored user\'s contacts are requested, all signed', async ({ page, sample }) => {
    await sample.clearRequests();
    await store(page, { app_privacy_sm: true, lumora_theme_key: 'LMTheme.dark', lumora_localizable_key: 'Localizable.tradition', app_user_id: '10001' });
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByTestId('privacy-alert')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toHaveCSS('background-color', 'rgb(28, 28, 28)');
    await expect(page.getByRole('tab', { name: '八字' })).toContainText('八字');
    // The tab is still found by its simplified name while its visible text is traditional, so the
    // stored script changes the label but not the accessible name.
    await expect(page.getByRole('tab', { name: '通胜' })).toContainText('通勝');
    // The requests may leave after the tab bar shows, hence the poll. `arrayContaining` accepts
    // other requests and any order.
    await expect.poll(async () => (await sample.requests()).map((r) => r.path)).toEqual(expect.arrayContaining(['contact/getContacts', 'notice/noticeList']));
    const log = await sample.requests();
    const contacts = log.find((r) => r.path === 'contact/getContacts')!;
    expect(contacts.query.find(([k]) => k === 'userId')?.[1]).toBe('10001');
    expect(contacts.query.find(([k]) => k === 'language')?.[1]).toBe('1');
    // The path is passed as the assertion message, so a failure names the request with the bad
    // signature.
    for (const r of log) expect(signatureHolds(r.query), r.path).toBe(true);
  });

  test('a failed notice load is retried once a page has been opened and closed, and only then', async ({ page, sample }) => {
    await store(page, { app_privacy_sm: true });
    // Set before loading, so the start-up request takes the single 500 and the retry gets a normal
    // reply.
    await sample.fault({ path: 'notice/noticeList', times: 1, status: 500 });
    await sample.clearRequests();
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    const notices = async () => (await sample.requests()).filter((r) => r.path === 'notice/noticeList').length;
    await expect.poll(notices).toBe(1);
    await hooks(page, (h) => h.pushPage('second'));
    await page.getByTestId('app-bar-back').last().click();
    await expect.poll(notices).toBe(2);
    await hooks(page, (h) => h.pushPage('third'));
    await page.getByTestId('app-bar-back').last().click();
    // The count is already 2, so a poll would pass at once. The fixed wait gives an unwanted third
    // request time to appear.
    await page.waitForTimeout(500);
    expect(await notices()).toBe(2);
  });

  test('a 1057 reply with two pages open shows "登录过期!" and returns home logged out', async ({ page, sample }) => {
    await store(page, { app_privacy_sm: true, app_user_id: '10001' });
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // Leaves the default tab, so that the check after the expiry can tell a kept tab from a reset
    // one.
    await page.getByRole('tab', { name: '通胜' }).click();
    await hooks(page, (h) => h.pushPage('one'));
    await hooks(page, (h) => h.pushPage('two'));
    await sample.fault({ path: 'sample/ping', times: 1, envelope: { code: 1057, message: '登录已过期' } });
    await hooks(page, (h) => h.post('sample/ping'));
    // This differs from the message in the envelope, so the banner text is the app's own and not
    // the server's.
    await expect(page.getByTestId('toast-banner')).toHaveText('登录过期!');
    await expect.poll(() => hooks(page, (h) => h.routeNames())).toEqual(['home']);
    await expect(page.getByRole('tab', { name: '通胜' })).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate((k) => localStorage.getItem(k), STORE + 'app_user_id')).toBeNull();
    await sample.clearRequests();
    await hooks(page, (h) => h.post('sample/ping'));
    const last = (await sample.requests()).at(-1)!;
    expect(last.query.find(([k]) => k === 'userId')?.[1]).toBe('');
  });

  test('going offline and online again is noticed', async ({ page, context }) => {
    await store(page, { app_privacy_sm: true });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // The platform's network listener is registered asynchronously after the home page's first frame.
    await page.waitForTimeout(500);
    await context.setOffline(true);
    await expect.poll(() => logs.some((l) => l.includes('网络连接中断'))).toBe(true);
    await context.setOffline(false);
    await expect.poll(() => logs.some((l) => l.includes('网络连接恢复'))).toBe(true);
  });

  test('a tab first chosen offline still shows its selected icon', async ({ page, context }) => {
    await store(page, { app_privacy_sm: true });
    await page.goto('/');
    const tab = page.getByRole('tab', { name: '典籍' });
    // The icons must have loaded before the network goes. `complete` is also true for an image
    // that failed, so the natural width is checked as well.
    await expect.poll(() => tab.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await context.setOffline(true);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const shown = tab.locator('img:visible');
    await expect(shown).toHaveCount(1);
    expect(await shown.evaluate((i) => [(i as HTMLImageElement).naturalWidth > 0, (i as HTMLImageElement).src.includes('icon_book_s')])).toEqual([true, true]);
  });
});
