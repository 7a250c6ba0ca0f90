/*
 * Drives the San He chart pages against the sample server and checks both sides: what the page
 * shows and which requests the server logged. A test opens a chart from the launcher, acts on it
 * through the small locator helpers and then reads the log back, filtered by path and parameter.
 * The log, the scripted faults and the page's clock are shared state that is reset before each
 * test, because the expected hours, years and months follow from the fixed moment. Where only
 * later requests matter, the log is cleared once the chart is open.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { sampleHandlers } from '../sample_server/all_handlers.ts';
import { repoRoot } from '../sample_server/sample_env.ts';
import { expect, launch, openLauncher, test, type LoggedRequest, type SampleControl, STORE } from './fixtures';

type Json = Record<string, unknown>;

const NATAL = 'ziWeiPan/getXianTianMingPanSection';
const YEAR = 'ziWeiPan/getLiuNianMingPanSection';
const MONTH = 'ziWeiPan/getLiuYueMingPanSection';
const SI_HUA = 'ziWeiPan/getSanHePanGongWeiSiHuaDetail';
const QUESTIONS = 'ziWeiPanJieXi/getSanHePanQuestionList';
const ANSWER = 'ziWeiPanJieXi/getSanHePanQuestionAnswer';

/** What the sample server answers that query. */
const answerTo = (path: string, query: Array<[string, string]>) => sampleHandlers.get(path)!(query) as unknown as Json;
/**
 * Parses anew on each call, so a caller may change the envelope it gets without affecting the
 * fixture file or another test.
 */
const readJson = (file: string) => JSON.parse(readFileSync(join(repoRoot, 'sample_server', 'fixtures', file), 'utf8')) as Json;

/** The lunar 2026 冬月十三 in the 巳 double hour: the moment the fixtures were made for. */
async function fixClock(page: Page, at = '2026-12-21T10:35:00+08:00'): Promise<void> {
  // Fixes what Date reports but leaves timers running, so toasts and delays still progress. The
  // written offset pins the instant whatever zone the machine is in.
  await page.clock.setFixedTime(new Date(at));
}

/**
 * Waits for the board only. A test that depends on the title, the questions or the end of loading
 * waits for that itself.
 */
async function openChart(page: Page, title: string): Promise<void> {
  await openLauncher(page);
  await launch(page, title);
  await expect(page.getByTestId('san-he-board')).toBeVisible();
}

/**
 * Keeps the order of the log, so index 0 is the first request to the path and at(-1) the latest.
 */
const requestsTo = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path);
/**
 * Gives undefined when the parameter was not sent, and also when there is no such request.
 */
const param = (r: LoggedRequest | undefined, name: string) => r?.query.find(([k]) => k === name)?.[1];
/**
 * Holds one entry per request, repeats included, so comparing the whole list checks the number and
 * order of requests as well as their values.
 */
const sentValues = async (sample: SampleControl, path: string, name: string) => (await requestsTo(sample, path)).map((r) => param(r, name));

const centre = (page: Page) => page.getByTestId('san-he-center');
const head = (page: Page) => page.getByTestId('san-he-center-title');
const forward = (page: Page) => page.getByTestId('san-he-center-right');
const back = (page: Page) => page.getByTestId('san-he-center-left');
const board = (page: Page) => page.getByTestId('san-he-board');
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __tessarin: { routeNames(): string[] } }).__tessarin.routeNames());

