/*
 * Covers what can be done from the San He chart: opening answers and reports, hiding the personal
 * lines, sharing, printing and choosing a time in the sheets. The first two groups begin on the
 * natal chart with a stored user id, except for the one test that needs a logged-out visitor.
 * Sharing and printing leave the app, so their end points are recorded in the page and the image
 * is judged by its first bytes. The sheet tests start from the launcher and read the chosen time
 * from a result line.
 */
import type { Page } from '@playwright/test';
import { captureShares, expect, launch, openLauncher, stackAtRest, test, type SampleControl, STORE } from './fixtures';

const ANSWER = 'ziWeiPanJieXi/getSanHePanQuestionAnswer';
/**
 * The eight bytes that begin every PNG file. Comparing them shows that image data in this format
 * arrived, but says nothing about the picture.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());
const top = (page: Page) => page.locator('[data-route-current="true"]');
/**
 * One value per logged request to the path, with undefined where the parameter is absent. A
 * repeated request thus lengthens the list and fails a comparison with a single value.
 */
const param = async (sample: SampleControl, path: string, name: string) => (await sample.requests()).filter((r) => r.path === path).map((r) => r.query.find(([k]) => k === name)?.[1]);

/** The demo contact's natal chart with its question list; logged in unless `userId` is null. */
async function openNatal(page: Page, { userId = '10001' as string | null } = {}): Promise<void> {
  // With null nothing is written to storage, which is how the logged-out case is made. Leaving the
  // option out gives the default id instead.
  if (userId !== null) {
    await page.addInitScript(({ key, id }) => localStorage.setItem(key, JSON.stringify(id)), { key: STORE + 'app_user_id', id: userId });
  }
  await openLauncher(page);
  await launch(page, '先天命盘解析');
  await expect(page.getByTestId('san-he-question-list')).toBeVisible();
}

test.describe('the analysis list and the answer page', () => {
  test('a question opens its answer: "gongWeiName" is the title, and the page shows its palaces and blocks', async ({ page, sample }) => {
    await openNatal(page);
    await sample.clearRequests();
    await page.getByRole('button', { name: '夫妻宫', exact: true }).click();
    const answer = top(page).getByTestId('san-he-answer');
    await expect(answer).toBeVisible();
    // The button's label is what gets sent, and it returns in the page's title as 夫妻宫解析.
    expect(await param(sample, ANSWER, 'gongWeiName')).toEqual(['夫妻宫']);
    await expect(top(page).getByText('夫妻宫解析')).toBeVisible();
    await expect(answer.getByTestId('san-he-answer-cell')).toHaveCount(4);
    await expect(answer.getByTestId('san-he-answer-gong-wei')).toContainText('夫妻宫看恋爱婚姻的状态与配偶性情');
    await expect(answer.getByTestId('san-he-answer-stars')).toContainText('主星');
    await expect(answer.getByTestId('san-he-answer-analysis')).toContainText('整体状态');
  });

  test('a type-16 card opens the must-know answer of its question id', async ({ page, sample }) => {
    await openNatal(page);
    await page.getByRole('button', { name: '命宫', exact: true }).click();
    const card = top(page).getByRole('button', { name: '推荐报告3' });
    await card.scrollIntoViewIfNeeded();
    // Two quick clicks on purpose: the checks below still expect one request and one new route on
    // the stack.
    await card.dblclick();
    await expect(top(page).getByTestId('report-list')).toContainText('身宫');
    expect(await param(sample, 'baoGaoQuestion/getBiZhiBiDongQuestionAnswer', 'questionId')).toEqual(['must_know_07']);
    expect(await routeNames(page)).toEqual(['launcher', 'san-he-analysis-0', 'san_he_answer', 'must_know_answer']);
  });

  test('a failed answer shows the failed view, and "刷新" loads it', async ({ page, sample }) => {
    await openNatal(page);
    // The fault is set after the chart has loaded and before the question is opened, and it covers
    // one call, so the reload succeeds.
    await sample.fault({ path: ANSWER, times: 1, envelope: { code: 1001, message: '服务繁忙' } });
    await page.getByRole('button', { name: '命宫', exact: true }).click();
    await top(page).getByText('刷新').click();
    await expect(top(page).getByTestId('san-he-answer')).toBeVisible();
  });

  test('logged out, a question starts the login instead of opening its answer', async ({ page }) => {
    await openNatal(page, { userId: null });
    await page.getByRole('button', { name: '命宫', exact: true }).click();
    // The browser has no one-step login, so the login page follows.
    await expect.poll(() => routeNames(page)).toEqual(['launcher', 'san-he-analysis-0', 'login']);
  });

  test('a report entry opens its report page', async ({ page }) => {
    await openNatal(page);
    await page.getByRole('button', { name: '紫微命盘终身详批', exact: true }).click();
    await expect(top(page).getByTestId('royal-list')).toBeVisible();
    expect(await routeNames(page)).toEqual(['launcher', 'san-he-analysis-0', 'royal_report']);
  });
});

