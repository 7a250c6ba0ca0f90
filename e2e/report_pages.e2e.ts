/*
 * Drives report pages in a browser and compares what they show with what the sample server logged.
 * A test opens the launcher, launches an entry by its label, and then reads the title, cards and
 * route stack of the page that results. The request log and the armed faults are state held by the
 * sample control, so the log is cleared, or a fault armed, just before the action it concerns.
 */
import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, test, type SampleControl, STORE } from './fixtures';

/**
 * The double cast is needed because the window type does not know the global the app sets. The
 * names come bottom first, so the launcher leads the list.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
const top = (page: Page) => page.locator('[data-route-current="true"]');
/**
 * Gives one list of pairs per logged request to the path. Pairs with other keys are dropped and
 * the rest keep their sent order, so comparing the result also checks the order of the parameters.
 */
const sentTo = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path).map((r) => r.query.filter(([k]) => ['contactId', 'type', 'liuNian', 'liuYue', 'daYun', 'gongWei'].includes(k)));
const appBarTitle = (page: Page) => top(page).locator('[data-app-bar]');

/** The demo contact's decade chart with its question list, logged in. */
async function openDecadeAnalysis(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be registered before the
  // launcher opens. The id is stored as JSON text, quotes included.
  await page.addInitScript(({ key }) => localStorage.setItem(key, JSON.stringify('10001')), { key: STORE + 'app_user_id' });
  await openLauncher(page);
  await launch(page, '大运命盘解析');
  await expect(page.getByTestId('san-he-question-list')).toBeVisible();
}

test.describe('generic report pages', () => {
  test('a San He report row opens its report: the recorded query, the title, the cards and ribbons', async ({ page, sample }) => {
    await openDecadeAnalysis(page);
    // Launching the chart has already sent requests; without this, the log would not start at the
    // row's click.
    await sample.clearRequests();
    await page.getByRole('button', { name: '十年大运详批', exact: true }).click();
    const list = top(page).getByTestId('report-list');
    await expect(list).toBeVisible();
    const [query] = await sentTo(sample, 'baogao/getReport');
    expect(query.slice(0, 2)).toEqual([['contactId', '10231'], ['type', '12']]);
    // The decade number is read from the request instead of being fixed. It must lie in 1 to 12,
    // and the title is then built from it, so a sent 4 has to show as 第4步大运报告.
    const daYun = query.find(([k]) => k === 'daYun')?.[1];
    expect(daYun).toMatch(/^([1-9]|1[0-2])$/);
    expect(query.map(([k]) => k)).toEqual(['contactId', 'type', 'daYun']);
    await expect(appBarTitle(page)).toHaveText(`第${daYun}步大运报告`);
    await expect(list.getByTestId('report-ribbon')).toHaveCount(6);
    await expect(list.getByTestId('report-ribbon').first()).toHaveCSS('background-color', 'rgb(245, 70, 93)');
    await expect(list.getByTestId('report-card-b')).toContainText('本步大运行至官禄');
    await expect(list.getByTestId('report-star-row')).toHaveCount(5);
    await expect(list.getByTestId('report-card-g')).toContainText('幸运颜色');
  });

  test('a tile asks for its palace, and the sub-report swipes back to the report', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '张伟 大运报告 第4步');
    const tiles = top(page).getByTestId('report-tiles');
    await tiles.scrollIntoViewIfNeeded();
    await sample.clearRequests();
    await tiles.getByRole('button', { name: '财帛宫' }).click();
    await expect(appBarTitle(page)).toHaveText('第4步财帛宫解析');
    // The outer list has one entry, so a second request for the same palace would fail this too.
    expect(await sentTo(sample, 'baogao/getDaYunGongWeiJieXi')).toEqual([[['contactId', '10231'], ['daYun', '4'], ['gongWei', '财帛宫']]]);
    // Report and sub-report share one route name, so it is the length of the stack that tells them
    // apart.
    expect(await routeNames(page)).toEqual(['launcher', 'report', 'report']);
    // The wait comes before the page's box is measured, as every pointer position below is derived
    // from that box.
    await page.waitForTimeout(400);

    // A drag from the edge that goes less than half the way settles back.
    const box = (await top(page).boundingBox())!;
    const y = box.y + 400;
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, y, { steps: 10 });
    await page.waitForTimeout(100);
    // The pointer has travelled from 5 to 80, 75 pixels in all, and rests before the button is
    // released.
    await page.mouse.move(box.x + 80, y, { steps: 5 });
    await page.waitForTimeout(100);
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(await routeNames(page)).toEqual(['launcher', 'report', 'report']);

    // Past half the width it pops.
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    // On a page 400 pixels wide this ends at 280, beyond the middle at 200.
    await page.mouse.move(box.x + box.width * 0.7, y, { steps: 20 });
    await page.waitForTimeout(100);
    await page.mouse.up();
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'report']);
    await expect(appBarTitle(page)).toHaveText('第4步大运报告');
  });

  test('a scripted error and a malformed reply show the failed view, and "刷新" loads', async ({ page, sample }) => {
    await openLauncher(page);
    // Armed before the launch, because opening the page is what sends the request.
    await sample.fault({ path: 'baogao/getReport', times: 1, envelope: { code: 1001, message: '服务繁忙' } });
    await launch(page, '张伟 报告 14');
    await expect(top(page).getByText('刷新')).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('财富报告');
    // The envelope reports success, but an item's title is a number, so the failure has to come
    // from reading the contents.
    await sample.fault({ path: 'baogao/getReport', times: 1, envelope: { code: 0, message: '成功', data: { title: '坏', contents: [{ contentType: 1, items: [{ title: 1 }] }] } } });
    await top(page).getByText('刷新').click();
    await expect(top(page).getByText('刷新')).toBeVisible();
    // Both faults were limited to one call and are used up, so this request gets the server's
    // normal answer.
    await top(page).getByText('刷新').click();
    await expect(top(page).getByTestId('report-card-b')).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('财富报告');
  });

  test('a report without title shows its type’s own; an unknown contact’s report fails', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '李娜 报告 13');
    await expect(top(page).getByTestId('report-card-b')).toContainText('李娜女士');
    await expect(appBarTitle(page)).toHaveText('健康报告');
    // Back to the launcher, where the next entry is picked.
    await page.goBack();
    await launch(page, '没有报告的命盘');
    await expect(top(page).getByText('刷新')).toBeVisible();
  });
});
