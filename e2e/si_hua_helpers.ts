import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, STORE } from './fixtures';

/** Opens a Si Hua or Fei Xing page from the launcher, logged in unless `userId` is null. */
export async function openSiHuaChart(page: Page, title: string, { userId = '10001' as string | null } = {}): Promise<void> {
  if (userId !== null) await page.addInitScript(({ key, id }) => localStorage.setItem(key, JSON.stringify(id)), { key: STORE + 'app_user_id', id: userId });
  await openLauncher(page);
  await launch(page, title);
  await expect(page.getByTestId('si-hua-board')).toBeVisible();
}