test.describe('the title bar actions', () => {
  test('the eye hides the personal lines and shows them again', async ({ page }) => {
    await openNatal(page);
    const board = page.getByTestId('san-he-board');
    await expect(board).toContainText('公历:1990年05月12日');
    await top(page).getByRole('button', { name: '隐藏个人信息' }).click();
    await expect(board).not.toContainText('公历:1990年05月12日');
    // Only the personal lines go; this line of the centre has to stay while they are hidden.
    await expect(board).toContainText('命主:巨门 身主:火星');
    // Leaves a gap between the two presses on the title bar, so the second is not sent right
    // behind the first.
    await page.waitForTimeout(350);
    await top(page).getByRole('button', { name: '显示个人信息' }).click();
    await expect(board).toContainText('公历:1990年05月12日');
  });

  test('share hands the board as PNG bytes to the host', async ({ page }) => {
    // The capture is set up before the app opens, so it is in place when the share is made.
    const shared = await captureShares(page);
    await openNatal(page);
    await page.getByRole('button', { name: '分享', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '分享至' });
    await expect(sheet).toBeVisible();
    // The sheet counts as visible while it is still moving, so the test waits for it to settle
    // before pressing a target.
    await stackAtRest(page);
    await sheet.getByRole('button', { name: '微信好友', exact: true }).click();
    // Producing the image takes time, hence a longer limit than the default of the poll.
    await expect.poll(async () => (await shared()).length, { timeout: 15_000 }).toBe(1);
    // The recorded entry equals the signature exactly, so the capture holds just the leading bytes
    // of what was shared.
    expect((await shared())[0]).toEqual(PNG_SIGNATURE);
  });

  test('print hands PNG bytes to "quill/print/airPrint", which prints them in the browser', async ({ page }) => {
    // The print frame's print() is recorded instead of opening the browser's dialog.
    await page.addInitScript(() => {
      // Keeps the browser's own getter, which the replacement below calls to get the real window.
      const desc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        configurable: true,
        get(this: HTMLIFrameElement) {
          // The getter has to run with the frame as its receiver. The result can be null for a
          // frame that is not in a document, which the next check allows for.
          const win = desc.get!.call(this) as Window | null;
          // Only the marked print frame is changed; other frames get their window back untouched.
          if (win && this.hasAttribute('data-print-frame')) {
            win.print = () => {
              // The count is kept on the main page's window, where the test can read it. An arrow
              // function defined here sees that window, not the frame's.
              const top = window as unknown as { __printed?: number };
              top.__printed = (top.__printed ?? 0) + 1;
            };
          }
          return win;
        },
      });
    });
    await openNatal(page);
    await page.getByRole('button', { name: '打印', exact: true }).click();
    // Exactly 1: zero would mean that print was not called yet, and a second call would show as 2.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __printed?: number }).__printed ?? 0), { timeout: 15_000 }).toBe(1);
    const head = await page.evaluate(async () => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[data-print-frame]')!;
      // Takes the image from the print frame itself, so the bytes checked are those that would
      // have been printed.
      const src = frame.contentDocument!.querySelector('img')!.src;
      return [...new Uint8Array(await (await fetch(src)).arrayBuffer()).slice(0, 8)];
    });
    expect(head).toEqual(PNG_SIGNATURE);
  });
});

test.describe('the chart time sheets', () => {
  const sheet = (page: Page) => page.locator('[data-route-current="true"] [data-pick-sheet]');
  // Finds the selected option of the wheel with this label. The exact match matters, as short
  // labels such as 日 could also occur inside longer ones.
  const selected = (page: Page, wheel: string) => sheet(page).getByRole('listbox', { name: wheel, exact: true }).getByRole('option', { selected: true });
  const result = (page: Page) => page.getByTestId('sheet-demo-result');

  test('the ten-minute sheet opens on 23:30~23:39 and resets the slot with the double hour', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '流分（2024 五月初十 23:35）');
    await expect(sheet(page).getByTestId('liu-fen-year')).toHaveText('二〇二四年');
    // The entry's 23:35 falls into the slot from 23:30 to 23:39, so the wheel must start there and
    // not at the first slot.
    await expect(selected(page, '分')).toHaveText('23:30~23:39');
    await sheet(page).getByRole('listbox', { name: '时辰', exact: true }).focus();
    // One step down moves from the double hour around midnight to the next. The slot goes to that
    // hour's first, 01:00 to 01:09, instead of keeping its position.
    await page.keyboard.press('ArrowDown');
    await expect(selected(page, '分')).toHaveText('01:00~01:09');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The result takes the start of the slot, and the day stays 10 although the hour moved on from
    // 23 to 1.
    await expect(result(page)).toHaveText('2024-5-10 01:00');
  });

  test('the calendars\' day sheet opens on the solar wheels and follows the date to the lunar ones', async ({ page }) => {
    await openLauncher(page);
    await launch(page, '流日（日历，公历起）');
    await expect(sheet(page).getByRole('radio', { name: '公历' })).toHaveAttribute('aria-checked', 'true');
    await expect(selected(page, '年')).toHaveText('2024年');
    await sheet(page).getByRole('listbox', { name: '日', exact: true }).focus();
    // Moves the solar day on by one before the calendar is switched, so the lunar wheels must show
    // the changed date, not the opening one.
    await page.keyboard.press('ArrowDown');
    await sheet(page).getByRole('radio', { name: '农历' }).click();
    await expect(selected(page, '日')).toHaveText('十一');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The result is in lunar numbers: its 11 is the 十一 just selected, not a day of the solar
    // month.
    await expect(result(page)).toHaveText('2024-5-11 00:00');
    // The sheet's close leaves no route behind, so only the launcher and the demo page remain.
    expect(await routeNames(page)).toEqual(['launcher', 'san-he-sheet-demo']);
  });
});
