import type { Page } from '@playwright/test';
import { expect, STORE, test, type SampleControl } from './fixtures';

// Whatever belonged to the previous user leaves the screen as soon as the user is out, not
// when the contact list of nobody has arrived.

interface TestHooks {
  post(path: string): Promise<unknown>;
}
const hooks = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __tessarin: TestHooks }).__tessarin.post(p), path);

const WAYS: { name: string; leave(page: Page, sample: SampleControl): Promise<void> }[] = [
  { name: '退出登录', leave: (page) => page.locator('[data-tab="user"]').getByRole('button', { name: '退出登录' }).click() },
  {
    name: 'an expired login (1057)',
    async leave(page, sample) {
      await sample.fault({ path: 'sample/ping', times: 1, envelope: { code: 1057, message: '登录已过期' } });
      await hooks(page, 'sample/ping');
    },
  },
];

for (const way of WAYS) {
  test(`after ${way.name} the previous user's contacts are gone at once, while the next list is slow`, async ({ page, sample }) => {
    await page.addInitScript(
      ({ prefix }) => {
        localStorage.setItem(prefix + 'app_privacy_sm', 'true');
        localStorage.setItem(prefix + 'app_user_id', '"10001"');
      },
      { prefix: STORE },
    );
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    const tab = page.locator('[data-tab="user"]');
    // The first contact list, on a machine that may be busy.
    await expect(tab.getByRole('button', { name: '王建国' })).toBeVisible({ timeout: 15_000 });
    await expect(tab.getByTestId('user-info')).toContainText('张伟');
    await sample.fault({ path: 'contact/getContacts', delayMs: 10_000 });
    await sample.clearRequests();
    await way.leave(page, sample);
    // Well before the slow list could answer.
    await expect(tab.getByTestId('user-header').getByRole('button', { name: '登录' })).toBeVisible({ timeout: 2_000 });
    await expect(tab.getByRole('button', { name: '王建国' })).toHaveCount(0, { timeout: 1_000 });
    await expect(tab).not.toContainText('张伟');
    await expect.poll(async () => (await sample.requests()).some((r) => r.path === 'contact/getContacts')).toBe(true);
  });
}
