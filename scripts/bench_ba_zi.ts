/**
 * The BaZi tab's part of `npm run bench`, on a phone viewport with 4× CPU throttling against the
 * production build: a swipe from 细盘 to 大运 (no task over 50 ms), a 流月 tap's redraw and the
 * decade strip's glide on 细盘 (none over 16 ms and 50 ms), and on 大运 a cycle-chart tile tap,
 * its glide and a sideways scroll of the decade table. On a fresh page, a tap on each of the
 * other pickers (流年, 流日, 流时) until the page is redrawn (none over 16 ms).
 */
import type { Browser, Page } from '@playwright/test';
import { fontsWarm, longestTask as longest, rendererTimeline, throttledPhonePage, TRACE_CATEGORIES, type TraceEvent } from './bench_trace.ts';

/** Runs `steps` under a trace, each after its own mark; gives the longest task of each step. */
async function tracedSteps(browser: Browser, page: Page, steps: Array<() => Promise<void>>): Promise<number[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  for (let i = 0; i < steps.length; i++) {
    await page.evaluate((m) => performance.mark(m), `bz-step-${i}`);
    await steps[i]();
  }
  await page.evaluate(() => performance.mark('bz-step-end'));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const { tasks, marks } = rendererTimeline(trace.traceEvents, 'bz-step-');
  return steps.map((_, i) => longest(tasks, marks[i] ?? Infinity, marks[i + 1]));
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

export async function benchBaZi(browser: Browser, url: string): Promise<void> {
  const { context, page } = await throttledPhonePage(browser);
  try {
    await page.goto(url);
    await page.getByTestId('xp-table').waitFor({ timeout: 30000 });
    await fontsWarm(page);
    await page.waitForTimeout(1000);
    const selectedMonth = () => page.getByTestId('xp-liu-yue').locator('[aria-pressed=true]');
    const [monthTap, glide] = await tracedSteps(browser, page, [
      async () => {
        await page.getByTestId('xp-liu-yue').getByTestId('xp-cell').nth(3).click();
        await selectedMonth().filter({ hasText: '立夏' }).waitFor();
        await page.waitForTimeout(100);
      },
      async () => {
        await page.getByTestId('xp-da-yun-column').nth(9).getByRole('button').first().click();
        await page.getByTestId('xp-liu-nian').locator('[aria-pressed=true]').filter({ hasText: '2078' }).waitFor();
        await page.waitForTimeout(400);
      },
    ]);
    console.log(`细盘 (375 wide, 4× CPU): 流月 tap, longest task to the redrawn page ${ms(monthTap)} — target ≤ 16 ms; 大运 tap with the strip's glide ${ms(glide)} — target ≤ 50 ms`);

    // The taps scrolled the page; the swipe starts on the table, not on a strip that scrolls sideways.
    await page.getByTestId('bz-xi-pan-page').evaluate((e) => e.scrollTo(0, 0));
    const box = (await page.getByTestId('tab-page-view').boundingBox())!;
    const [swipe] = await tracedSteps(browser, page, [
      async () => {
        const y = box.y + 120;
        await page.mouse.move(box.x + box.width - 30, y);
        await page.mouse.down();
        for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 30 - ((box.width - 60) * i) / 12, y + 1);
        await page.mouse.up();
        await page.waitForTimeout(800);
      },
    ]);
    await page.getByTestId('bz-cycle-chart').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    const chart = page.getByTestId('bz-cycle-chart').first();
    const [tile, tileGlide, tableScroll] = await tracedSteps(browser, page, [
      async () => {
        await chart.getByTestId('bz-cycle-tile').nth(7).click();
        await chart.locator('[data-testid=bz-cycle-bar][data-selected=true]').filter({ hasText: '2068' }).waitFor();
      },
      async () => {
        await page.waitForTimeout(400);
      },
      async () => {
        const t = (await page.getByTestId('bz-decade-table').boundingBox())!;
        await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
        for (let i = 0; i < 10; i++) await page.mouse.wheel(20, 0);
        await page.waitForTimeout(300);
      },
    ]);
    console.log(`sub-tab swipe 细盘 → 大运: longest task ${ms(swipe)} — target ≤ 50 ms`);
    console.log(`大运 cycle chart: tile tap ${ms(tile)} — target ≤ 16 ms; its 300 ms glide ${ms(tileGlide)} and a sideways scroll of the decade table ${ms(tableScroll)} — target ≤ 50 ms`);
  } finally {
    await context.close();
  }
  await benchPickerTaps(browser, url);
}

/** The 流年, 流日 and 流时 pickers, each tapped once its row is there; a 流月 tap between them is not measured. */
async function benchPickerTaps(browser: Browser, url: string): Promise<void> {
  const { context, page } = await throttledPhonePage(browser);
  try {
    await page.goto(url);
    await page.getByTestId('xp-table').waitFor({ timeout: 30000 });
    await fontsWarm(page);
    await page.waitForTimeout(1000);
    const cell = (id: string, n: number) => page.getByTestId(id).getByTestId('xp-cell').nth(n);
    const pressed = page.locator('[aria-pressed=true]');
    /** A tap on cell n of a picker, done once that cell is the chosen one and the page has drawn it. */
    const tap = (id: string, n: number) => async () => {
      await cell(id, n).click();
      await cell(id, n).and(pressed).waitFor();
      await page.waitForTimeout(100);
    };
    // The cells to tap are brought into view first: the taps, not the scrolls, are measured.
    await cell('xp-liu-nian', 2).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const [year] = await tracedSteps(browser, page, [tap('xp-liu-nian', 2)]);
    await tap('xp-liu-yue', 0)();
    await page.getByTestId('xp-liu-ri').waitFor();
    await cell('xp-liu-ri', 3).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const [day] = await tracedSteps(browser, page, [tap('xp-liu-ri', 3)]);
    await page.getByTestId('xp-liu-shi').waitFor();
    await cell('xp-liu-shi', 6).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const [hour] = await tracedSteps(browser, page, [tap('xp-liu-shi', 6)]);
    console.log(`细盘 picker taps, longest task to the redrawn page: 流年 ${ms(year)}, 流日 ${ms(day)}, 流时 ${ms(hour)} — target ≤ 16 ms`);
  } finally {
    await context.close();
  }
}
