/*
 * Exercises the app's frame rather than a particular chart: the page stack, load states, colour
 * mode, toasts, the loading overlay and the embedded web page. These tests start at the launcher,
 * open a demo page by its title and read the result from data attributes, mainly the one marking
 * the current route. The last group opens no page; it posts signed requests to the sample server
 * and checks its signature test, its log and its scripted faults.
 */
import { expect, launch, openLauncher, signedQuery, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Calls a method of the page's __tessarin object by name. The name travels as an argument because
 * the function runs in the browser and cannot see variables of the test.
 */
const hook = (page: Page, name: 'changeColorMode' | 'changeScriptMode' | 'pop') =>
  page.evaluate((n) => (window as unknown as { __tessarin: Record<string, () => void> }).__tessarin[n](), name);

/**
 * Covered routes stay in the document, so the search is limited to the current one.
 */
const topPage = (page: Page) => page.locator('[data-route-current="true"] [data-page]').first();

test.describe('page stack and frame', () => {
  test('the launcher opens and a page slides in over it and back', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '加载成功');
    await expect(page.getByTestId('frame-content')).toHaveText('第 1 次加载成功');
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.locator('[data-route-current="true"]')).toHaveAttribute('data-route', 'launcher');
    // The popped page has to leave the document, not merely be hidden.
    await expect(page.getByTestId('frame-content')).toHaveCount(0);
  });

  test('the browser back button pops the top route', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '加载成功');
    await expect(page.getByTestId('frame-content')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route-current="true"]')).toHaveAttribute('data-route', 'launcher');
  });

  test('a failed load shows the failure view and "刷新" loads again', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '失败后刷新');
    await expect(page.getByText('网络延迟，请检查您的网络！')).toBeVisible();
    // The launcher's own "失败后刷新" stays visible below until the page has slid in.
    await page.getByTestId('page-failed').getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('page-loading')).toBeVisible();
    // The count in the text shows that a second load really ran: the failed one was the first.
    await expect(page.getByTestId('frame-content')).toHaveText('第 2 次加载成功');
  });

  test('the empty and loading modes', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '空页面');
    await expect(page.getByText('什么都没有！')).toBeVisible();
    await expect(page.getByTestId('page-empty').locator('img')).toHaveAttribute('data-image', 'assets/icons/img_search_null_L.png');
    await page.getByTestId('app-bar-back').last().click();
    await launch(page, '一直加载');
    await expect(page.getByTestId('page-loading')).toBeVisible();
  });

  test('switching the colour mode recolours live pages and swaps icon variants', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '失败后刷新');
    const image = page.getByTestId('page-failed').locator('img');
    await expect(image).toHaveAttribute('data-image', 'assets/icons/img_internet_break_L.png');
    await expect(topPage(page)).toHaveCSS('background-color', 'rgb(242, 240, 239)');
    // The page stays open across the switch, so the same locators must change in place: the icon
    // from its _L to its _D file and the background from rgb(242, 240, 239) to rgb(17, 17, 17).
    await hook(page, 'changeColorMode');
    await expect(image).toHaveAttribute('data-image', 'assets/icons/img_internet_break_D.png');
    await expect(topPage(page)).toHaveCSS('background-color', 'rgb(17, 17, 17)');
    // The launcher below was rebuilt too, while covered.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.locator('[data-route="launcher"] [data-page]')).toHaveCSS('background-color', 'rgb(17, 17, 17)');
    // And the mode was stored: a reload keeps it for the launcher's own restore later; the
    // stored text is the one the start page reads.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tessarin.lumora_theme_key'));
    // The value is stored as JSON text, so the quotes are part of what is compared.
    expect(stored).toBe(JSON.stringify('LMTheme.dark'));
  });
});

test.describe('toasts and loading', () => {
  test('five identical warnings show one banner, which leaves after about 3 s', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '提示与加载');
    await page.getByRole('button', { name: '五次相同警告' }).click();
    const banner = page.getByTestId('toast-banner');
    // An assertion on one element fails when the locator matches several, so this also checks that
    // no second banner stands beside the first.
    await expect(banner).toHaveText('网络连接超时');
    await expect(banner).toHaveAttribute('data-toast-type', 'warning');
    // Leaves about two seconds of slack over the banner's three.
    await expect(banner).toHaveCount(0, { timeout: 5000 });
  });

  test('a toast and a warning with the same text within 3 s show once', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '提示与加载');
    await page.getByRole('button', { name: '提示 A', exact: true }).click();
    await page.getByRole('button', { name: '警告 A', exact: true }).click();
    const banner = page.getByTestId('toast-banner');
    // The type tells which of the two calls won: the toast came first, and the warning with the
    // same text did not replace it.
    await expect(banner).toHaveAttribute('data-toast-type', 'toast');
    await expect(banner).toHaveCount(0, { timeout: 5000 });
  });

  test('queued texts show one after another', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '提示与加载');
    await page.getByRole('button', { name: '依次提示 A B C' }).click();
    const banner = page.getByTestId('toast-banner');
    await expect(banner).toHaveText('A');
    // Each wait has to outlast the banner before it, which stays for about three seconds.
    await expect(banner).toHaveText('B', { timeout: 4500 });
    await expect(banner).toHaveText('C', { timeout: 4500 });
  });

  test('the loading overlay swallows taps until dismissed', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '提示与加载');
    await page.getByRole('button', { name: '加载两秒' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Without force, Playwright would wait until the button can receive the click, which is when
    // the overlay has gone. With it, the mouse event goes to that point at once and lands on the
    // overlay.
    await page.getByRole('button', { name: '提示 A', exact: true }).click({ force: true });
    await expect(page.getByTestId('toast-banner')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 4000 });
  });
});

