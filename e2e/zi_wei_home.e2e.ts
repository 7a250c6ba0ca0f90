/*
 * Drives the Zi Wei tab and the pages opened from it in a browser, against the sample server. A
 * test seeds storage and opens the app through start, reaches the tab or the famous people page
 * with a helper, then checks the screen, the app's route stack and the request log read through
 * the sample control. The log is usually cleared just before a tap, so the calls found afterwards
 * belong to that tap. Faults set through the same control delay, fail or replace a reply, and must
 * be in place before the action that sends the call.
 */
import type { Locator, Page } from '@playwright/test';
import { callSettled, expect, stackAtRest, STORE, test, type LoggedRequest, type SampleControl } from './fixtures';

const LIST = 'ziWeiPan/getSanHePanList';

/** Starts with consent given and a user logged in (unless `userId` is null), on the home page. */
async function start(page: Page, { userId = '10001' as string | null } = {}): Promise<void> {
  // The same date and time as MOMENT in the sample server's BaZi charts. The explicit +08:00
  // agrees with the Asia/Shanghai time zone of the Playwright config.
  await page.clock.setFixedTime(new Date('2026-12-21T10:35:00+08:00'));
  const values: Record<string, unknown> = { app_privacy_sm: true };
  // For a null user the key is left out altogether, rather than stored as null.
  if (userId !== null) values.app_user_id = userId;
  // An init script runs before the page's own scripts, so the app finds these values on its first
  // read. The function is serialised into the browser and cannot see STORE or values from here,
  // which is why both arrive as an argument.
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Values are stored as JSON, so the user id is written as "10001" with its quotes and the
      // consent flag as a bare true.
      for (const [k, v] of entries) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    { prefix: STORE, entries: Object.entries(values) },
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/**
 * Waits for the grid, so it suits only a list load that succeeds. The failure and logged-out tests
 * click the tab themselves.
 */
async function openTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '紫微' }).click();
  const tab = page.locator('[data-tab="ziWei"]');
  await expect(tab.getByTestId('san-he-grid')).toBeVisible();
  return tab;
}

/**
 * A locator is resolved anew at each use. One kept in a variable therefore follows the current
 * route: after a push it points at the new page, and after a back at the old one again.
 */
const top = (page: Page) => page.locator('[data-route-current="true"]');
/**
 * Reads the route stack from the app's global object, bottom page first, such as home followed by
 * san_he_page_2. An exact comparison thus also catches a page pushed twice.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
/**
 * Gives the first value of a query parameter, or undefined when the request or the parameter is
 * missing, so a call that was not made fails the assertion instead of throwing here.
 */
const param = (r: LoggedRequest | undefined, name: string) => r?.query.find(([k]) => k === name)?.[1];
const callsTo = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path);
/**
 * Keeps just the parameters that say whose chart is asked for, in the order sent. Comparing the
 * whole result proves the right id is there and also that the other kind of id is not.
 */
const ids = (r: LoggedRequest) => r.query.filter(([k]) => k === 'contactId' || k === 'famousPersonId' || k === 'renPanDiPan');
/**
 * The exact match matters because role names match by substring otherwise: a search for one title
 * could also hit a longer title that contains it.
 */
const card = (scope: Locator, title: string) => scope.getByTestId('san-he-grid').getByRole('button', { name: title, exact: true });

