/*
 * Drives the login page, the area picker and the contact pages from the launcher, and checks both
 * what the screen shows and what the sample server logged. The usual path is to open the launcher,
 * launch a page by its button text, act on it, then compare the route stack, the logged queries or
 * the values stored in the browser. Faults and the request log are shared through the sample
 * control, so they are cleared before a test starts. A test sets its fault ahead of the action
 * that should meet it.
 */
import type { Page } from '@playwright/test';
import { expect, launch, openLauncher, stackAtRest, test, type LoggedRequest, type SampleControl, store, stored } from './fixtures';

/**
 * The stack is read through the page's own test hook, bottom route first: a login page over the
 * launcher gives ['launcher', 'login'].
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
const top = (page: Page) => page.locator('[data-route-current="true"]');

/** The named parameters of every request to `path`, in the order they were sent. */
async function sent(sample: SampleControl, path: string, names: string[]): Promise<[string, string][][]> {
  // The pairs keep the order of the query, not that of `names`, so expected values are written in
  // the order the app sends them. With an empty `names` a request still yields one empty list,
  // which makes the result's length a count of requests.
  const log: LoggedRequest[] = await sample.requests();
  return log.filter((r) => r.path === path).map((r) => r.query.filter(([k]) => names.includes(k)));
}

// The tests compare the log exactly, so it has to start empty, and a fault with calls left over
// must not reach the next test.
test.beforeEach(async ({ sample }) => {
  await sample.clearFaults();
  await sample.clearRequests();
});

