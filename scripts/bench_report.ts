/**
 * The report pages' figures for `npm run bench`, on a phone viewport at 4× CPU throttling against
 * a test build (the launcher opens the reports): the time from the tap on a launcher entry to the
 * first frame that shows the report's cards, and the longest main-thread task in between.
 */
import type { Browser, Page } from '@playwright/test';
import { rendererTimeline, type TraceEvent } from './bench_trace.ts';

const RUNS = 5;

/** Opens the entry by a plain touch tap and resolves with the time from the touch to the first frame showing `ready`. */
async function openAndWait(page: Page, title: string, ready: string): Promise<number> {
  const button = page.getByTestId('launcher').getByRole('button', { name: title, exact: true });
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  // A script text, so the runner's transform adds no helpers that the page lacks.
  const shown = page.evaluate(`new Promise((resolve) => {
    let touchedAt = 0;
    performance.mark('report-open-start');
    document.addEventListener('touchstart', () => void (touchedAt = performance.now()), { capture: true, once: true });
    const check = () => {
      if (!document.querySelector(${JSON.stringify(ready)})) return requestAnimationFrame(check);
      requestAnimationFrame(() => setTimeout(() => {
        performance.mark('report-open-end');
        resolve(performance.now() - touchedAt);
      }, 0));
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
  await page.waitForTimeout(50);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return shown;
}

/** Median time to the cards and the longest task over a few openings of one launcher entry. */
export async function benchOpen(browser: Browser, base: string, label: string, title: string, ready: string, target: string): Promise<void> {
  const times: number[] = [];
  let longest = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base + '?launcher');
    await page.getByTestId('launcher').waitFor();
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    times.push(await openAndWait(page, title, ready));
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const { tasks, marks } = rendererTimeline(trace.traceEvents, 'report-open-');
    if (marks.length >= 2) {
      const inside = tasks.filter(([ts]) => ts >= marks[0] && ts <= marks[marks.length - 1]).map(([, d]) => d);
      longest = Math.max(longest, ...inside);
    }
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(
    `${label} (375 wide, 4× CPU, ${RUNS} runs): tap to cards median ${times[Math.floor(times.length / 2)].toFixed(0)} ms, slowest ${times[times.length - 1].toFixed(0)} ms; ` +
      `longest task ${longest.toFixed(1)} ms — ${target}`,
  );
}

export async function benchReports(browser: Browser, base: string): Promise<void> {
  await benchOpen(browser, base, 'report of every block kind', '张伟 报告 12', '[data-testid="report-list"] [data-testid="report-card-f"]', 'target: under 500 ms, no task over 50 ms');
}