test.describe('Zi Wei tab', () => {
  test('head, ticker and grid of the current contact; rings start when the tab comes into view', async ({ page, sample }) => {
    await start(page);
    // The tab is built when first shown; its grid loads for the current contact.
    await openTab(page);
    const tab = page.locator('[data-tab="ziWei"]');
    await expect.poll(async () => (await callsTo(sample, LIST)).length).toBeGreaterThan(0);
    await expect(tab.getByTestId('san-he-grid')).toBeAttached();
    expect(param((await callsTo(sample, LIST)).at(-1), 'contactId')).toBe('10231');
    const head = tab.getByTestId('zi-wei-head');
    await expect(head).toContainText('三合');
    await expect(head).toContainText('飞星');
    await expect(head).toContainText('四化');
    await expect(tab.getByTestId('zi-wei-contact')).toHaveText('张伟');
    await expect(tab.getByTestId('zi-wei-notice')).toContainText('紫微三合盘新增流分盘');

    // The labels are read in document order, so the comparison below checks the order of the cards
    // as well as their names.
    const titles = await tab.getByTestId('san-he-grid').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(titles).toEqual(['先天命盘', '大运命盘', '流年命盘', '流月命盘', '流日命盘', '流时命盘', '流分命盘', '中州地盘', '中州人盘', '当前男命', '当前女命', '随机起盘', '名人命盘']);
    // Two columns on a phone, three from 600 wide.
    const tops = await tab.getByTestId('san-he-grid').getByRole('button').evaluateAll((els) => els.slice(0, 3).map((e) => Math.round(e.getBoundingClientRect().top)));
    const width = page.viewportSize()!.width;
    // Counts the different top edges of the first three cards. At 820 wide all three share one
    // row, giving 1; at 375 the third card wraps to a second row, giving 2.
    expect(new Set(tops).size).toBe(width >= 600 ? 1 : 2);

    await expect(tab.getByTestId('san-he-grid')).toHaveAttribute('data-rings-started', 'true');
    const ring = tab.locator('[data-score-ring]').first();
    // The data-score attribute holds the final score and data-value the number the ring shows
    // while it runs up. A missing attribute would become 0 through Number(null), so the lower
    // bound also stops two missing values from passing as equal.
    const score = Number(await ring.getAttribute('data-score'));
    expect(score).toBeGreaterThan(50);
    await expect.poll(async () => Number(await ring.getAttribute('data-value')), { timeout: 4000 }).toBe(score);
    // Cards without a score have no ring: seven levels carry one.
    await expect(tab.locator('[data-score-ring]')).toHaveCount(7);
  });

  test('a level card opens its San He page for the contact, without a login check', async ({ page, sample }) => {
    await start(page);
    const tab = await openTab(page);
    await sample.clearRequests();
    await card(tab, '流年命盘').click();
    await expect(top(page).getByTestId('san-he-board')).toBeVisible();
    // The number in the route name is the card's place counted from zero: 流年命盘 is the third card
    // and opens page 2, and 流月命盘 opens page 3 in the double tap test.
    expect(await routeNames(page)).toEqual(['home', 'san_he_page_2']);
    const [year] = await callsTo(sample, 'ziWeiPan/getLiuNianMingPanSection');
    expect(ids(year)).toEqual([['contactId', '10231']]);
  });

  test('a 中州 card opens its list, whose charts carry the marker', async ({ page, sample }) => {
    await start(page);
    const tab = await openTab(page);
    await card(tab, '中州地盘').click();
    const list = top(page);
    await expect(list.getByTestId('san-he-list-page')).toBeVisible();
    await expect(list.locator('[data-app-bar]')).toContainText('中州地盘');
    // The switch to the other chart kinds is absent on this list, while the list of a famous
    // person has it.
    await expect(list.getByTestId('chart-switch')).toHaveCount(0);
    expect(ids((await callsTo(sample, 'ziWeiPan/getDiPanList'))[0])).toEqual([['contactId', '10231']]);
    // No famous card on a 中州 list.
    await expect(card(list, '名人命盘')).toHaveCount(0);
    await sample.clearRequests();
    await card(list, '地盘·先天').click();
    await expect(top(page).getByTestId('san-he-board')).toBeVisible();
    // A chart opened from this list sends the list's title as renPanDiPan next to the contact id.
    // The same chart opened straight from the tab sends the contact id alone.
    expect(ids((await callsTo(sample, 'ziWeiPan/getXianTianMingPanSection'))[0])).toEqual([['contactId', '10231'], ['renPanDiPan', '中州地盘']]);
  });

  test('飞星 and 四化 open the charts of the contact', async ({ page, sample }) => {
    await start(page);
    const tab = await openTab(page);
    await sample.clearRequests();
    await tab.getByRole('button', { name: '飞星', exact: true }).click();
    await expect(top(page).locator('[data-app-bar]')).toContainText('飞星盘');
    expect(await routeNames(page)).toEqual(['home', 'fei_star_main']);
    // The chart page loads through paths that share this prefix. The poll waits until at least one
    // is logged, because the loop below would pass without checking anything on an empty log.
    await expect.poll(async () => (await sample.requests()).filter((r) => r.path.startsWith('ziWeiPan/getFeiXing')).length).toBeGreaterThan(0);
    for (const r of (await sample.requests()).filter((r) => r.path.startsWith('ziWeiPan/getFeiXing'))) expect(ids(r)).toEqual([['contactId', '10231']]);
    await top(page).getByTestId('app-bar-back').first().click();
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    await tab.getByRole('button', { name: '四化', exact: true }).click();
    await expect(top(page).locator('[data-app-bar]')).toContainText('四化盘');
    expect(await routeNames(page)).toEqual(['home', 'si_hua_main']);
  });

  test('a contact switch reloads the grid without the loading view; a settings save reloads it', async ({ page, sample }) => {
    // An id from 30000000 to 39999999 gives this test a user apart from the 10001 of the other
    // tests, since it switches the current contact and saves a setting.
    const userId = String(30000000 + Math.floor(Math.random() * 1e7));
    await start(page, { userId });
    const tab = await openTab(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const user = page.locator('[data-tab="user"]');
    // Holds the next list reply for 800 ms. That opens the window in which the old name must still
    // show and the loading view must stay away, so it has to be set before the contact is tapped.
    await sample.fault({ path: LIST, times: 1, delayMs: 800 });
    await sample.clearRequests();
    await user.getByRole('button', { name: '李娜' }).click();
    await page.getByRole('tab', { name: '紫微' }).click();
    // The old grid stays until the new cards are in.
    await expect(tab.getByTestId('zi-wei-contact')).toHaveText('张伟');
    await expect(tab.getByTestId('page-loading')).toHaveCount(0);
    await expect(tab.getByTestId('zi-wei-contact')).toHaveText('李娜');
    expect(param((await callsTo(sample, LIST)).at(-1), 'contactId')).toBe('10232');
    // Her list has a type this app does not know after 中州人盘: it and everything after it stay hidden.
    await expect(card(tab, '中州人盘')).toBeVisible();
    await expect(card(tab, '紫微课堂')).toHaveCount(0);
    await expect(card(tab, '当前男命')).toHaveCount(0);
    // The famous card is still shown although 当前男命 is hidden, so it does not fall under the cut
    // made at the unknown type.
    await expect(card(tab, '名人命盘')).toBeVisible();

    await page.getByRole('tab', { name: '我的' }).click();
    // A tap before the stored settings are in only warns, so wait for them.
    const loaded = callSettled(page, 'user/userZiWeiSettingStatus');
    await user.getByRole('button', { name: '更多设置' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'setting_main');
    // The wait was registered before the click that opens the settings, so a reply arriving while
    // the page was still opening is not missed.
    await loaded;
    await stackAtRest(page);
    // Cleared only after the settings are in and the page stack has come to rest. The poll below
    // expects exactly one list call, and an earlier one left in the log would make its array
    // longer.
    await sample.clearRequests();
    await top(page).getByRole('radiogroup', { name: '庚干四化' }).getByRole('radio', { name: '阳武府相' }).click();
    await expect.poll(async () => (await callsTo(sample, LIST)).map((r) => param(r, 'contactId'))).toEqual(['10232']);
  });

  test('a failed or unreadable reply shows the failed view, and "刷新" loads again', async ({ page, sample }) => {
    await sample.fault({ path: LIST, status: 500 });
    await start(page);
    // The tab is opened by hand because openTab would wait for a grid that does not come.
    await page.getByRole('tab', { name: '紫微' }).click();
    const tab = page.locator('[data-tab="ziWei"]');
    await expect(tab.getByTestId('page-failed')).toBeVisible();
    await expect(tab.getByTestId('zi-wei-head')).toBeVisible();
    await sample.clearFaults();
    // The envelope reports success with code 0, but its one card has nothing except a title, so
    // the app has to reject the content itself. With times set to 1, the second refresh gets the
    // normal reply.
    await sample.fault({ path: LIST, times: 1, envelope: { code: 0, message: '成功', data: { sanHePanList: [{ title: '先天命盘' }] } } });
    await tab.getByRole('button', { name: '刷新' }).click();
    await expect(tab.getByTestId('page-failed')).toBeVisible();
    await tab.getByRole('button', { name: '刷新' }).click();
    await expect(tab.getByTestId('san-he-grid')).toBeVisible();
  });

  test('logged out: no contact, the failed view under the head; the contact item starts the login', async ({ page }) => {
    await start(page, { userId: null });
    await page.getByRole('tab', { name: '紫微' }).click();
    const tab = page.locator('[data-tab="ziWei"]');
    await expect(tab.getByTestId('page-failed')).toBeVisible();
    await tab.getByTestId('zi-wei-contact').click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'login']);
  });
});

