/*
 * Follows the Si Hua and Fei Xing pages through loading, period and year taps, failures, questions
 * and sharing. The two charts behave alike but use different request paths, so shared tests take
 * the paths from one table and run once per chart. Most checks pair the marked cells on screen
 * with the ordered list of chart requests, and the log is cleared before a tap so that the list
 * holds only what the tap caused. Ages and years follow from the fixed clock and the demo
 * contact's birth year.
 */
import type { Page } from '@playwright/test';
import { captureShares, expect, launch, openLauncher, stackAtRest, test, type LoggedRequest, type SampleControl } from './fixtures';
import { openSiHuaChart } from './si_hua_helpers';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The paths of one chart's requests. */
const paths = (p: 'SiHua' | 'FeiXing') => ({
  periods: `ziWeiPan/get${p}DaYunAgePeriod`,
  years: `ziWeiPan/get${p}LiuNianAgePeriod`,
  palaces: `ziWeiPan/get${p}DaYunMingPanSection`,
  yearPalaces: `ziWeiPan/get${p}LiuNianMingPanSection`,
  marks: `ziWeiPan/get${p}AgeIndex`,
  stars: `ziWeiPan/get${p}PanSectionStars`,
  questions: p === 'SiHua' ? 'ziWeiPanJieXi/getGongWeiSiHuaList' : 'ziWeiPanJieXi/getFeiXingSiHuaList',
});

/**
 * Accepts both ziWeiPan and ziWeiPanJieXi, so question lists count as chart requests. GongWeiSiHua
 * is named separately because getGongWeiSiHuaList begins with neither chart's name.
 */
const CHART_PATHS = /^ziWeiPan(JieXi)?\/get(SiHua|FeiXing|GongWeiSiHua)/;
const chartRequests = async (sample: SampleControl) => (await sample.requests()).filter((r) => CHART_PATHS.test(r.path));
/** A request as path and its parameters after the chart's id. */
const shape = (r: LoggedRequest) => [r.path, r.query.filter(([k]) => ['year', 'step', 'beginAge', 'currentIndex', 'daYun', 'contactId', 'famousPersonId'].includes(k))];

const daXian = (page: Page) => page.getByTestId('si-hua-da-xian');
const liuNian = (page: Page) => page.getByTestId('si-hua-liu-nian');
/**
 * Gives the positions of the marked cells, such as [3]. It reads the page once without waiting, so
 * callers poll it when a change is still under way.
 */
const marked = async (cells: ReturnType<typeof daXian>) => cells.evaluateAll((els) => els.flatMap((e, i) => (e.getAttribute('data-marked') === 'true' ? [i] : [])));
const marks = (page: Page) => page.getByTestId('si-hua-cell-marks').allTextContents();

/** The year and age marks as each cell shows them: 2024年35岁 on Si Hua, 35岁 above 2024 on Fei Xing. */
const yearAge = (p: 'SiHua' | 'FeiXing', year: number, age: number) => (p === 'SiHua' ? `${year}年${age}岁` : `${age}岁${year}`);

