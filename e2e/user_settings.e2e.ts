/*
 * Exercises the user tab, the chart settings and the account log-off against a sample server. Each
 * test enters through `openUserTab`, which seeds storage and opens the tab; those that need the
 * settings page go on through `openSettings`. After an action the tests compare what the page
 * shows, what localStorage holds and which requests arrived. The log is cleared just before an
 * action whose requests are counted, and faults are set up before the call they should hit. Page
 * handles are live locators, so they follow whichever route is on top.
 */
import type { Locator, Page } from '@playwright/test';
import { callSettled, expect, stackAtRest, test, type LoggedRequest, type SampleControl, STORE, stored } from './fixtures';

/**
 * The order matters: the save test compares the sent parameters with this list position by
 * position.
 */
const SETTING_KEYS = ['hourConfig', 'wuGanConfig', 'gengGanConfig', 'renGanConfig', 'jiaGanConfig', 'xinGanConfig', 'guiGanConfig', 'tianMaConfig', 'runYueFlag', 'xingYaoMiaoXianConfig'];

/** Starts with consent given and, unless `userId` is null, that user logged in; opens 我的. */
async function openUserTab(page: Page, { userId = '10001' as string | null, theme = 'LMTheme.light' } = {}): Promise<Locator> {
  const values: Record<string, unknown> = { app_privacy_sm: true, lumora_theme_key: theme, lumora_localizable_key: 'Localizable.simple' };
  // For a logged-out start the key is left out altogether instead of being stored as null.
  if (userId !== null) values.app_user_id = userId;
  // An init script runs on every navigation, reloads included, which is why it needs the guard
  // inside.
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Only on the first load: a reload must see what the app stored meanwhile.
      if (sessionStorage.getItem('seeded')) return;
      // sessionStorage survives a reload but starts empty in a new page, so each test is seeded
      // exactly once.
      sessionStorage.setItem('seeded', '1');
      // Values are stored as JSON text, so the id 10001 is kept with its quotes and the assertions
      // on `stored` expect '"10001"'.
      for (const [k, v] of entries) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    { prefix: STORE, entries: Object.entries(values) },
  );
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = page.locator('[data-tab="user"]');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Looked up again at each use. A variable such as `settings` therefore points to another page once
 * something is pushed on top of it, and works again after going back.
 */
const topRoute = (page: Page) => page.locator('[data-route-current="true"]');
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
/**
 * Gives undefined when the parameter is absent, and the first value when it is repeated.
 */
const param = (r: LoggedRequest, name: string) => r.query.find(([k]) => k === name)?.[1];
const callsTo = async (sample: { requests(): Promise<LoggedRequest[]> }, path: string) => (await sample.requests()).filter((r) => r.path === path);
const radio = (scope: Page | Locator, group: string, option: string) => scope.getByRole('radiogroup', { name: group }).getByRole('radio', { name: option });

/** Drags a contact row towards its start, which shows its delete action. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge and ends 160 px from it, a pull of 140 px. For a row at x =
  // 0 that is 390 px wide, the pointer goes 370, 310, 230. The intermediate steps produce several
  // move events, as a real drag would.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y + 2, { steps: 4 });
  await page.mouse.move(box.x + box.width - 160, y + 2, { steps: 4 });
  await page.mouse.up();
  // On the ancestor axis, [1] is the nearest match, so this is the row's own slidable and not an
  // outer one.
  await expect(row.locator('xpath=ancestor::*[@data-slidable][1]')).toHaveAttribute('data-slidable', 'open');
  // Let it settle where it opens.
  await page.waitForTimeout(250);
}

/**
 * Drops the connection of the next call to `path` and resolves once the app has seen it fail.
 * The browser sends a request again by itself while it has kept-alive connections to try, so
 * the fault holds for a number of calls and is taken away once the failure is in.
 */