test.describe('Zi Wei tab, taps and log-out', () => {
  test('a double tap on a card opens one page', async ({ page }) => {
    await start(page);
    const tab = await openTab(page);
    await card(tab, '流月命盘').dblclick();
    await expect(top(page).getByTestId('san-he-board')).toBeVisible();
    // Had the second tap pushed a page too, the stack would hold a third name.
    expect(await routeNames(page)).toEqual(['home', 'san_he_page_3']);
  });

  test('a log-out takes the previous user\'s grid and name off the tab at once', async ({ page, sample }) => {
    await start(page);
    const tab = await openTab(page);
    await page.getByRole('tab', { name: '我的' }).click();
    // Keeps the next contacts reply back for 1.5 seconds, so the tab can be looked at while no new
    // contact data has arrived.
    await sample.fault({ path: 'contact/getContacts', times: 1, delayMs: 1500 });
    await page.locator('[data-tab="user"]').getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('tab', { name: '紫微' }).click();
    await expect(tab.getByTestId('san-he-grid')).toHaveCount(0);
    await expect(tab.getByTestId('zi-wei-contact')).toHaveText('');
  });
});

test.describe('famous people', () => {
  // Leaves the stack at home and famous_people. The returned locator follows the current route, so
  // it means this page only while nothing lies on top of it.
  async function openFamous(page: Page): Promise<Locator> {
    await start(page);
    const tab = await openTab(page);
    await card(tab, '名人命盘').click();
    const famous = top(page);
    await expect(famous.getByTestId('famous-list')).toBeVisible();
    return famous;
  }

  test('category, person, the person\'s chart types with "famousPersonId", then 飞星', async ({ page, sample }) => {
    const famous = await openFamous(page);
    await expect(famous.getByRole('tab')).toHaveText(['帝王', '文豪', '将帅', '商界', '明星', '科学']);
    await famous.getByRole('tab', { name: '科学' }).click();
    // Category keys come in two forms: 科学 has the number 6, while 明星 further down has mingXing.
    // The key is not derived from the tab's place.
    const science = famous.locator('[data-category="6"]');
    await expect(science.getByRole('button', { name: '屠呦呦' })).toBeVisible();
    // The portraits load from the sample server.
    await expect.poll(() => science.getByTestId('network-image').first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await sample.clearRequests();
    await science.getByRole('button', { name: '屠呦呦' }).click();
    const list = top(page);
    await expect(list.getByTestId('san-he-list-page')).toBeVisible();
    await expect(list.locator('[data-app-bar]')).toContainText('屠呦呦');
    // The list path is the one the tab uses; only the id differs. No contactId may go along, or
    // the comparison fails.
    expect(ids((await callsTo(sample, LIST))[0])).toEqual([['famousPersonId', '501']]);
    await sample.clearRequests();
    await card(list, '大运命盘').click();
    await expect(top(page).getByTestId('san-he-board')).toBeVisible();
    expect(ids((await callsTo(sample, 'ziWeiPan/getDaYunMingPanSection'))[0])).toEqual([['famousPersonId', '501']]);
    await top(page).getByTestId('app-bar-back').first().click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'famous_people', 'san_he_list']);
    await sample.clearRequests();
    // After the back tap the list is the current route again, so the locator made before the chart
    // was opened works once more.
    await list.getByTestId('chart-switch').getByRole('button', { name: '飞星' }).click();
    await expect(top(page).locator('[data-app-bar]')).toContainText('飞星盘');
    expect(await routeNames(page)).toEqual(['home', 'famous_people', 'san_he_list', 'fei_star_main']);
    await expect.poll(async () => (await sample.requests()).filter((r) => r.path.startsWith('ziWeiPan/getFeiXing')).length).toBeGreaterThan(0);
    for (const r of (await sample.requests()).filter((r) => r.path.startsWith('ziWeiPan/getFeiXing'))) expect(ids(r)).toEqual([['famousPersonId', '501']]);
  });

  test('a category of 130 shows the first 120, and a swipe moves between categories', async ({ page, sample }) => {
    const famous = await openFamous(page);
    await famous.getByRole('tab', { name: '明星' }).click();
    const stars = famous.locator('[data-category="mingXing"]');
    await expect(stars.locator('[data-famous-person]')).toHaveCount(120);
    const box = (await famous.locator('[data-testid="tab-page-view"]').boundingBox())!;
    await sample.clearRequests();
    // Drags left from 40 pixels inside the right edge to 40 inside the left, in two runs of five
    // moves so the page sees a gradual swipe. On a view 375 wide starting at 0, that is 335 to
    // 187.5 to 40. The 5 pixel drop keeps it mostly horizontal.
    await page.mouse.move(box.x + box.width - 40, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 205, { steps: 5 });
    await page.mouse.move(box.x + 40, box.y + 205, { steps: 5 });
    await page.mouse.up();
    await expect(famous.getByRole('tab', { name: '科学' })).toHaveAttribute('aria-selected', 'true');
    await expect(famous.locator('[data-category="6"]').getByRole('button', { name: '张衡' })).toBeVisible();
    // One call with key 6 means that the swipe loaded the category it landed on and had requested
    // no other by then.
    expect((await callsTo(sample, 'famousPerson/getFamousPersonList')).map((r) => param(r, 'personCategory'))).toEqual(['6']);
  });

  test('searches with and without hits; back closes the search, then the page', async ({ page, sample }) => {
    const famous = await openFamous(page);
    const field = famous.getByLabel('找人');
    await field.click();
    // Focusing the field folds the title away to zero width, before anything is typed.
    await expect(famous.getByTestId('famous-title')).toHaveCSS('max-width', '0px');
    await field.fill('李');
    await sample.clearRequests();
    await field.press('Enter');
    const results = famous.getByTestId('famous-search-list');
    await expect(results.getByRole('button', { name: '李白' })).toBeVisible();
    await expect(results.getByRole('button', { name: '李清照' })).toBeVisible();
    expect((await callsTo(sample, 'famousPerson/searchFamousPerson')).map((r) => param(r, 'searchName'))).toEqual(['李']);
    await field.fill('诸葛孔明');
    await field.press('Enter');
    await expect(famous.getByText('未搜索到名人档案')).toBeVisible();

    await famous.getByTestId('famous-back').click();
    await expect(famous.getByTestId('famous-tabs')).toBeVisible();
    await expect(field).toHaveValue('');
    // The stack is unchanged, so the first back was used up by closing the search; the second one
    // below pops the page.
    expect(await routeNames(page)).toEqual(['home', 'famous_people']);
    await famous.getByTestId('famous-back').click();
    await expect.poll(() => routeNames(page)).toEqual(['home']);
  });
});