test.describe('titled web page', () => {
  test('closes on its own page\'s "backHome" and ignores messages from elsewhere', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '隐私政策');
    await expect(page.locator('[data-app-bar]').last()).toContainText('隐私政策');
    const frame = page.frameLocator('iframe[title="web"]');
    await expect(frame.getByRole('button', { name: '返回应用' })).toBeVisible();
    // A forged message from the app's own window and one from a foreign frame.
    await page.evaluate(() => {
      // Both messages carry the channel name the page listens for, so only their sender sets them
      // apart from the real one.
      window.postMessage({ channel: 'backHome', message: 'forged' }, '*');
      const other = document.createElement('iframe');
      other.srcdoc = "<script>parent.postMessage({channel:'backHome',message:'foreign'},'*')</script>";
      document.body.appendChild(other);
    });
    // Messages are delivered asynchronously; both need time to arrive before an unchanged route
    // means anything.
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route-current="true"]')).toHaveAttribute('data-route', 'privacy');
    await frame.getByRole('button', { name: '返回应用' }).click();
    await expect(page.locator('[data-route-current="true"]')).toHaveAttribute('data-route', 'launcher');
  });
});

test.describe('sample server', () => {
  // Builds a new list on each call, in the order the parameters are sent. Extras go after the
  // eight fixed entries, so the first extra has index 8.
  const base = (extra: [string, string][] = []): [string, string][] => [
    ['version', '6.0.0'], ['client', 'A'], ['timeZoneOffSet', '8'], ['app', 'kolvatrane'], ['language', '0'],
    ['deviceId', '1234'], ['userId', ''], ['timeStamp', '1700000000'], ...extra,
  ];

  test('checks the signature and logs calls in wire order', async ({ request, sample }) => {
    await sample.clearRequests();
    const ok = await request.post(`api/sample/ping?${signedQuery(base([['q', '甲&子=1']]))}`);
    expect(await ok.json()).toEqual({ code: 0, message: '成功', data: { pong: true } });
    // The device id is changed after signing, so the signature no longer fits the query.
    const bad = await request.post(`api/sample/ping?${signedQuery(base())}`.replace('deviceId=1234', 'deviceId=9999'));
    expect(await bad.json()).toEqual({ code: 1051, message: '签名错误' });
    const log = await sample.requests();
    expect(log.map((r) => r.path)).toEqual(['sample/ping', 'sample/ping']);
    // The rejected call is in the log as well, as the second entry; this looks at the first, where
    // session follows the test's own parameters.
    expect(log[0].query.map(([k]) => k)).toEqual([...base().map(([k]) => k), 'q', 'session']);
    // The "&" and "=" inside the value must survive encoding and decoding without splitting it
    // into further parameters.
    expect(log[0].query[8]).toEqual(['q', '甲&子=1']);
  });

  test('plays scripted faults, then the fixtures again', async ({ request, sample }) => {
    // Lasts for one call and changes only the envelope, so the failure shows in the code field of
    // the JSON body.
    await sample.fault({ path: 'sample/ping', times: 1, envelope: { code: 1057, message: '登录过期' } });
    const faulted = await request.post(`api/sample/ping?${signedQuery(base())}`);
    expect((await faulted.json()).code).toBe(1057);
    const normal = await request.post(`api/sample/ping?${signedQuery(base())}`);
    expect((await normal.json()).code).toBe(0);
    // This fault sets the HTTP status instead and gives no number of times; it is cleared before
    // the last call.
    await sample.fault({ path: 'sample/ping', status: 500 });
    expect((await request.post(`api/sample/ping?${signedQuery(base())}`)).status()).toBe(500);
    await sample.clearFaults();
    expect((await request.post(`api/sample/ping?${signedQuery(base())}`)).status()).toBe(200);
  });
});
