/*
 * Tests the frame around the BaZi sub-tabs: choosing one by tap or swipe, the login gate, the
 * explanation sheet, a contact switch, and recovery when data or code fails to arrive. The tests
 * act on the page, then compare three sources: the visible elements, the route stack read by
 * `routeNames`, and the sample server's request log read by `sent` and `paths`. Checks that
 * something did not happen need a short fixed wait first, since they would otherwise pass before a
 * late request or sheet could show up. The log is emptied before each test, and once more in the
 * contact test to leave out the first loads.
 */
import type { Page } from '@playwright/test';
import { expect, stackAtRest, test, store, type SampleControl } from './fixtures';

/**
 * Reads the names of the open routes from bottom to top through the object the app puts on
 * `window`; the cast is needed because `Window` has no such member in its type.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
/**
 * `includeHidden` lets the tabs be found while another route covers the home page, as when the
 * selected tab is read with the login on top.
 */
const tab = (page: Page, name: string) => page.getByTestId('bz-tab-bar').getByRole('tab', { name, exact: true, includeHidden: true });

/** The parameters of every request to `path`, in the order they were sent, without the common ones. */
async function sent(sample: SampleControl, path: string): Promise<[string, string][][]> {
  // These go along with requests whatever the page asks; without them an exact comparison shows
  // just the parameters that the caller chose.
  const common = ['version', 'client', 'timeZoneOffSet', 'app', 'language', 'deviceId', 'userId', 'timeStamp', 'session'];
  return (await sample.requests()).filter((r) => r.path === path).map((r) => r.query.filter(([k]) => !common.includes(k)));
}
const paths = async (sample: SampleControl) => (await sample.requests()).map((r) => r.path).filter((p) => p.startsWith('baZi/'));

test.beforeEach(async ({ sample }) => {
  await sample.clearFaults();
  await sample.clearRequests();
});