test.describe('login page', () => {
  test('a phone login sends the code and the login with the grouped number unspaced, then closes and stores the user', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '登录');
    // The browser has no one-step login, so the login page comes up.
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'login']);
    const phone = page.getByLabel('请输入手机号');
    // Typed key by key so the field can group the digits as they come: 13800138000 shows as 138
    // 0013 8000, while the requests below must carry it without spaces.
    await phone.pressSequentially('13800138000');
    await expect(phone).toHaveValue('138 0013 8000');
    await page.getByTestId('agree-box').click();
    await page.getByTestId('verify-code-button').click();
    await expect(page.getByTestId('verify-code-button')).toHaveText('60s后重新获取');
    expect(await sent(sample, 'user/sendVerifyCode', ['phoneNum', 'zoneNumber'])).toEqual([[['phoneNum', '13800138000'], ['zoneNumber', '86']]]);

    await page.getByLabel('请输入验证码').fill('4321');
    // Two clicks go out, yet the log below must hold exactly one login.
    await page.getByRole('button', { name: '登录', exact: true }).dblclick();
    await expect.poll(() => routeNames(page)).toEqual(['launcher']);
    const fields = ['phoneNum', 'zoneNumber', 'verifyCode', 'registerWay'];
    expect(await sent(sample, 'user/login', fields)).toEqual([[['phoneNum', '13800138000'], ['zoneNumber', '86'], ['verifyCode', '4321'], ['registerWay', 'phone']]]);
    // Stored values are JSON text, so the id is compared with its quotes, as "800126" and not as a
    // bare number.
    expect(await stored(page, 'app_user_id')).toBe(JSON.stringify('800126'));
    expect((await sample.requests()).map((r) => r.path)).toContain('user/getPhoneAreaCode');
  });

  test('with the agreement unticked every action shows only its reminder', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '登录页（已装微信）');
    await page.getByLabel('请输入手机号').fill('13800138000');
    await page.getByLabel('请输入验证码').fill('1234');
    const bubble = page.getByTestId('hint-bubble');
    for (const target of [
      page.getByTestId('verify-code-button'),
      page.getByRole('button', { name: '登录', exact: true }),
      page.getByRole('button', { name: 'QQ登录' }),
      page.getByRole('button', { name: '微信登录' }),
    ]) {
      // The login button is disabled until the box is ticked; a tap on it still counts.
      await stackAtRest(page);
      // `force` skips Playwright's wait for an enabled and stable target. Without it the disabled
      // login button would time the click out; with it nothing waits for a moving page, hence the
      // stack at rest first.
      await target.click({ force: true });
      await expect(bubble).toBeVisible();
      await expect(bubble).toHaveText('请勾选同意后再进行登录/注册');
    }
    // Checking for zero toasts passes at once if none is up yet, so a late one gets 400 ms to
    // appear.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('toast-banner')).toHaveCount(0);
    // The login page asks for the area code by itself, so that path is left out; none of the four
    // taps may have sent anything.
    expect((await sample.requests()).map((r) => r.path).filter((p) => p !== 'user/getPhoneAreaCode')).toEqual([]);
    await page.getByTestId('agree-box').click();
    await expect(bubble).toBeHidden();
  });

  test('a dropped login and a refused code show the page\'s messages; the page stays usable', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '登录页');
    await page.getByLabel('请输入手机号').fill('13800138000');
    await page.getByTestId('agree-box').click();
    // One refusal only. The server's message must appear word for word, and the button must offer
    // the code again instead of counting down.
    await sample.fault({ path: 'user/sendVerifyCode', times: 1, envelope: { code: 1201, message: '验证码发送过于频繁' } });
    await page.getByTestId('verify-code-button').click();
    await expect(page.getByTestId('toast-banner')).toHaveText('验证码发送过于频繁');
    await expect(page.getByTestId('verify-code-button')).toHaveText('获取验证码');

    await page.getByLabel('请输入验证码').fill('1234');
    // The browser sends a POST again by itself on a connection that closes unanswered, so the
    // fault holds for several calls and is taken away once the failure is in.
    await sample.fault({ path: 'user/login', times: 20, drop: true });
    // The wait is set up before the click, since a failure that came before anyone listened would
    // be missed.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('user/login'));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await failed;
    await sample.clearFaults();
    await expect(page.getByTestId('toast-banner')).toContainText('登录失败', { timeout: 8000 });
    expect(await routeNames(page)).toEqual(['launcher', 'login']);
    // The typed number must survive the failed login, so the user can simply try again.
    await expect(page.getByLabel('请输入手机号')).toHaveValue('138 0013 8000');
  });

  test('a picked area code stays when the server\'s guess arrives later', async ({ page, sample }) => {
    await sample.fault({ path: 'user/getPhoneAreaCode', times: 1, delayMs: 2500 });
    await openLauncher(page);
    await launch(page, '登录页');
    await page.getByTestId('area-code-button').click();
    await expect(top(page).getByText('地区选择')).toBeVisible();
    await top(page).getByRole('button', { name: '中国香港 +852' }).click();
    await expect(page.getByTestId('area-code-button')).toHaveText('+852');
    await expect.poll(async () => (await sample.requests()).some((r) => r.path === 'user/getPhoneAreaCode')).toBe(true);
    // The request is already in the log, so 2700 ms outlasts its 2500 ms delay and leaves a little
    // time for the late reply to be handled. The second look at the button then shows whether that
    // reply replaced +852.
    await page.waitForTimeout(2700);
    await expect(page.getByTestId('area-code-button')).toHaveText('+852');
  });

  test('the area picker\'s index bar brings a group into view and highlights it', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '地区选择');
    const bar = top(page).getByTestId('letter-index-bar');
    // The drag strip lies over the letters and takes the tap.
    await stackAtRest(page);
    await bar.locator('[data-index-letter="M"]').click({ force: true });
    // The expected index is the position of M among the letters the bar really draws, so the check
    // does not depend on which groups exist.
    await expect(bar).toHaveAttribute('data-current-index', String(await bar.locator('[data-index-letter]').evaluateAll((els) => els.findIndex((e) => e.textContent === 'M'))));
    const header = top(page).getByText('M', { exact: true }).first();
    await expect(header).toBeInViewport();
  });
});