async function dropNext(page: Page, sample: SampleControl, path: string): Promise<void> {
  await sample.fault({ path, times: 20, drop: true });
  // The leading slash and the match at the end keep similar paths apart: waiting for
  // user/userZiWeiSetting is not satisfied by user/userZiWeiSettingStatus. Callers must hold the
  // returned promise, perform the action and only then await it; awaiting it first would wait for
  // a failure that nothing has triggered.
  const failed = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname.endsWith('/' + path));
  return failed.then(() => sample.clearFaults());
}

async function openSettings(page: Page, tab: Locator, sample: { requests(): Promise<LoggedRequest[]> }): Promise<Locator> {
  // A tap before the stored settings are in only warns, so wait for their reply.
  const loaded = callSettled(page, 'user/userZiWeiSettingStatus');
  await tab.getByRole('button', { name: '更多设置' }).click();
  const settings = topRoute(page);
  await expect(settings).toHaveAttribute('data-route', 'setting_main');
  await expect.poll(async () => (await callsTo(sample, 'user/userZiWeiSettingStatus')).length).toBeGreaterThan(0);
  await loaded;
  return settings;
}

test.describe('user tab', () => {
  test('switching the current contact moves the check mark, changes the header and stores the id', async ({ page }) => {
    const tab = await openUserTab(page);
    await expect(tab.getByTestId('user-info')).toContainText('张伟');
    await expect(tab.getByRole('button', { name: '张伟' })).toHaveAttribute('aria-current', 'true');
    await tab.getByRole('button', { name: '王建国' }).click();
    await expect(tab.getByRole('button', { name: '王建国' })).toHaveAttribute('aria-current', 'true');
    await expect(tab.getByRole('button', { name: '张伟' })).not.toHaveAttribute('aria-current', 'true');
    // Only the contact's details change; the account id stays that of the logged-in user.
    await expect(tab.getByTestId('user-info')).toContainText('王建国1975-正月-初七 未时账户ID：10001');
    // Polled because the write may land after the header has changed.
    await expect.poll(() => stored(page, 'local_contactId')).toBe('"10247"');
    // The stored id decides the current contact after a restart.
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('[data-tab="user"]').getByRole('button', { name: '王建国' })).toHaveAttribute('aria-current', 'true');
  });

  test('deleting a contact asks first, sends the delete and takes the row away', async ({ page, sample }) => {
    const tab = await openUserTab(page);
    const row = tab.getByRole('button', { name: '李娜' });
    await slideOpen(page, row);
    await sample.clearRequests();
    // A tap where the action shows; scrolling it into view first would close the row.
    const action = (await tab.locator('[data-slidable="open"]').getByRole('button', { name: '删除' }).boundingBox())!;
    await page.mouse.click(action.x + action.width / 2, action.y + action.height / 2);
    const dialog = page.getByRole('dialog', { name: '确定要删除“李娜”吗？' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Comparing the whole list checks the id and the number of calls together: a second delete
    // would give two entries and fail.
    await expect.poll(async () => (await callsTo(sample, 'contact/deleteContact')).map((r) => param(r, 'contactId'))).toEqual(['10232']);
    await expect(row).toHaveCount(0);
    await expect(page.getByTestId('toast-banner')).toHaveText('删除成功');
  });

  test('"退出登录" tells the server the old id and shows the logged-out header', async ({ page, sample }) => {
    const tab = await openUserTab(page);
    await expect(tab.getByTestId('user-info')).toContainText('账户ID：10001');
    await sample.clearRequests();
    await tab.getByRole('button', { name: '退出登录' }).click();
    await expect(tab.getByTestId('user-header')).toContainText('Tessarin');
    // Scoped to the header because "登录" is also part of "退出登录", and names match as substrings.
    await expect(tab.getByTestId('user-header').getByRole('button', { name: '登录' })).toBeVisible();
    await expect(tab.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    // The request has to carry 10001 although logging out also removes that id from storage.
    await expect.poll(async () => (await callsTo(sample, 'user/logout')).map((r) => param(r, 'userId'))).toEqual(['10001']);
    await expect.poll(() => stored(page, 'app_user_id')).toBeNull();
  });

  test('the dark switch recolours every live page', async ({ page, sample }) => {
    const tab = await openUserTab(page);
    // This page belongs to a tab that is not selected, so it shows whether the theme also reaches
    // pages that stay alive in the background.
    const otherTab = page.locator('[data-tab="baZi"] [data-page]').first();
    await expect(page.getByTestId('tab-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await tab.getByRole('switch', { name: '深色模式' }).click();
    await expect(tab.getByRole('switch', { name: '深色模式' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('tab-bar')).toHaveCSS('background-color', 'rgb(28, 28, 28)');
    await expect(tab.getByTestId('user-functions').getByRole('button', { name: '更多设置' })).toHaveCSS('background-color', 'rgb(28, 28, 28)');
    await expect(otherTab).toHaveCSS('background-color', 'rgb(17, 17, 17)');
    await expect(tab.locator('img[data-image="assets/icons/icon_sun_D.png"]')).toHaveCount(1);
    expect(await stored(page, 'lumora_theme_key')).toBe('"LMTheme.dark"');
    // Covers a page built after the switch, in addition to those that were already there.
    const settings = await openSettings(page, tab, sample);
    await expect(settings.locator('[data-page]').first()).toHaveCSS('background-color', 'rgb(17, 17, 17)');
    await settings.getByTestId('app-bar-back').click();
    await tab.getByRole('switch', { name: '深色模式' }).click();
    await expect(page.getByTestId('tab-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(otherTab).toHaveCSS('background-color', 'rgb(242, 240, 239)');
  });

  test('"添加用户" opens the add-contact form and the search field the contact search', async ({ page }) => {
    const tab = await openUserTab(page);
    await tab.getByRole('button', { name: '添加用户' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'contact_add');
    await topRoute(page).getByTestId('app-bar-back').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
    // A double tap must open the search once. The stack check below would show contact_search
    // twice if both taps pushed a page.
    await tab.getByRole('search', { name: '名字/出生时间' }).dblclick();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'contact_search');
    expect(await routeNames(page)).toEqual(['home', 'contact_search']);
  });

  test('logged out, "更多设置" starts the login instead of opening the settings', async ({ page }) => {
    const tab = await openUserTab(page, { userId: null });
    await tab.getByRole('button', { name: '更多设置' }).click();
    // In a browser the one-step login is unavailable, so the login page opens.
    await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
    expect(await routeNames(page)).not.toContain('setting_main');
  });
});

test.describe('chart settings', () => {
  test('a tap sends all ten keys in their order; a refused or dropped save puts the row back', async ({ page, sample }) => {
    // A user of its own: the sample server keeps each user's last saved settings.
    const userId = String(30000000 + Math.floor(Math.random() * 1e7));
    const tab = await openUserTab(page, { userId });
    const settings = await openSettings(page, tab, sample);
    await expect(radio(settings, '庚干四化', '阳武同阴')).toHaveAttribute('aria-checked', 'true');
    await sample.clearRequests();
    await radio(settings, '庚干四化', '阳武府相').click();
    await expect.poll(async () => (await callsTo(sample, 'user/userZiWeiSetting')).length).toBe(1);
    const [save] = await callsTo(sample, 'user/userZiWeiSetting');
    // The filter drops other parameters such as userId but keeps their order. The expected list
    // starts with hourConfig=0, has gengGanConfig=3 for the option just tapped and runYueFlag=下月,
    // and every other key is 0.
    expect(save.query.filter(([k]) => SETTING_KEYS.includes(k))).toEqual(SETTING_KEYS.map((k) => [k, k === 'runYueFlag' ? '下月' : k === 'gengGanConfig' ? '3' : '0']));
    expect(param(save, 'userId')).toBe(userId);
    await expect(radio(settings, '庚干四化', '阳武府相')).toHaveAttribute('aria-checked', 'true');

    // The delay leaves time to see the new option checked before the refusal arrives. Without it
    // the row could be put back before the first assertion looks.
    await sample.fault({ path: 'user/userZiWeiSetting', times: 1, delayMs: 300, envelope: { code: 1002, message: '设置保存失败' } });
    await radio(settings, '闰月', '本月').click();
    await expect(radio(settings, '闰月', '本月')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('toast-banner')).toHaveText('设置保存失败');
    await expect(radio(settings, '闰月', '下月')).toHaveAttribute('aria-checked', 'true');

    // Not awaited here, because the promise resolves only after the tap below has caused the
    // failing call.
    const failed = dropNext(page, sample, 'user/userZiWeiSetting');
    await radio(settings, '天马', '生年').click();
    await failed;
    await expect(radio(settings, '天马', '生月')).toHaveAttribute('aria-checked', 'true');
    // Putting a row back must not undo the save that was accepted earlier, so this option stays
    // and does not fall back to its initial value.
    await expect(radio(settings, '庚干四化', '阳武府相')).toHaveAttribute('aria-checked', 'true');

    // "本月" travels as its text and comes back as that option when the page is opened again.
    await radio(settings, '闰月', '本月').click();
    // The log has not been cleared since the first save, so only the newest entry is compared.
    await expect.poll(async () => (await callsTo(sample, 'user/userZiWeiSetting')).map((r) => param(r, 'runYueFlag')).at(-1)).toBe('本月');
    await settings.getByTestId('app-bar-back').click();
    await tab.getByRole('button', { name: '更多设置' }).click();
    await expect(radio(topRoute(page), '闰月', '本月')).toHaveAttribute('aria-checked', 'true');
    await expect(radio(topRoute(page), '庚干四化', '阳武府相')).toHaveAttribute('aria-checked', 'true');
  });

  test('without the settings loaded every tap warns "网络连接异常!" and sends nothing', async ({ page, sample }) => {
    const tab = await openUserTab(page);
    const failed = dropNext(page, sample, 'user/userZiWeiSettingStatus');
    const settings = await openSettings(page, tab, sample);
    await failed;
    // Removes the failed settings request and the start-up traffic before the taps.
    await sample.clearRequests();
    await radio(settings, '字体设置', '繁体中文').click();
    await expect(page.getByTestId('toast-banner')).toHaveText('网络连接异常!');
    await radio(settings, '晚子时（23:00 - 00:00）', '视为当日').click();
    await expect(radio(settings, '晚子时（23:00 - 00:00）', '视为次日')).toHaveAttribute('aria-checked', 'true');
    await expect(radio(settings, '字体设置', '简体中文')).toHaveAttribute('aria-checked', 'true');
    // Nothing can be polled for when no request is expected, so a late save gets 300 ms to show up
    // before the log is read.
    await page.waitForTimeout(300);
    expect(await callsTo(sample, 'user/userZiWeiSetting')).toEqual([]);
  });

  test('switching to traditional script shows traditional labels on the pages as they rebuild', async ({ page, sample }) => {
    const tab = await openUserTab(page);
    const settings = await openSettings(page, tab, sample);
    await radio(settings, '字体设置', '繁体中文').click();
    // The group's own name is traditional by now, so the simplified name used for the tap would no
    // longer find it.
    await expect(settings.getByRole('radiogroup', { name: '字體設置' }).getByRole('radio', { name: '繁體中文' })).toHaveAttribute('aria-checked', 'true');
    await expect(settings.locator('[data-app-bar]')).toContainText('更多設置');
    await expect(settings.getByRole('button', { name: '清除緩存' })).toBeVisible();
    await expect.poll(() => stored(page, 'lumora_localizable_key')).toBe('"Localizable.tradition"');
    await settings.getByTestId('app-bar-back').click();
    await expect(tab.getByText('切換用戶')).toBeVisible();
    await expect(tab.getByRole('button', { name: '退出登錄' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '通胜' })).toContainText('通勝');
  });

  test('clearing the cache empties the app\'s Cache Storage and nothing else', async ({ page, sample }) => {
    const tab = await openUserTab(page);
    await page.evaluate(async () => {
      const cache = await caches.open('web-pages');
      // Three MiB is far more than the two decimals of the size label could round down to 0.00M.
      await cache.put('/web/agreement.html', new Response('x'.repeat(3 * 1024 * 1024)));
    });
    const settings = await openSettings(page, tab, sample);
    await expect(settings.getByTestId('cache-size')).not.toHaveText('0.00M');
    await expect(settings.getByTestId('cache-size')).toHaveText(/^\d+\.\d\dM$/);
    await settings.getByRole('button', { name: '清除缓存' }).click();
    await expect(page.getByTestId('toast-banner')).toHaveText('清除成功');
    await expect(settings.getByTestId('cache-size')).toHaveText('0.00M');
    // The names are read before `caches.open`, which would create a missing cache and hide its
    // removal. The expected result is that the cache itself remains with no entries.
    expect(await page.evaluate(async () => [await caches.keys(), (await (await caches.open('web-pages')).keys()).length])).toEqual([['web-pages'], 0]);
    expect(await stored(page, 'app_user_id')).toBe('"10001"');
  });
});

test.describe('account log-off', () => {
  test('ticking, confirming with "确定" deletes the account and returns home logged out', async ({ page, sample }) => {
    const tab = await openUserTab(page);
    const settings = await openSettings(page, tab, sample);
    await settings.getByRole('button', { name: '账号注销' }).click();
    const logoff = topRoute(page);
    await expect(logoff).toHaveAttribute('data-route', 'logoff');
    await expect(logoff).toContainText('注销：10001');
    const button = logoff.getByRole('button', { name: '注销' });
    // The forced click below skips Playwright's wait for a stable element, so the page transition
    // has to be over first.
    await stackAtRest(page);
    // `force` also skips the enabled check, so the press goes through even if the button is marked
    // disabled while the box is unticked. That press must bring up the bubble.
    await button.click({ force: true });
    await expect(logoff.getByTestId('logoff-bubble')).toBeVisible();
    await logoff.getByRole('checkbox').click();
    await expect(logoff.getByTestId('logoff-bubble')).toBeHidden();
    await sample.clearRequests();
    await button.click();
    await page.getByRole('dialog', { name: '确定要注销账号吗？' }).getByRole('button', { name: '再想想' }).click();
    // The first dialog has to be gone before the button is pressed again, as the second one has
    // the same name.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await callsTo(sample, 'user/loginOff')).toEqual([]);
    await button.click();
    await page.getByRole('dialog', { name: '确定要注销账号吗？' }).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await callsTo(sample, 'user/loginOff')).map((r) => param(r, 'userId'))).toEqual(['10001']);
    await expect(page.getByTestId('toast-banner')).toHaveText('注销成功');
    // Both the log-off page and the settings page must leave the stack, not just the top one.
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    await expect(tab.getByTestId('user-header').getByRole('button', { name: '登录' })).toBeVisible();
    expect(await stored(page, 'app_user_id')).toBeNull();
  });

  test('a refused log-off shows the server\'s message and keeps the user logged in', async ({ page, sample }) => {
    const tab = await openUserTab(page);
    const settings = await openSettings(page, tab, sample);
    await settings.getByRole('button', { name: '账号注销' }).click();
    const logoff = topRoute(page);
    await logoff.getByRole('checkbox').click();
    // The banner must repeat this message word for word, which shows that it comes from the reply.
    await sample.fault({ path: 'user/loginOff', times: 1, envelope: { code: 1009, message: '注销失败，请稍后再试' } });
    await logoff.getByRole('button', { name: '注销' }).click();
    await page.getByRole('dialog', { name: '确定要注销账号吗？' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast-banner')).toHaveText('注销失败，请稍后再试');
    // Nothing is popped after a refusal, so the user can try again from the same page.
    expect(await routeNames(page)).toEqual(['home', 'setting_main', 'logoff']);
    expect(await stored(page, 'app_user_id')).toBe('"10001"');
  });
});