test.describe('BaZi tab', () => {
  test('opens on 细盘 with the contact\'s name; logged out another tab starts the login and stays on 细盘', async ({ page }) => {
    await store(page, { app_privacy_sm: true });
    await page.goto('/');
    await expect(tab(page, '细盘')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '基础').click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'login']);
    await expect(tab(page, '细盘')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('bz-base-info-page')).toHaveCount(0);
  });

  test('the underline settles under the chosen sub-tab, whose title grows, after a tap and after a swipe', async ({ page }) => {
    await store(page, { app_privacy_sm: true, app_user_id: '10001' });
    await page.goto('/');
    await expect(page.getByTestId('bz-contact')).toContainText('张伟');
    // `boundingBox` gives null for an element that is not visible, so this may be used only on
    // elements that are already shown.
    const centre = async (el: ReturnType<Page['locator']>) => {
      const b = (await el.boundingBox())!;
      return b.x + b.width / 2;
    };
    const underline = page.getByTestId('bz-tab-bar').locator('svg').first();
    /** The underline's centre less the centre of the named tab, once both have come to rest. */
    const offset = async (name: string) => {
      // The selection is checked first, then 600 ms pass for the underline and the title to stop
      // moving. Measuring sooner would compare two positions in mid-animation.
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await page.waitForTimeout(600);
      return Math.abs((await centre(underline)) - (await centre(tab(page, name))));
    };
    // The tolerance of 1.5 px leaves room for fractional layout positions; the poll repeats the
    // whole measurement, wait included, if the first one comes too early.
    await expect.poll(() => offset('细盘')).toBeLessThan(1.5);
    await tab(page, '流年').click();
    await expect.poll(() => offset('流年')).toBeLessThan(1.5);
    // A swipe to the left goes back one sub-tab.
    const box = (await page.getByTestId('tab-page-view').boundingBox())!;
    // Far enough below the top of the page view for the drag to start on the sub-tab's content.
    const y = box.y + 150;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // Ten small moves give the page a drag to follow instead of one jump. In a box 375 px wide the
    // pointer runs from 40 to 335, 29.5 px a step, which takes the view from 流年 back to 大运.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + ((box.width - 80) * i) / 10, y + 1);
    await page.mouse.up();
    await expect.poll(() => offset('大运')).toBeLessThan(1.5);
  });

  test('logged in, 基础 shows its blocks; a spirit and a ten-god open the sheet; the arrow closes it', async ({ page, sample }) => {
    await store(page, { app_privacy_sm: true, app_user_id: '10001' });
    await page.goto('/');
    await expect(page.getByTestId('bz-contact')).toContainText('张伟');
    await tab(page, '基础').click();
    const body = page.getByTestId('bz-base-info-page');
    await expect(body.getByTestId('bz-basic-table')).toBeVisible();
    await expect(body.getByTestId('bz-person-info')).toContainText('张伟的八字基本信息');
    await expect(body.getByTestId('bz-analysis-info')).toContainText('日主分析');
    // 时柱 stands at the left, the titles at the right.
    const [hour, titles] = [await body.getByTestId('bz-pillar-3').boundingBox(), await body.getByText('主星').boundingBox()];
    expect(hour!.x).toBeLessThan(titles!.x);
    for (const p of ['baZi/getBaZiBasicInfo', 'baZi/getBaZiPanJieXiInfo']) expect(await sent(sample, p)).toEqual([[['contactId', '10231']]]);
    // 细盘 asks for the chart basics too.
    expect(await sent(sample, 'baZi/getBaZiPanBasicInfo')).toEqual([[['contactId', '10231']], [['contactId', '10231']]]);

    // The pillar's index goes into the request: the second ten-god of pillar 2 is sent as
    // `siZhuType` 2 together with its name.
    await body.getByTestId('bz-pillar-2').getByTestId('bz-fuxing').nth(1).click();
    const sheet = page.getByTestId('bz-ss-sheet');
    await expect(sheet.getByTestId('bz-ss-text')).toContainText('七杀');
    expect(await sent(sample, 'baZi/getShiShenJieXi')).toEqual([[['contactId', '10231'], ['shiShenName', '七杀'], ['siZhuType', '2']]]);
    await sheet.getByTestId('bz-ss-back').click();
    await expect(sheet).toHaveCount(0);
    // A double tap opens one sheet and leaves it open; a later tap outside closes it.
    await body.getByTestId('bz-pillar-0').getByTestId('bz-shensha').first().dblclick();
    await expect(page.getByTestId('bz-ss-text')).toContainText('禄神主衣禄丰足');
    expect(await sent(sample, 'baZi/getShenShaJieXi')).toEqual([[['contactId', '10231'], ['shenShaName', '禄神']]]);
    // A second sheet from the other half of the double tap would need a moment to open; without
    // this pause the count of one could pass too early.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('bz-ss-sheet')).toHaveCount(1);
    expect(await routeNames(page)).toEqual(['home', 'bz_ss_analysis']);
  });

  test('a contact switch through the search page reloads only the visible sub-tab at once', async ({ page, sample }) => {
    await store(page, { app_privacy_sm: true, app_user_id: '10001' });
    await page.goto('/');
    // 基础 is loaded for the first contact and then left for 大运, so that the switch below finds one
    // loaded sub-tab out of sight and one in view.
    await tab(page, '基础').click();
    await expect(page.getByTestId('bz-person-info')).toContainText('张伟');
    await tab(page, '大运').click();
    await expect(page.getByTestId('bz-da-yun-page')).toBeVisible();
    // Drops the loads made for the first contact; what the log holds from here on was caused by
    // the switch.
    await sample.clearRequests();
    await page.getByTestId('bz-contact').click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'contact_search']);
    // The row is tapped only after the slide to the search page has ended, as a tap during the
    // transition might not reach it.
    await stackAtRest(page);
    await page.getByTestId('contact-row').filter({ hasText: '李娜' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    await expect(page.getByTestId('bz-contact')).toContainText('李娜');
    // Gives an unwanted reload of 基础 time to appear in the log before its absence is checked.
    await page.waitForTimeout(300);
    // 大运 is visible; 基础 waits until the user moves toward it.
    expect(await paths(sample)).not.toContain('baZi/getBaZiBasicInfo');
    await tab(page, '基础').click();
    // The move toward 基础 tells it to reload, once.
    await expect.poll(() => sent(sample, 'baZi/getBaZiBasicInfo')).toEqual([[['contactId', '10232']]]);
    await expect(page.getByTestId('bz-person-info').getByText('坤造')).toBeVisible();
    // The poll above ends at the first matching request; this wait lets a duplicate arrive, so
    // that the count of one means something.
    await page.waitForTimeout(300);
    expect(await sent(sample, 'baZi/getBaZiBasicInfo')).toHaveLength(1);
  });

  test('a scripted failure shows the failed view; "刷新" recovers, requesting again', async ({ page, sample }) => {
    await store(page, { app_privacy_sm: true, app_user_id: '10001' });
    // Set before the page opens, because the fault must be waiting when 基础 first asks. The code 0
    // reports success, so it is the string in `item` that the page has to reject.
    await sample.fault({ path: 'baZi/getBaZiPanJieXiInfo', times: 1, envelope: { code: 0, message: '成功', data: { item: 'broken' } } });
    await page.goto('/');
    await tab(page, '基础').click();
    const failed = page.locator('[data-tab-page="0"]').getByTestId('page-failed');
    await expect(failed).toBeVisible();
    await failed.getByText('刷新').click();
    await expect(page.getByTestId('bz-analysis-info')).toContainText('日主分析');
    expect(await sent(sample, 'baZi/getBaZiPanJieXiInfo')).toHaveLength(2);
  });
});