test.describe('contacts', () => {
  test.beforeEach(async ({ page }) => {
    // The history key ends in the user id, so the two must agree: user 10001 finds 李 and 1975 as
    // past searches.
    await store(page, { app_user_id: '10001', contact_search_10001: ['李', '1975'] });
  });

  // Fills in the form, accepts the sheet's preset moment and changes only the calendar if one is
  // given. It returns once the launcher is the sole route again, so calls can follow one another.
  const addContact = async (page: Page, name: string, sex: '男' | '女', calendar?: '古代') => {
    await launch(page, '新增用户');
    // A locator is looked up anew at each use. While the birthday sheet is the current route this
    // one points into the sheet, so the form's fields are used only before it opens and after it
    // closes.
    const form = top(page);
    await form.getByLabel('请输入姓名').fill(name);
    await form.getByRole('button', { name: sex, exact: true }).click();
    await form.getByTestId('birthday-row').click();
    const sheet = page.locator('[data-route-current="true"] [data-pick-sheet]');
    await expect(sheet).toBeVisible();
    await stackAtRest(page);
    if (calendar) await sheet.getByRole('radio', { name: calendar }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('birthday-row')).not.toHaveText('请选择出生日期');
    // A double tap sends once.
    await form.getByRole('button', { name: '确定', exact: true }).dblclick();
    await expect(page.getByTestId('toast-banner')).toHaveText('添加成功');
    await expect.poll(() => routeNames(page)).toEqual(['launcher']);
  };

  test('adding a solar and an ancient contact sends the right queries and makes the new one current', async ({ page, sample }) => {
    await openLauncher(page);
    await addContact(page, '赵云', '男');
    await addContact(page, '貂蝉', '女', '古代');
    const fields = ['contactName', 'sex', 'birthDay', 'isLunar', 'ancientBirthday'];
    // Both contacts have the same preset moment. The solar one sends it as 2000-6-15-午时 without
    // leading zeros; the ancient one sends 庚辰-五月-十四-午时 in its own field and leaves `birthDay` and
    // `isLunar` empty.
    expect(await sent(sample, 'contact/addContact', fields)).toEqual([
      [['contactName', '赵云'], ['sex', 'M'], ['birthDay', '2000-6-15-午时'], ['isLunar', 'N']],
      [['contactName', '貂蝉'], ['sex', 'F'], ['ancientBirthday', '庚辰-五月-十四-午时'], ['birthDay', ''], ['isLunar', '']],
    ]);
    await launch(page, '账号状态');
    await expect(page.getByTestId('status-contact')).toHaveText('当前档案：貂蝉（10266）');
    expect(await stored(page, 'local_contactId')).toBe(JSON.stringify('10266'));
  });

  test('the search page: typing, a history chip and a row tap close it and change the current contact', async ({ page, sample }) => {
    await openLauncher(page);
    await launch(page, '档案列表（搜索）');
    const list = top(page);
    await expect(list.getByTestId('contact-row')).toHaveCount(4);
    await expect(list.getByTestId('history-chip')).toHaveText(['李', '1975']);
    // The page must have asked the server for its list; how often does not matter here.
    expect((await sent(sample, 'contact/contactList', [])).length).toBeGreaterThan(0);

    const field = list.getByLabel('名字/出生时间');
    await field.click();
    await field.fill('王');
    await field.press('Enter');
    await expect(list.getByTestId('contact-row')).toHaveCount(1);
    await expect(list.getByTestId('contact-row')).toContainText('王建国');
    await list.getByTestId('search-bar-back').click();
    await expect(list.getByTestId('contact-row')).toHaveCount(4);
    // Cancelling left search mode; tapping the field shows the history again.
    await expect(list.getByTestId('search-history')).toBeHidden();
    await field.click();
    // The new search goes in front: 王 before the seeded 李 and 1975.
    await expect(list.getByTestId('history-chip')).toHaveText(['王', '李', '1975']);

    await list.getByRole('button', { name: '李', exact: true }).click();
    await expect(field).toHaveValue('李');
    await expect(list.getByTestId('contact-row')).toHaveCount(1);
    await list.getByRole('button', { name: '李娜' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['launcher']);
    expect(await stored(page, 'local_contactId')).toBe(JSON.stringify('10232'));
    // Searching 李 again moves it to the front without a second entry, so 王, 李, 1975 becomes 李, 王,
    // 1975.
    expect(await stored(page, 'contact_search_10001')).toBe(JSON.stringify(['李', '王', '1975']));
    await launch(page, '账号状态');
    await expect(page.getByTestId('status-contact')).toHaveText('当前档案：李娜（10232）');
  });

  test('the index bar starts its groups below the history panel as drawn, and at 0 while the panel is hidden', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '档案列表');
    const list = top(page);
    const bar = list.getByTestId('letter-index-bar');
    await expect(list.getByTestId('contact-row')).toHaveCount(4);
    // Opened from a tab head: no panel, so the groups start at the top.
    await expect(bar).toHaveAttribute('data-top-offset', '0');
    await list.getByLabel('名字/出生时间').click();
    const panel = list.getByTestId('search-history');
    await expect(panel).toBeVisible();
    // The height is read once, without retries, so the panel gets time to reach its full size.
    await page.waitForTimeout(400);
    const height = (await panel.boundingBox())!.height;
    expect(height).toBeGreaterThan(100);
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which allows for
    // rounding in the attribute.
    await expect.poll(async () => Number(await bar.getAttribute('data-top-offset'))).toBeCloseTo(height, 0);
    // The first group's header sits exactly there.
    const listTop = (await list.getByTestId('indexed-list').boundingBox())!.y;
    // The text match finds the letter itself; the step to its parent gives the box of the whole
    // header row.
    const header = (await list.getByText('Z', { exact: true }).first().locator('xpath=..').boundingBox())!.y;
    expect(header - listTop).toBeCloseTo(height, 0);
    // Clearing the history takes the panel away, so the groups must move back up to 0.
    await list.getByRole('button', { name: '清空历史' }).click();
    await expect(bar).toHaveAttribute('data-top-offset', '0');
  });
});
