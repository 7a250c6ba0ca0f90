import type { Locator, Page } from '@playwright/test';
import { expect, stackAtRest, STORE, stored, test, type SampleControl } from './fixtures';

// A second tap, at any speed, never reaches the page below a leaving route nor the page that
// arrives: each double tap does what one tap does.

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
const topRoute = (page: Page) => page.locator('[data-route-current="true"]');
const settled = stackAtRest;

/** Starts with consent given and, unless `userId` is null, that user logged in; opens 我的 and waits for its contacts. */
async function openUserTab(page: Page, userId: string | null): Promise<Locator> {
  const values: Record<string, unknown> = { app_privacy_sm: true, lumora_theme_key: 'LMTheme.light', lumora_localizable_key: 'Localizable.simple' };
  if (userId !== null) values.app_user_id = userId;
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [k, v] of entries) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    { prefix: STORE, entries: Object.entries(values) },
  );
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = page.locator('[data-tab="user"]');
  // The first contact list, on a machine that may be busy.
  if (userId !== null) await expect(tab.getByRole('button', { name: '张伟' })).toBeVisible({ timeout: 15_000 });
  else await expect(tab.getByTestId('user-header').getByRole('button', { name: '登录' })).toBeVisible({ timeout: 15_000 });
  await settled(page);
  return tab;
}

/**
 * Two taps on the middle of `target`, `gapMs` apart (0: a mouse double click). The page's clock
 * stands still between them but for the gap, so a busy machine cannot stretch it.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Far enough ahead that the page clock has not passed it by the time it is asked.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  if (gapMs === 0) {
    await page.mouse.click(x, y, { clickCount: 2 });
  } else {
    await page.mouse.click(x, y);
    await page.clock.runFor(gapMs);
    await page.mouse.click(x, y);
  }
  await page.clock.resume();
}

/** The account and contact requests: what these taps send (the chart tabs load on their own time). */
const paths = async (sample: SampleControl) => (await sample.requests()).map((r) => r.path).filter((p) => /^(user|contact)\//.test(p));

interface Case {
  name: string;
  /** Brings the app to the tap; gives what is tapped. */
  arrange(page: Page, sample: SampleControl): Promise<Locator>;
  /** The stack after one tap's work, and the requests it sent. */
  routes: string[];
  requests: string[];
  /** Anything else one tap leaves as it is. */
  check?(page: Page): Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'a contact row on the contact search page switches the contact and closes the page, and opens nothing below',
    async arrange(page) {
      const tab = await openUserTab(page, '10001');
      await tab.getByRole('search', { name: '名字/出生时间' }).click();
      const search = topRoute(page);
      await expect(search).toHaveAttribute('data-route', 'contact_search');
      await expect(search.getByTestId('contact-row')).toHaveCount(4);
      await settled(page);
      return search.getByRole('button', { name: '王建国' });
    },
    routes: ['home'],
    // The closing search page follows the change of contact, as it does for one tap.
    requests: ['contact/contactList'],
    async check(page) {
      await expect(page.locator('[data-tab="user"]').getByRole('button', { name: '王建国' })).toHaveAttribute('aria-current', 'true');
      expect(await stored(page, 'local_contactId')).toBe('"10247"');
    },
  },
  {
    name: 'the search field on the user tab opens the contact search, and picks no row on it',
    arrange: async (page) => (await openUserTab(page, '10001')).getByRole('search', { name: '名字/出生时间' }),
    routes: ['home', 'contact_search'],
    requests: ['contact/contactList'],
    async check(page) {
      expect(await stored(page, 'local_contactId')).toBeNull();
      await expect(topRoute(page).getByTestId('contact-row')).toHaveCount(4);
    },
  },
  {
    name: '"更多设置" opens the settings, and switches no option on them',
    arrange: async (page) => (await openUserTab(page, '10001')).getByRole('button', { name: '更多设置' }),
    routes: ['home', 'setting_main'],
    requests: ['user/userZiWeiSettingStatus'],
    async check(page) {
      expect(await stored(page, 'lumora_localizable_key')).toBe('"Localizable.simple"');
      await expect(topRoute(page).getByRole('radio', { name: '简体中文' })).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: '"注销" opens its confirmation, and the second tap does not dismiss it',
    async arrange(page) {
      const tab = await openUserTab(page, '10001');
      await tab.getByRole('button', { name: '更多设置' }).click();
      // The rows move down once the settings have loaded.
      await expect(topRoute(page).getByRole('radio', { name: '简体中文' })).toHaveAttribute('aria-checked', 'true');
      await settled(page);
      await topRoute(page).getByRole('button', { name: '账号注销' }).click();
      const logoff = topRoute(page);
      await expect(logoff).toHaveAttribute('data-route', 'logoff');
      await logoff.getByRole('checkbox').click();
      await settled(page);
      return logoff.getByRole('button', { name: '注销' });
    },
    routes: ['home', 'setting_main', 'logoff', 'show_dialog'],
    requests: [],
    check: (page) => expect(page.getByRole('dialog', { name: '确定要注销账号吗？' })).toBeVisible(),
  },
  {
    name: '"登录" on the user tab opens one login page',
    arrange: async (page) => (await openUserTab(page, null)).getByTestId('user-header').getByRole('button', { name: '登录' }),
    routes: ['home', 'login'],
    requests: ['user/getPhoneAreaCode'],
  },
];

for (const gapMs of [0, 120, 250]) {
  test.describe(`a double tap ${gapMs} ms apart`, () => {
    for (const c of CASES) {
      test(c.name, async ({ page, sample }) => {
        await page.clock.install();
        const target = await c.arrange(page, sample);
        await sample.clearRequests();
        await doubleTap(page, target, gapMs);
        await expect.poll(() => routeNames(page)).toEqual(c.routes);
        await settled(page);
        // Whatever a stray tap would have started has had its time.
        await page.waitForTimeout(400);
        expect(await routeNames(page)).toEqual(c.routes);
        expect(await paths(sample)).toEqual(c.requests);
        await c.check?.(page);
      });
    }
  });
}