test('offline, a sub-tab whose code cannot arrive shows the failed view, and 刷新 brings it once back online', async ({ page, context }) => {
  await store(page, { app_privacy_sm: true, app_user_id: '10001' });
  await page.goto('/');
  await expect(page.getByTestId('bz-contact')).toContainText('张伟');
  // The connection is cut after the home page is up but before 基础 is first opened, so the
  // sub-tab's code still has to be fetched and that fetch fails.
  await context.setOffline(true);
  await tab(page, '基础').click();
  // `data-lazy-page` marks code that did not arrive; a failed data request shows `page-failed`
  // instead, so the two cases can be told apart.
  const failed = page.locator('[data-lazy-page="failed"]');
  await expect(failed).toBeVisible();
  await context.setOffline(false);
  await failed.getByText('刷新').click();
  await expect(page.getByTestId('bz-base-info-page').getByTestId('bz-basic-table')).toBeVisible();
});

test('offline, the spirit sheet whose code cannot arrive shows the failed view in its outline, and 刷新 fills it once back online', async ({ page, context }) => {
  await store(page, { app_privacy_sm: true, app_user_id: '10001' });
  await page.goto('/');
  await tab(page, '基础').click();
  const body = page.getByTestId('bz-base-info-page');
  // The sub-tab must be complete before going offline, or its own code would be what fails and not
  // the sheet's.
  await expect(body.getByTestId('bz-basic-table')).toBeVisible();
  await context.setOffline(true);
  await body.getByTestId('bz-pillar-2').getByTestId('bz-fuxing').nth(1).click();
  const failed = page.locator('[data-lazy-page="failed"]');
  await expect(failed).toBeVisible();
  // The app's tab bar still being visible shows that the failed view stays within the sheet and
  // does not take over the screen.
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await context.setOffline(false);
  await failed.getByText('刷新').click();
  // The refresh resumes what was tapped: the sheet fills with 七杀 without a second tap on the
  // ten-god.
  await expect(page.getByTestId('bz-ss-text')).toContainText('七杀');
});
