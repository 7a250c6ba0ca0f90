/**
 * The report pages' figures for `npm run bench`, on a phone viewport at 4× CPU throttling against
 * a test build (the launcher opens the reports): the time from the tap on a launcher entry to the
 * first frame that shows the report's cards, and the longest main-thread task in between; for the
 * report of every block kind, the chart report (its ring and year chips) and the royal fortune
 * report (type "1": its dark page with the twelve palace cards).
 */
import type { Browser, Page } from '@playwright/test';
import { launcherWithFonts, median, rendererTimeline, tapPoint, type TraceEvent } from './bench_trace.ts';

const RUNS = 5;

/**
 * Opens the entry by a plain touch tap and resolves with the time from the touch to the first
 * frame showing `ready`. The page is watched for `ready` as it changes, not polled every frame: a
 * poll would make the browser draw a frame at every tick of the whole load, a cost of its own
 * between the page's work that the app alone does not have.
 */
async function openAndWait(page: Page, title: string, ready: string): Promise<number> {
  const at = await tapPoint(page.getByTestId('launcher').getByRole('button', { name: title, exact: true }));
  // A script text, so the runner's transform adds no helpers that the page lacks.
  const shown = page.evaluate(`new Promise((resolve) => {
    let touchedAt = 0;
    performance.mark('report-open-start');
    document.addEventListener('touchstart', () => void (touchedAt = performance.now()), { capture: true, once: true });
    document.addEventListener('click', () => performance.mark('report-open-click'), { capture: true, once: true });
    const drawn = () => requestAnimationFrame(() => setTimeout(() => {
      performance.mark('report-open-end');
      resolve(performance.now() - touchedAt);
    }, 0));
    const watch = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(ready)})) return;
      watch.disconnect();
      drawn();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  })`) as Promise<number>;
  await page.waitForTimeout(50);
  await page.touchscreen.tap(at.x, at.y);
  return shown;
}

const TRACE = { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] };

/** A fresh phone-sized page on the launcher, at 4× CPU throttling. */
async function launcherPage(browser: Browser, base: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base + '?launcher');
  await launcherWithFonts(page);
  return { context, page };
}

/**
 * Median time to the cards and the longest task over a few openings of one launcher entry; beside
 * it, the median of each opening's longest task, and the longest of the tap's own tasks (from the
 * touch to the task of its click, the launcher's press and the route's push) apart from the
 * longest of those after it (the page's loading and drawing).
 */
export async function benchOpen(browser: Browser, base: string, label: string, title: string, ready: string, target: string): Promise<void> {
  const times: number[] = [];
  const longest: number[] = [];
  let tap = 0;
  let after = 0;
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await launcherPage(browser, base);
    await browser.startTracing(page, TRACE);
    times.push(await openAndWait(page, title, ready));
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const { tasks, marks } = rendererTimeline(trace.traceEvents, 'report-open-');
    if (marks.length >= 2) {
      const inside = tasks.filter(([ts]) => ts >= marks[0] && ts <= marks[marks.length - 1]);
      longest.push(Math.max(0, ...inside.map(([, d]) => d)));
      // The click's mark falls inside the click's task: the tap's tasks begin at or before it.
      const click = marks.length >= 3 ? marks[1] : marks[0];
      tap = Math.max(tap, ...inside.filter(([ts]) => ts <= click).map(([, d]) => d));
      after = Math.max(after, ...inside.filter(([ts]) => ts > click).map(([, d]) => d));
    }
    await context.close();
  }
  console.log(
    `${label} (375 wide, 4× CPU, ${RUNS} runs): tap to cards median ${median(times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms; ` +
      `longest task ${Math.max(0, ...longest).toFixed(1)} ms (each opening's longest, median ${median(longest).toFixed(1)} ms; the tap's own tasks ${tap.toFixed(1)} ms, the page's after them ${after.toFixed(1)} ms) — ${target}`,
  );
}

/** The longest task in a trace between two marks named with the prefix. */
function longestBetween(trace: { traceEvents: TraceEvent[] }, prefix: string): number {
  const { tasks, marks } = rendererTimeline(trace.traceEvents, prefix);
  if (marks.length < 2) return NaN;
  return Math.max(0, ...tasks.filter(([ts]) => ts >= marks[0] && ts <= marks[marks.length - 1]).map(([, d]) => d));
}