test.describe('San He chart pages', () => {
  test.beforeEach(async ({ page, sample }) => {
    // The worker's sample server outlives a test: start from an empty log and no faults.
    await sample.clearRequests();
    await sample.clearFaults();
    await fixClock(page);
  });

  test('natal ▶ asks for the next double hour and shows it', async ({ page, sample }) => {
    await openChart(page, '先天命盘 · 联系人');
    await expect(head(page)).toHaveText('午时');
    // The first load names no hour although the title shows 午时. The step below is what names one:
    // the double hour after 午时 is 未时.
    expect(param((await requestsTo(sample, NATAL))[0], 'birthHour')).toBeUndefined();
    await sample.clearRequests();
    await forward(page).click();
    await expect(head(page)).toHaveText('未时');
    expect(await sentValues(sample, NATAL, 'birthHour')).toEqual(['未时']);
    expect(await sentValues(sample, QUESTIONS, 'birthHour')).toEqual(['未时']);
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
  });

  test('the year page at the birth year warns "已至最前了" and asks for nothing', async ({ page, sample }) => {
    // The chart of the birth year: every palace says 1990.
    const envelope = readJson(`${YEAR}.json`) as { data: { liuNianMingPanSection: Json[] } } & Json;
    for (const p of envelope.data.liuNianMingPanSection) p.liuNian = 1990;
    // Has to be scripted before the page opens, because the first load uses it up. Later year
    // requests get the server's ordinary answer.
    await sample.fault({ path: YEAR, times: 1, envelope: envelope as unknown as { code: number; message: string } });
    await openChart(page, '流年命盘 · 联系人');
    await expect(head(page)).toHaveText('1990');
    await sample.clearRequests();
    await back(page).click();
    await expect(page.getByTestId('toast-banner')).toContainText('已至最前了');
    // A request that should not happen cannot be awaited, so a stray one gets 300 ms to reach the
    // log before the log is checked.
    await page.waitForTimeout(300);
    expect(await sample.requests()).toEqual([]);
    await expect(head(page)).toHaveText('1990');

    // Forward is still open.
    await forward(page).click();
    // 1990 + 1 = 1991 shows that the refused step back left the year alone. It is polled because
    // the click may return before the request is logged.
    await expect.poll(() => sentValues(sample, YEAR, 'year')).toEqual(['1991']);
  });

  test('a failed first load shows the failed view; "刷新" asks for the current year again', async ({ page, sample }) => {
    await sample.fault({ path: YEAR, times: 1, envelope: { code: 500, message: '服务器繁忙' } });
    await openLauncher(page);
    await launch(page, '流年命盘 · 联系人');
    await expect(page.getByTestId('page-failed')).toBeVisible();
    await page.getByTestId('page-failed').getByRole('button', { name: '刷新' }).click();
    await expect(head(page)).toHaveText('2026');
    // The failed request is logged too, hence two entries: one from the first load and one from
    // the refresh.
    expect(await sentValues(sample, YEAR, 'year')).toEqual(['2026', '2026']);
  });

  test('a month page steps into the leap month and out of it again', async ({ page, sample }) => {
    // 2025-07-20 is the lunar 2025 六月廿六; the sixth month of 2025 has a leap month after it.
    await fixClock(page, '2025-07-20T10:35:00+08:00');
    await openChart(page, '流月命盘 · 联系人');
    await expect(head(page)).toHaveText('六月');
    await forward(page).click();
    await expect(head(page)).toHaveText('闰六月');
    await expect(centre(page)).toContainText('流年:2025');
    await forward(page).click();
    await expect(head(page)).toHaveText('七月');
    await back(page).click();
    await expect(head(page)).toHaveText('闰六月');
    await back(page).click();
    await expect(head(page)).toHaveText('六月');
    // One load and four steps make five requests. The leap month goes out under its own name, 闰六月,
    // from both directions. Waiting for each title before the next click keeps the steps apart.
    expect(await sentValues(sample, MONTH, 'lunarMonth')).toEqual(['六月', '闰六月', '七月', '闰六月', '六月']);
    // The set folds the five equal years into one member; a single request for another year would
    // add a second and fail.
    expect(new Set(await sentValues(sample, MONTH, 'year'))).toEqual(new Set(['2025']));
  });

  test('the analysis button opens the answer of the selected palace', async ({ page, sample }) => {
    // Runs before the page's own scripts, so it must be registered before the chart is opened. The
    // id is stored as JSON text, quotes included.
    await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify('10001')), STORE + 'app_user_id');
    await openChart(page, '先天命盘 · 联系人');
    await centre(page).getByRole('button', { name: '命宫解析' }).click();
    await expect.poll(() => routeNames(page)).toContain('san_he_answer');
    await expect(page.locator('[data-route-current="true"] [data-app-bar]')).toContainText('命宫解析');
    await expect.poll(async () => param((await requestsTo(sample, ANSWER)).at(-1), 'gongWeiName')).toBe('命宫');
  });

  test('a double tap on ▶ steps once per tap', async ({ page, sample }) => {
    await openChart(page, '流年命盘 · 联系人');
    await sample.clearRequests();
    // The second click does not wait for the first reply, so it has to count from the year already
    // asked for: 2026 → 2027 → 2028, with a request for each.
    await forward(page).dblclick();
    await expect(head(page)).toHaveText('2028');
    expect(await sentValues(sample, YEAR, 'year')).toEqual(['2027', '2028']);
  });

  test('three quick steps end with the last year\'s chart, questions and colours', async ({ page, sample }) => {
    await openChart(page, '流年命盘 · 联系人');
    await expect(head(page)).toHaveText('2026');
    // The first step's chart comes back last, the second's after the third's.
    await sample.fault({ path: YEAR, times: 1, delayMs: 1500 });
    // The delays are used up in the order scripted: 2027 waits 1500 ms, 2028 waits 700 ms and 2029
    // is not held back.
    await sample.fault({ path: YEAR, times: 1, delayMs: 700 });
    await sample.clearRequests();
    await forward(page).click();
    await forward(page).click();
    await forward(page).click();
    await expect(head(page)).toHaveText('2029');
    const lastYear = answerTo(YEAR, [['contactId', '10231'], ['year', '2029']]) as { data: { liuNianMingPanSection: Array<{ liuNianGongWei: string }> } };
    // One index serves two checks: the palace the board selects and the gongWeiIndex sent for the
    // colours.
    const select = lastYear.data.liuNianMingPanSection.findIndex((p) => p.liuNianGongWei === '命宫');
    // Long enough for both slow replies to have arrived.
    await page.waitForTimeout(1800);
    await expect(head(page)).toHaveText('2029');
    await expect(board(page)).toHaveAttribute('data-select-index', String(select));
    expect(await sentValues(sample, YEAR, 'year')).toEqual(['2027', '2028', '2029']);
    // All three charts are asked for, but questions and colours only once, for the year the steps
    // end on.
    expect(await sentValues(sample, QUESTIONS, 'year')).toEqual(['2029']);
    expect(await sentValues(sample, SI_HUA, 'gongWeiIndex')).toEqual([String(select)]);
    await expect(page.getByTestId('san-he-question').first()).toBeVisible();
    await expect(centre(page).getByRole('button', { name: '流年命宫解析' })).toBeVisible();
    // The colours are those of the details asked for last.
    const details = (answerTo(SI_HUA, [['contactId', '10231'], ['gongWeiIndex', String(select)]]) as { data: { gongWeiSiHuaDetail: Array<{ name: string; color: string }> } }).data.gongWeiSiHuaDetail;
    // Turns "#rrggbb" into the form getComputedStyle reports; the slices start at 1 to skip the
    // "#". For example "#ff8000" becomes "rgb(255, 128, 0)".
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    for (const d of details) {
      const star = page.locator(`[data-star="${Array.from(d.name).slice(0, 2).join('')}"] [data-label-box-bg]`).first();
      // A detail whose star has no label box on the board is passed over.
      if ((await star.count()) > 0) expect(await star.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb(d.color));
    }
  });

  test('the time chart of the current moment is titled so and keeps its moment for the hour steps', async ({ page, sample }) => {
    await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify('10001')), STORE + 'app_user_id');
    await openLauncher(page);
    await launch(page, '当前起盘 · 女');
    await expect(board(page)).toBeVisible();
    await expect(page.locator('[data-route-current="true"] [data-app-bar]')).toContainText('当前起盘');
    await forward(page).click();
    await expect(head(page)).toHaveText('午时');
    const sent = await requestsTo(sample, 'ziWeiPan/getTimeMingPanSection');
    // The step adds birthHour and repeats the date unchanged. The undefined entries assert that a
    // parameter was left out.
    expect(sent.map((r) => [param(r, 'date'), param(r, 'birthHour'), param(r, 'isBoy'), param(r, 'contactId')])).toEqual([
      ['2026-12-21 10:35', undefined, 'N', undefined],
      ['2026-12-21 10:35', '午时', 'N', undefined],
    ]);
    await expect(centre(page).getByRole('button', { name: /解析$/ })).toHaveCount(0);
  });

  test('a famous person\'s chart opens without questions', async ({ page, sample }) => {
    await openChart(page, '大运命盘 · 名人');
    expect(param((await requestsTo(sample, 'ziWeiPan/getDaYunMingPanSection'))[0], 'famousPersonId')).toBe('501');
    expect(await requestsTo(sample, QUESTIONS)).toEqual([]);
    await expect(page.getByTestId('san-he-question')).toHaveCount(0);
    // The number of the period is left open; the pattern fixes only the words around it.
    await expect(head(page)).toHaveText(/^第.+大运$/);
  });
});