test.describe('Si Hua and Fei Xing chart pages', () => {
  test.beforeEach(async ({ page, sample }) => {
    await sample.clearRequests();
    await sample.clearFaults();
    // Lunar 2026 冬月: the demo contact (born 1990) is 37, in his fourth period, 35-44.
    await page.clock.setFixedTime(new Date('2026-12-21T10:35:00+08:00'));
  });

  for (const [title, p] of [['四化盘', 'SiHua'], ['飞星盘', 'FeiXing']] as const) {
    test(`${title}: the first load, a 大限 tap, a 流年 tap and its second tap`, async ({ page, sample }) => {
      const P = paths(p);
      const c: [string, string] = ['contactId', '10231'];
      await openSiHuaChart(page, `${title} · 张伟`);
      await expect(page.getByTestId('app-bar-title').or(page.getByText(title, { exact: true })).first()).toBeVisible();
      // The whole list is compared, so order matters as much as content. Steps count from zero:
      // step 3 is the fourth period, which begins at age 35. The year 2026 comes from the fixed
      // clock.
      await expect.poll(async () => (await chartRequests(sample)).map(shape)).toEqual([
        [P.periods, [c, ['year', '2026']]],
        [P.years, [c, ['step', '3'], ['beginAge', '35']]],
        [P.palaces, [c, ['step', '3']]],
        [P.marks, [c, ['currentIndex', '3']]],
        [P.stars, [c]],
        [P.questions, [c, ['daYun', '3']]],
      ]);
      expect(await marked(daXian(page))).toEqual([3]);
      await expect(liuNian(page)).toHaveCount(10);
      // Ages count the birth year as one, so 35 falls in 1990 + 34 = 2024.
      await expect(liuNian(page).first()).toHaveText('2024年甲辰35');
      expect(await marks(page)).toContain(yearAge(p, 2024, 35));
      await expect(page.getByTestId('si-hua-question')).toHaveCount(4);

      // Another period: its years, palaces, marks and questions, then the marks move.
      await sample.clearRequests();
      // Two periods further on: 35 + 20 = 55, reached in 1990 + 54 = 2044.
      await daXian(page).nth(5).click();
      await expect.poll(() => marked(daXian(page))).toEqual([5]);
      await expect(liuNian(page).first()).toHaveText('2044年甲子55');
      expect(await marks(page)).toContain(yearAge(p, 2044, 55));
      // The list of periods is not asked for again; only what depends on the chosen period is.
      await expect.poll(async () => (await chartRequests(sample)).map(shape)).toEqual([
        [P.years, [c, ['step', '5'], ['beginAge', '55']]],
        [P.palaces, [c, ['step', '5']]],
        [P.marks, [c, ['currentIndex', '5']]],
        [P.stars, [c]],
        [P.questions, [c, ['daYun', '5']]],
      ]);
      await expect(page.getByTestId('si-hua-question').first()).toContainText('55-64岁大限');

      // A year of it, then the same year again clears it.
      await sample.clearRequests();
      await liuNian(page).nth(2).click();
      await expect.poll(() => marked(liuNian(page))).toEqual([2]);
      // The third cell of a strip that starts in 2044 is 2046. Only the first request is compared,
      // which leaves those after it open.
      await expect.poll(async () => (await chartRequests(sample)).map(shape)[0]).toEqual([P.yearPalaces, [c, ['year', '2046'], ['step', '5']]]);
      await expect(page.locator('[data-liu-nian="true"]')).toHaveCount(12);
      await sample.clearRequests();
      await liuNian(page).nth(2).click();
      await expect.poll(() => marked(liuNian(page))).toEqual([]);
      // Clearing the year returns to the palaces of the period, so the request carries the step
      // but no year.
      await expect.poll(async () => (await chartRequests(sample)).map(shape)[0]).toEqual([P.palaces, [c, ['step', '5']]]);
      await expect(page.getByTestId('page-loading')).toHaveCount(0);
    });
  }

  test("a famous person's chart sends \"famousPersonId\" and asks no questions", async ({ page, sample }) => {
    await openSiHuaChart(page, '四化盘 · 名人 501');
    // The six requests of a contact's first load, less the one for questions.
    await expect.poll(async () => (await chartRequests(sample)).length).toBe(5);
    const sent = await chartRequests(sample);
    // Each request must name the famous person and must not carry a contact id as well.
    expect(sent.every((r) => r.query.some(([k, v]) => k === 'famousPersonId' && v === '501') && !r.query.some(([k]) => k === 'contactId'))).toBe(true);
    expect(sent.some((r) => r.path.includes('JieXi'))).toBe(false);
    await expect(page.getByTestId('si-hua-question')).toHaveCount(0);
  });

  test('a failed year list leaves strip, board and later requests on the old period', async ({ page, sample }) => {
    await openSiHuaChart(page, '四化盘 · 张伟');
    await expect(page.getByTestId('si-hua-question')).toHaveCount(4);
    // Taken after the questions have appeared, which are the last thing a first load asks for, so
    // the marks are settled.
    const before = await marks(page);
    await sample.fault({ path: 'ziWeiPan/getSiHuaLiuNianAgePeriod', times: 1, envelope: { code: 500, message: '服务器繁忙' } });
    await sample.clearRequests();
    await daXian(page).nth(6).click();
    await expect(page.getByTestId('toast-banner')).toContainText('服务器繁忙');
    expect(await marked(daXian(page))).toEqual([3]);
    expect(await marks(page)).toEqual(before);
    await expect(liuNian(page).first()).toHaveText('2024年甲辰35');
    // The failed year list ends the chain: palaces, marks, stars and questions of the new period
    // are not asked for.
    expect((await chartRequests(sample)).map((r) => r.path)).toEqual(['ziWeiPan/getSiHuaLiuNianAgePeriod']);

    // A year tap afterwards belongs to the period on screen.
    await sample.clearRequests();
    await liuNian(page).nth(1).click();
    // Step 3, not 6, shows that the failed tap left no trace in the state behind the requests. The
    // second cell of the old strip is 2024 + 1 = 2025.
    await expect.poll(async () => (await chartRequests(sample)).map(shape)[0]).toEqual(['ziWeiPan/getSiHuaLiuNianMingPanSection', [['contactId', '10231'], ['year', '2025'], ['step', '3']]]);
  });

  test('a failed first load shows the failed view, and "刷新" loads the chart', async ({ page, sample }) => {
    // Hits the palaces, the third request of the load, so one failure midway must fail the whole
    // page even though earlier replies came through.
    await sample.fault({ path: 'ziWeiPan/getFeiXingDaYunMingPanSection', times: 1, envelope: { code: 500, message: '服务器繁忙' } });
    await openLauncher(page);
    await launch(page, '飞星盘 · 张伟');
    await page.getByTestId('page-failed').getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('si-hua-board')).toBeVisible();
    await expect(daXian(page)).toHaveCount(12);
  });

  test('a question opens 飞星解析 only when logged in', async ({ page }) => {
    // With null the helper stores no user id, so the page runs logged out.
    await openSiHuaChart(page, '飞星盘 · 张伟', { userId: null });
    await page.getByTestId('si-hua-question').first().click();
    await expect(page.getByTestId('si-hua-question-page')).toHaveCount(0);
    await expect(page.locator('[data-route-current="true"]')).not.toContainText('飞星解析');
  });

  test('logged in, a question opens its answer under "四化解析"', async ({ page }) => {
    await openSiHuaChart(page, '四化盘 · 张伟');
    const first = page.getByTestId('si-hua-question').first();
    // Read before the click, while the question is still on the current page; the answer's heading
    // must repeat it exactly.
    const describe = (await first.textContent()) ?? '';
    await first.click();
    const top = page.locator('[data-route-current="true"]');
    await expect(top.getByTestId('si-hua-question-page')).toBeVisible();
    await expect(top.getByText('四化解析', { exact: true })).toBeVisible();
    await expect(top.getByTestId('si-hua-question-heading')).toHaveText(describe);
  });

  test('the eye hides the birth data; share hands on PNG bytes', async ({ page }) => {
    const shared = await captureShares(page);
    await openSiHuaChart(page, '四化盘 · 张伟');
    await expect(page.getByTestId('si-hua-center-birthday')).toBeVisible();
    await page.getByTestId('app-bar-eye').click();
    await expect(page.getByTestId('si-hua-center-birthday')).toHaveCount(0);
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '分享至' })).toBeVisible();
    await stackAtRest(page);
    await page.getByRole('dialog', { name: '分享至' }).getByRole('button', { name: '微信好友', exact: true }).click();
    // The shared file arrives some time after the click returns, so its count is polled, for up to
    // 15 seconds.
    await expect.poll(async () => (await shared()).length, { timeout: 15_000 }).toBe(1);
    // The comparison is exact, so captureShares has to yield just the leading bytes of a file, not
    // its whole content.
    expect((await shared())[0]).toEqual(PNG_SIGNATURE);
  });
});