/**
 * The chart report: the longest task while the first ring runs, and from a tap on a year chip
 * until both year strips have settled, with the longest task in that time.
 */
async function benchCharts(browser: Browser, base: string): Promise<void> {
  const ring: number[] = [];
  const chip: number[] = [];
  const chipTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await launcherPage(browser, base);
    await browser.startTracing(page, TRACE);
    await openAndWait(page, '张伟 图表报告', '[data-testid="energy-ring"]');
    await page.evaluate(() => performance.mark('ring-run-start'));
    await page.waitForTimeout(1200);
    await page.evaluate(() => performance.mark('ring-run-end'));
    ring.push(longestBetween(JSON.parse((await browser.stopTracing()).toString('utf8')), 'ring-run-'));

    const h = page.locator('[data-route-current="true"] [data-testid="report-card-h"]');
    await h.scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    // The farthest chip that lies wholly inside its row's visible part: the row scrolls sideways,
    // and a tap on a chip clipped by it would land on the card and change nothing.
    const chipRow = h.getByTestId('h-chips');
    const chips = chipRow.getByRole('button');
    const targetIndex = await chipRow.evaluate((row) => {
      const r = row.getBoundingClientRect();
      const right = Math.min(r.right, document.documentElement.clientWidth);
      const inView = [...row.querySelectorAll('[role="button"]')].map((c, i) => ({ i, b: c.getBoundingClientRect(), on: c.getAttribute('aria-pressed') === 'true' }));
      return inView.filter(({ b, on }) => !on && b.left >= r.left && b.right <= right).at(-1)?.i ?? -1;
    });
    if (targetIndex < 0) throw new Error('chart report: no unchosen year chip wholly in view');
    const target = chips.nth(targetIndex);
    const box = (await target.boundingBox())!;
    await target.evaluate((c) => c.setAttribute('data-bench-target', ''));
    await browser.startTracing(page, TRACE);
    // Settled: the tapped chip is the chosen one, and neither strip has moved for two frames after the tap.
    const settled = page.evaluate(`new Promise((resolve) => {
      const strips = [...document.querySelectorAll('[data-route-current="true"] [data-testid="report-card-h"] [data-testid="h-strip"], [data-route-current="true"] [data-testid="report-card-h"] [data-testid="h-chips"]')];
      let touchedAt = 0;
      let last = '';
      let still = 0;
      performance.mark('chip-tap-start');
      document.addEventListener('touchstart', () => void (touchedAt = performance.now()), { capture: true, once: true });
      const check = () => {
        const now = strips.map((s) => s.scrollLeft).join(',');
        // The strips start after the tap's frame and glide for 300 ms: settled is still after that.
        const chosen = document.querySelector('[data-bench-target]')?.getAttribute('aria-pressed') === 'true';
        still = chosen && now === last && touchedAt > 0 && performance.now() - touchedAt > 320 ? still + 1 : 0;
        last = now;
        if (still >= 2) {
          performance.mark('chip-tap-end');
          return resolve(performance.now() - touchedAt);
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`) as Promise<number>;
    await page.waitForTimeout(50);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    chipTimes.push(await settled);
    chip.push(longestBetween(JSON.parse((await browser.stopTracing()).toString('utf8')), 'chip-tap-'));
    await context.close();
  }
  console.log(`chart report (375 wide, 4× CPU, ${RUNS} runs): longest task while the ring runs ${Math.max(...ring).toFixed(1)} ms — target: none over 16 ms`);
  console.log(
    `year chip tap until both strips settle: median ${median(chipTimes).toFixed(0)} ms (of which 300 ms is the glide), longest task ${Math.max(...chip).toFixed(1)} ms — target: none over 16 ms`,
  );
}

export async function benchReports(browser: Browser, base: string): Promise<void> {
  await benchOpen(browser, base, 'report of every block kind', '张伟 报告 12', '[data-testid="report-list"] [data-testid="report-card-f"]', 'target: under 500 ms, no task over 50 ms');
  await benchCharts(browser, base);
  await benchOpen(browser, base, 'royal fortune report', '张伟 皇家运势报告', '[data-testid="royal-list"] [data-testid="royal-card-d"]', 'target: no task over 50 ms');
}
