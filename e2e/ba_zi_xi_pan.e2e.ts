/*
 * Checks 细盘, where a decade, year, month, day and hour form a chain and each choice decides what
 * is requested for the level below. `baZiLog` turns the request log into short lines in sending
 * order, so one array comparison shows which levels were loaded, with what values, and that
 * nothing else was asked. `titles` and `selectedIn` read the other side, the table's chosen
 * columns and the pressed picker cells. The tests start from `open`, which loads today's chain;
 * most then empty the log to see the effect of their own taps.
 */
import type { Page } from '@playwright/test';
import { callSettled, expect, test, store, type SampleControl } from './fixtures';

/**
 * Left out of the log lines because they do not depend on the choice under test; `baZiLog` drops
 * `contactId` too, which keeps a line as short as `LiuYue year=2026`.
 */
const COMMON = ['version', 'client', 'timeZoneOffSet', 'app', 'language', 'deviceId', 'userId', 'timeStamp', 'session'];
/** Every BaZi request in order, with its own parameters. */
const baZiLog = async (sample: SampleControl) =>
  (await sample.requests()).filter((r) => r.path.startsWith('baZi/')).map((r) => [r.path.replace('baZi/getXiPan', '').replace('BaZiInfo', ''), ...r.query.filter(([k]) => !COMMON.includes(k) && k !== 'contactId').map(([k, v]) => `${k}=${v}`)].join(' '));
const titles = (page: Page) => page.getByTestId('xp-table').locator('[data-testid=xp-select-title]').allInnerTexts();
const picker = (page: Page, id: string) => page.getByTestId(id);
/**
 * A text check on this locator needs exactly one match, so it also fails if two cells of a picker
 * are pressed at once.
 */
const selectedIn = (page: Page, id: string) => picker(page, id).locator('[aria-pressed=true]');

/**
 * `extra` is spread last and can therefore add to or replace the stored defaults, as the script
 * test does with its language key.
 */
async function open(page: Page, extra: Record<string, unknown> = {}) {
  await store(page, { app_privacy_sm: true, app_user_id: '10001', ...extra });
  await page.goto('/');
  await expect(page.getByTestId('xp-table')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ sample }) => {
  await sample.clearFaults();
  await sample.clearRequests();
});

