/*
 * Checks the royal report, its analysis pages and its star article as one stack of routes over the
 * launcher. The tests follow the links between these pages and compare the resulting route names,
 * cards and logged queries. Failures are scripted on the sample server for a single call, so the
 * same page can be seen failing and then loading. Where a check depends on a page having stopped
 * moving, the test waits for the stack to come to rest first.
 */
import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, stackAtRest, test, type SampleControl, STORE } from './fixtures';

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
const top = (page: Page) => page.locator('[data-route-current="true"]');
/**
 * Besides choosing the path, this strips the query down to three keys, so expectations need not
 * list the other parameters a request carries.
 */
const sent = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path).map((r) => r.query.filter(([k]) => ['contactId', 'type', 'gongWei'].includes(k)));

test.describe('royal fortune report', () => {
  test('opens from the natal chart’s report row: the cards in order, a palace card each, stars on the first only', async ({ page, sample }) => {
    // Puts the user id into local storage ahead of the app's first script, so the chart page opens
    // with it already there.
    await page.addInitScript(({ key }) => localStorage.setItem(key, JSON.stringify('10001')), { key: STORE + 'app_user_id' });
    await openLauncher(page);
    await launch(page, '先天命盘解析');
    // Drops what the chart page itself requested, leaving the log to the report row.
    await sample.clearRequests();
    await page.getByRole('button', { name: '紫微命盘终身详批', exact: true }).click();
    const list = top(page).getByTestId('royal-list');
    await expect(list).toBeVisible();
    // Exactly one request is expected, and with no palace parameter among the kept keys.
    expect(await sent(sample, 'baogao/getReport')).toEqual([[['contactId', '10231'], ['type', '1']]]);
    await expect(top(page).locator('[data-app-bar]')).toHaveText('皇家运势报告');
    // The cards below the first screen are built in the frames after it.
    const order = () => list.evaluate((el) => Array.from(el.children).map((c) => c.querySelector('[data-testid^="royal-card"]')?.getAttribute('data-testid') ?? (c as HTMLElement).dataset.testid));
    // Polled, since the list is still growing: the expected order has 16 entries, of which 12 are
    // palace cards.
    await expect.poll(order).toEqual(['royal-card-a', 'royal-card-d', ...Array(12).fill('royal-card-b'), 'royal-card-c', 'royal-card-e']);
    // Three such cards although the order above names the id once: they sit together in one child
    // of the list.
    await expect(list.getByTestId('royal-card-e')).toHaveCount(3);
    await expect(list.getByTestId('royal-energy-index')).toHaveCount(1);
    // One index in the whole list and one in the first palace card together prove that the other
    // eleven cards have none.
    await expect(list.getByTestId('royal-card-b').first().getByTestId('royal-energy-index')).toHaveCount(1);
    await expect(list.getByTestId('royal-star-row')).toHaveCount(4);
  });

  test('a fold opens and closes; a question row asks for its analysis and shows the ribboned parts', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '张伟 皇家运势报告');
    // The page has more than one possible match, so the test stays with the first fold and reuses
    // its locator after the label changes.
    const fold = top(page).getByTestId('royal-card-d').getByTestId('text-fold').first();
    await fold.scrollIntoViewIfNeeded();
    await expect(fold).toContainText('(点击查看)');
    await fold.getByText('(点击查看)').click();
    await expect(fold).toContainText('(点击收起)');
    await expect(fold).toContainText('中年以后事业渐入佳境。');
    await fold.getByText('(点击收起)').click();
    await expect(fold).toContainText('(点击查看)');

    await sample.clearRequests();
    const row = top(page).getByRole('button', { name: '为什么我的官禄宫能量较强？' });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const parts = top(page).getByTestId('royal-analysis');
    await expect(parts).toHaveCount(3);
    // Given an array, the matcher checks the number of ribbons and their order as well as their
    // texts.
    await expect(top(page).getByTestId('report-ribbon')).toHaveText(['为什么', '有什么影响', '怎么做']);
    // The palace is sent as a number in text form here, not by its name.
    expect(await sent(sample, 'baogao/getXianTianJieXi')).toEqual([[['contactId', '10231'], ['type', '1'], ['gongWei', '9']]]);
    expect(await routeNames(page)).toEqual(['launcher', 'royal_report', 'royal_jie_xi']);
  });

  test('the avatar opens the main star’s article, whose "backHome" closes it', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '李娜 皇家运势报告');
    await top(page).getByTestId('royal-avatar').click();
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'royal_report', 'royal_zhu_xing']);
    // The article is a document of its own inside a frame, so page locators do not reach its
    // elements and a frame locator is needed.
    const frame = top(page).frameLocator('iframe');
    await expect(frame.locator('#star')).toContainText('星');
    // A click inside the page's frame is not held back by the stack's shield for the test
    // driver, so it waits for the slide to end itself.
    await stackAtRest(page);
    await frame.getByRole('button', { name: '返回报告' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'royal_report']);
  });

  test('a failed and an unreadable reply show "刷新" over the background', async ({ page, sample }) => {
    await openLauncher(page);
    // A success code with a title but no contents: this is the unreadable reply, as opposed to the
    // error code used further down.
    await sample.fault({ path: 'baogao/getReport', times: 1, envelope: { code: 0, message: '成功', data: { title: '皇家运势报告' } } });
    await launch(page, '张伟 皇家运势报告');
    await expect(top(page).getByText('刷新')).toBeVisible();
    await expect(top(page).locator('[data-image="assets/icons/image_royal_bg.jpg"]')).toBeVisible();
    // Armed before the reload, but for the analysis path, so the report itself loads now and the
    // fault waits for the row's click.
    await sample.fault({ path: 'baogao/getXianTianJieXi', times: 1, envelope: { code: 1001, message: '服务繁忙' } });
    await top(page).getByText('刷新').click();
    const row = top(page).getByRole('button', { name: '财帛宫对我有什么影响？' });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(top(page).getByText('刷新')).toBeVisible();
    await top(page).getByText('刷新').click();
    await expect(top(page).getByTestId('royal-analysis')).toHaveCount(3);
  });

  test('a scroll into view on the analysis page while it slides in moves no page of the stack', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '张伟 皇家运势报告');
    const row = top(page).getByRole('button', { name: '财帛宫对我有什么影响？' });
    await row.scrollIntoViewIfNeeded();
    // The launched report must have finished its own slide, or its movement could be mistaken for
    // the one under test.
    await stackAtRest(page);
    // As soon as the analysis page is in the document, still outside on the right, a script
    // scrolls it into view (as a focus or an assistive tool would).
    const scrolled = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Runs in the page and was started without being awaited, so it is already looking when
          // the row is clicked. Awaiting it before the click would hang, since the element it
          // looks for comes only with that click.
          const check = () => {
            const arriving = document.querySelector('[data-route="royal_jie_xi"] [data-page]');
            // Looks again on the next frame, which catches the page early in its slide.
            if (!arriving) return requestAnimationFrame(check);
            arriving.scrollIntoView();
            const stack = document.querySelector('[data-route="royal_jie_xi"]')!.parentElement!;
            // Sums both scroll offsets of the element that holds the routes. Had the scroll into
            // view shifted the stack sideways or down, the sum would not be 0.
            resolve(stack.scrollLeft + stack.scrollTop);
          };
          check();
        }),
    );
    await row.click();
    expect(await scrolled).toBe(0);
    await stackAtRest(page);
    await expect(top(page)).toHaveAttribute('data-route', 'royal_jie_xi');
    // Rounded, so that a fraction of a pixel left by the layout does not fail the check.
    expect(await top(page).evaluate((el) => Math.round(el.querySelector('[data-page]')!.getBoundingClientRect().left))).toBe(0);
  });
});
