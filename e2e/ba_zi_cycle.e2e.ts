/*
 * Drives the 大运 and 流年 sub-tabs in a browser against the sample server and checks both what is
 * drawn and what was requested. `openTab` logs in, waits for the first sub-tab's table and then
 * taps the wanted one, while `sent` reads the request log back without the shared parameters. The
 * log and the scripted faults are cleared before each test because the assertions compare whole
 * logs. A fault has to be set before `openTab` starts the load it is meant to hit.
 */
import type { Page } from '@playwright/test';
import { expect, test, store, type SampleControl } from './fixtures';

/**
 * Parameters that go with requests in general; `sent` drops them so that an exact comparison does
 * not depend on values such as `timeStamp` or `session`.
 */
const COMMON = ['version', 'client', 'timeZoneOffSet', 'app', 'language', 'deviceId', 'userId', 'timeStamp', 'session'];
const sent = async (sample: SampleControl, path: string) =>
  (await sample.requests()).filter((r) => r.path === path).map((r) => r.query.filter(([k]) => !COMMON.includes(k)));
const tab = (page: Page, name: string) => page.getByTestId('bz-tab-bar').getByRole('tab', { name, exact: true });

async function openTab(page: Page, name: string) {
  await store(page, { app_privacy_sm: true, app_user_id: '10001' });
  await page.goto('/');
  // The tap waits until the chart of the opening sub-tab is drawn, so the request log holds that
  // first load before the tested sub-tab adds its own.
  await expect(page.getByTestId('xp-table')).toBeVisible({ timeout: 20_000 });
  await tab(page, name).click();
}

test.beforeEach(async ({ sample }) => {
  await sample.clearFaults();
  await sample.clearRequests();
});

test.describe('大运 and 流年 sub-tabs', () => {
  test('大运: decades, minor luck and charts; the present bar is selected and in view; tiles and the title move the selection', async ({ page, sample }) => {
    await openTab(page, '大运');
    const body = page.getByTestId('bz-da-yun-page');
    await expect(body.getByTestId('bz-decade')).toHaveCount(9);
    await expect(body.getByTestId('bz-xiao-yun-row').first()).toBeVisible();
    // The outer array is the list of requests and the next one the parameters of a single request,
    // so this also proves that the path was asked exactly once.
    expect(await sent(sample, 'baZi/getDaYunBaZiInfo')).toEqual([[['contactId', '10231']]]);
    expect(await sent(sample, 'baZi/getBaZiPanZhouQiTuInfo')).toEqual([[['contactId', '10231'], ['type', '2'], ['index', '0']]]);
    const first = body.getByTestId('bz-cycle-chart').first();
    // 张伟's third decade holds the present year.
    await expect(first.locator('[data-testid=bz-cycle-bar][data-selected=true]')).toContainText('2018');
    // Tiles count from 0 in steps of ten years: 2018 is tile 2, so tile 8 is 2018 + 6 × 10 = 2078,
    // the last of the nine decades.
    await first.getByTestId('bz-cycle-tile').nth(8).click();
    await expect(first.locator('[data-testid=bz-cycle-bar][data-selected=true]')).toContainText('2078');
    // The tapped bar's middle goes to the screen's, as far as the list can scroll.
    await expect.poll(() => first.getByTestId('bz-cycle-bars').evaluate((e) => Math.abs(e.scrollLeft - Math.min(Math.max(56 * 8 + 40 - innerWidth / 2, 0), e.scrollWidth - e.clientWidth)))).toBeLessThan(1);
    await first.getByTestId('bz-cycle-now').click();
    await expect(first.locator('[data-testid=bz-cycle-bar][data-selected=true]')).toContainText('2018');
  });

  test('流年: the year grid in rows of ten and the year charts scrolled to the present year', async ({ page, sample }) => {
    await openTab(page, '流年');
    const body = page.getByTestId('bz-liu-nian-page');
    await expect(body.getByTestId('bz-liu-nian-row')).toHaveCount(9);
    await expect(body.getByTestId('bz-liu-nian-row').last().getByTestId('bz-liu-nian-cell')).toHaveCount(5);
    // Passing 大运 on the way does not load it.
    expect(await sent(sample, 'baZi/getBaZiPanZhouQiTuInfo')).toEqual([[['contactId', '10231'], ['type', '3']]]);
    const first = body.getByTestId('bz-cycle-chart').first();
    await expect(first.locator('[data-testid=bz-cycle-bar][data-selected=true]')).toContainText('2026');
    await expect.poll(() => first.getByTestId('bz-cycle-bars').evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  });

  for (const path of ['baZi/getDaYunBaZiInfo', 'baZi/getBaZiPanZhouQiTuInfo']) {
    test(`大运: a failed ${path} shows the failed view; "刷新" asks both again`, async ({ page, sample }) => {
      // The answer carries the success code 0, so the failure has to come from the page refusing
      // strings where it expects structured data. With `times: 1` the next request gets the normal
      // answer.
      await sample.fault({ path, times: 1, envelope: { code: 0, message: '成功', data: { item: 'x', daYunFuXings: 'x' } } });
      await openTab(page, '大运');
      // The number is the sub-tab's position from 0 (大运 is 2, 流年 is 3); it keeps a failed view in
      // another sub-tab from matching.
      const failed = page.locator('[data-tab-page="2"]').getByTestId('page-failed');
      await expect(failed).toBeVisible();
      await failed.getByText('刷新').click();
      await expect(page.getByTestId('bz-decade').first()).toBeVisible();
      // Both paths reach two requests although just one of them failed: the refresh repeats the
      // pair, not the failed half.
      expect(await sent(sample, 'baZi/getDaYunBaZiInfo')).toHaveLength(2);
      expect((await sent(sample, 'baZi/getBaZiPanZhouQiTuInfo')).length).toBe(2);
    });
  }

  test('流年: a failed year list shows the failed view; "刷新" recovers', async ({ page, sample }) => {
    await sample.fault({ path: 'baZi/getLiuNianBaZiInfo', times: 1, status: 500 });
    await openTab(page, '流年');
    const failed = page.locator('[data-tab-page="3"]').getByTestId('page-failed');
    // The sub-tab's code arrives on demand first, which a cold start can make slow.
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await failed.getByText('刷新').click();
    await expect(page.getByTestId('bz-liu-nian-row').first()).toBeVisible();
    expect(await sent(sample, 'baZi/getLiuNianBaZiInfo')).toHaveLength(2);
  });
});