test.describe('细盘', () => {
  test('the first load asks basics and decades together, then today\'s chain; the table has equal columns', async ({ page, sample }) => {
    await open(page);
    const log = await baZiLog(sample);
    // The first two requests go out together, so their order is not fixed and the pair is sorted.
    // The basics keep their long path because it contains neither of the pieces that `baZiLog`
    // cuts away.
    expect(log.slice(0, 2).sort()).toEqual(['DaYun', 'baZi/getBaZiPanBasicInfo']);
    // From here the order is fixed, since each request needs the choice above it: the decade from
    // 2018, in it 2026, in that the month 大雪, and in that December 21.
    expect(log.slice(2)).toEqual(['LiuNian beginYear=2018 maxYear=10', 'LiuYue year=2026', 'LiuRi year=2026 feastName=大雪', 'LiuShi year=2026 month=12 day=21']);
    expect(await titles(page)).toEqual(['大运', '流年', '流月', '流日', '流时']);
    // Widths are rounded to a tenth of a pixel so that tiny layout fractions do not count as
    // different columns; a set of size one then means that all nine are equal.
    const widths = await page.getByTestId('xp-column').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width * 10) / 10));
    expect(widths).toHaveLength(9);
    expect(new Set(widths).size).toBe(1);
    // The column of row titles is absent while the right block has five columns; it appears when
    // 胎命身 reduces them to three.
    await expect(page.getByTestId('xp-row-titles')).toHaveCount(0);
    await expect(page.getByTestId('xp-qi-yun')).toContainText('37岁');
  });

  test('胎命身 switches the right block and back without a request', async ({ page, sample }) => {
    await open(page);
    await sample.clearRequests();
    await page.getByTestId('xp-tms').getByRole('switch').click();
    await expect.poll(() => titles(page)).toEqual(['胎元', '命宫', '身宫']);
    await expect(page.getByTestId('xp-row-titles')).toBeVisible();
    await page.getByTestId('xp-tms').getByRole('switch').click();
    await expect.poll(() => titles(page)).toEqual(['大运', '流年', '流月', '流日', '流时']);
    // An empty log after both switches shows that the two versions of the block are drawn from
    // data already loaded.
    expect(await baZiLog(sample)).toEqual([]);
  });

  test('a tap sequence narrows the chain; the picked cell reloads the level below; today brings it all back', async ({ page, sample }) => {
    await open(page);
    await sample.clearRequests();
    const columns = page.getByTestId('xp-da-yun-column');
    // Columns are ten years apart and column 3 is 2018, so column 5 is 2018 + 20 = 2038. The tap
    // also selects that decade's first year.
    await columns.nth(5).getByRole('button').first().click();
    await expect(selectedIn(page, 'xp-liu-nian')).toContainText('2038');
    // The chain stops at the months: no month is chosen yet, so there is nothing to ask days or
    // hours for, and the table falls back to two titles.
    expect(await baZiLog(sample)).toEqual(['LiuNian beginYear=2038 maxYear=10', 'LiuYue year=2038']);
    await expect(picker(page, 'xp-liu-ri')).toHaveCount(0);
    await expect.poll(() => titles(page)).toEqual(['大运', '流年']);
    // Cell 2 of the decade from 2038 is 2040; choosing it reloads the months but not the years.
    await picker(page, 'xp-liu-nian').getByTestId('xp-cell').nth(2).click();
    await expect(selectedIn(page, 'xp-liu-nian')).toContainText('2040');
    await picker(page, 'xp-liu-yue').getByTestId('xp-cell').nth(0).click();
    await expect(picker(page, 'xp-liu-ri')).toBeVisible();
    await picker(page, 'xp-liu-ri').getByTestId('xp-cell').nth(3).click();
    await expect(picker(page, 'xp-liu-shi')).toBeVisible();
    await picker(page, 'xp-liu-shi').getByTestId('xp-cell').nth(6).click();
    await expect(selectedIn(page, 'xp-liu-shi')).toContainText('11:00');
    await expect.poll(() => titles(page)).toEqual(['大运', '流年', '流月', '流日', '流时']);
    const log = await baZiLog(sample);
    // The log was not emptied after the decade tap, so its two requests are skipped. The day is
    // matched by pattern because the fourth day of 立春 depends on when that month begins in 2040.
    expect(log.slice(2)).toEqual(['LiuYue year=2040', 'LiuRi year=2040 feastName=立春', expect.stringMatching(/^LiuShi year=2040 month=2 day=\d+$/)]);
    // Again on the chosen month: its days reload and the day goes.
    await picker(page, 'xp-liu-yue').getByTestId('xp-cell').nth(0).click();
    await expect(picker(page, 'xp-liu-shi')).toHaveCount(0);
    expect((await baZiLog(sample)).at(-1)).toBe('LiuRi year=2040 feastName=立春');
    // Far along the strip, then back to today.
    const strip = page.getByTestId('xp-da-yun-strip');
    // Column 9 is 2018 + 60 = 2078, far enough along for the strip to scroll, which gives the
    // return to position 0 below something to undo.
    await columns.nth(9).getByRole('button').first().click();
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    await sample.clearRequests();
    await page.getByTestId('xp-today').click();
    await expect(selectedIn(page, 'xp-liu-shi')).toContainText('09:00');
    // Today repeats the four lower levels but not the basics or the decade list, which do not
    // depend on the chosen date.
    expect(await baZiLog(sample)).toEqual(['LiuNian beginYear=2018 maxYear=10', 'LiuYue year=2026', 'LiuRi year=2026 feastName=大雪', 'LiuShi year=2026 month=12 day=21']);
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBe(0);
  });

  test('the 大运年限 grid hides the 流年 picker; one of its cells picks decade and year together', async ({ page, sample }) => {
    await open(page);
    await page.getByTestId('xp-da-yun').getByRole('switch').click();
    await expect(picker(page, 'xp-liu-nian')).toHaveCount(0);
    await expect(page.getByTestId('xp-nian-xian').first()).toBeVisible();
    await sample.clearRequests();
    // Column 4 is the decade from 2028 and its button 3 the year 2031.
    await page.getByTestId('xp-nian-xian').nth(4).getByRole('button').nth(3).click();
    await expect(page.getByTestId('xp-nian-xian').nth(4).locator('[data-selected=true]')).toHaveCount(1);
    // The months are asked for 2031 directly. A request for 2028 in between would mean that the
    // decade had been applied first with its own first year.
    expect(await baZiLog(sample)).toEqual(['LiuNian beginYear=2028 maxYear=10', 'LiuYue year=2031']);
    await page.getByTestId('xp-da-yun').getByRole('switch').click();
    // The picker was hidden during the choice, yet returns with 2031 selected: the grid and the
    // picker share one selection.
    await expect(selectedIn(page, 'xp-liu-nian')).toContainText('2031');
  });

  test('展开 moves the spirits under the table and 收起 back; a spirit opens the sheet', async ({ page, sample }) => {
    await open(page);
    await expect(page.getByTestId('xp-shen-sha-section')).toHaveCount(6);
    await page.getByTestId('xp-shen-sha-toggle').click();
    await expect(page.getByTestId('xp-shen-sha-toggle')).toContainText('收起');
    await expect(page.getByTestId('xp-shen-sha-list')).toHaveCount(0);
    // One cell for each of the table's nine columns, in place of the six sections.
    await expect(page.getByTestId('xp-shen-sha-cell')).toHaveCount(9);
    await page.getByTestId('xp-shen-sha-toggle').click();
    await expect(page.getByTestId('xp-shen-sha-section')).toHaveCount(6);
    const name = page.getByTestId('xp-shen-sha-name').first();
    // The name is read from the page, so the test works for whichever spirit comes first; the
    // sheet and the request must then carry the same text.
    const text = await name.innerText();
    await sample.clearRequests();
    await name.click();
    await expect(page.getByTestId('bz-ss-text')).toContainText(text);
    expect((await sample.requests()).find((r) => r.path === 'baZi/getShenShaJieXi')!.query.filter(([k]) => ['contactId', 'shenShaName'].includes(k))).toEqual([['contactId', '10231'], ['shenShaName', text]]);
  });

  test('a failed tap leaves table and pickers as they were; a failed first load shows "刷新", which recovers', async ({ page, sample }) => {
    await open(page);
    // Set after the first load, so it hits the month request of the next decade tap and not the
    // opening chain.
    await sample.fault({ path: 'baZi/getXiPanLiuYueBaZiInfo', times: 1, status: 500 });
    const before = await titles(page);
    await page.getByTestId('xp-da-yun-column').nth(6).getByRole('button').first().click();
    // Waits until the failing request has been sent; column 6 is 2048. The decade's years were
    // asked before it, so the checks below show that a chain that fails midway is not applied in
    // part.
    await expect.poll(async () => (await baZiLog(sample)).at(-1)).toBe('LiuYue year=2048');
    // Time for a wrong redraw to happen, as the table already equals `before` at this moment.
    await page.waitForTimeout(300);
    expect(await titles(page)).toEqual(before);
    await expect(selectedIn(page, 'xp-liu-nian')).toContainText('2026');
    await expect(page.getByTestId('xp-da-yun-column').nth(3).getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');

    // This fault strikes in the middle of the opening chain. After a reload there is no earlier
    // chart to keep, so the whole sub-tab shows the failed view.
    await sample.fault({ path: 'baZi/getXiPanLiuRiBaZiInfo', times: 1, envelope: { code: 0, message: '成功', data: { item: [{ broken: true }] } } });
    await page.reload();
    const failed = page.locator('[data-tab-page="1"]').getByTestId('page-failed');
    await expect(failed).toBeVisible();
    await failed.getByText('刷新').click();
    await expect(selectedIn(page, 'xp-liu-shi')).toContainText('09:00');
  });

  test('traditional script converts the luck-start texts and the age', async ({ page }) => {
    await open(page, { lumora_localizable_key: 'Localizable.tradition' });
    await expect(page.getByTestId('xp-qi-yun')).toContainText('起運：');
    await expect(page.getByTestId('xp-qi-yun')).toContainText('交運：');
    await expect(page.getByTestId('xp-qi-yun')).toContainText('37歲');
    await expect(page.getByTestId('xp-si-ling')).toHaveText('司令：戊土用事');
  });

  test('a script switch in the settings redraws every part of the chart, the ones a tap leaves alone included', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('xp-select-title').first()).toHaveText('大运');
    await page.getByRole('tab', { name: '我的' }).click();
    // The wait is created before the tap and awaited after it, so a fast answer cannot slip by
    // unnoticed.
    const loaded = callSettled(page, 'user/userZiWeiSettingStatus');
    await page.locator('[data-tab="user"]').getByRole('button', { name: '更多设置' }).click();
    await loaded;
    const settings = page.locator('[data-route-current="true"]');
    await settings.getByRole('radiogroup', { name: '字体设置' }).getByRole('radio', { name: '繁体中文' }).click();
    // Both names are looked up in traditional script, so the settings page itself must have been
    // redrawn before the test goes back.
    await expect(settings.getByRole('radiogroup', { name: '字體設置' }).getByRole('radio', { name: '繁體中文' })).toHaveAttribute('aria-checked', 'true');
    await settings.getByTestId('app-bar-back').click();
    await page.getByRole('tab', { name: '八字' }).click();
    // The page is not reloaded after the switch: parts drawn earlier in simplified script have to
    // change in place.
    await expect(page.getByTestId('xp-select-title').first()).toHaveText('大運');
    await expect(page.getByTestId('xp-da-yun').getByTestId('bz-head')).toContainText('大運');
    await expect(page.getByTestId('xp-qi-yun')).toContainText('起運：');
    await expect(selectedIn(page, 'xp-liu-nian')).toContainText('歲');
    await expect(page.getByTestId('xp-shen-sha-section').nth(1)).toContainText('大運神煞');
  });
});
