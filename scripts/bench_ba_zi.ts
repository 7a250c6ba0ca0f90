/**
 * The BaZi tab's part of `npm run bench`, on a phone viewport with 4× CPU throttling against the
 * production build: a swipe from 细盘 to 大运 (no task over 50 ms); on 细盘 a 流月 tap's and a
 * 大运 tap's redraw once their replies are in (none over 16 ms) and the decade strip's glide
 * after the 大运 tap (none over 50 ms); on 大运 a cycle-chart tile tap, its glide and a sideways
 * scroll of the decade table. On a fresh page, a tap on each of the other pickers (流年, 流日,
 * 流时) and its redraw once the reply is in (none over 16 ms). Beside the 细盘 taps, the redraw
 * floor of that page (what changing a few plain text boxes at once costs there in the same run).
 */
import type { Browser, Page } from '@playwright/test';
import { fontsWarm, laidOut, longestTask as longest, redrawFloor, rendererTimeline, throttledPhonePage, TRACE_CATEGORIES, type TraceEvent } from './bench_trace.ts';

/** What one traced step cost: its longest task, split at the moment its last reply was in. */
interface StepFigures {
  /** The longest task of the whole step, the tap included. */
  whole: number;
  /** Up to the last reply: the tap's own handling and any render before the replies. */
  beforeReply: number;
  /** From the last reply until the page has drawn the redraw (the frame after its commit). */
  afterReply: number;
  /** The layout objects laid out in that time (against the redraw floor of as many). */
  afterReplyObjects: number;
  /** While the decade strip glides on after the redraw was drawn (0 when its glide ended with the redraw; undefined when it did not move). */
  glide: number | undefined;
  /** Whether the step asked the server anything; when not, its redraw is the whole step. */
  replied: boolean;
}

/**
 * Put in the page at a step's start: the step's requests are the resource entries from then on;
 * a button turning chosen marks the commit of the step's redraw, and the frame after it the
 * moment the page has drawn it; the decade strip's scroll events mark its glide. A script text,
 * so the runner's transform adds no helpers that the page lacks.
 */
const WATCH_STEP = `(() => {
  performance.clearResourceTimings();
  const strip = document.querySelector('[data-testid="xp-da-yun-strip"]');
  const step = { first: 0, last: 0, drawn: 0, strip };
  step.onScroll = () => { const t = performance.now(); if (!step.first) step.first = t; step.last = t; };
  if (strip) strip.addEventListener('scroll', step.onScroll, { passive: true });
  step.observer = new MutationObserver((changes) => {
    if (!changes.some((m) => m.target.getAttribute('aria-pressed') === 'true')) return;
    requestAnimationFrame(() => setTimeout(() => void (step.drawn = performance.now()), 0));
  });
  step.observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-pressed'] });
  window.__bzStep = step;
})()`;

/** Read in the page at a step's end, on the page's clock (ms): the mark, the last reply's end, the drawn redraw and the glide. */
const STEP_CLOCK = (mark: string) => `(() => {
  const step = window.__bzStep;
  step.observer.disconnect();
  if (step.strip) step.strip.removeEventListener('scroll', step.onScroll);
  const start = performance.getEntriesByName(${JSON.stringify(mark)}).at(-1).startTime;
  const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/baZi/') && e.startTime >= start).map((e) => e.responseEnd);
  return { start, replied: replies.length > 0, replyAt: replies.length ? Math.max(...replies) : start, drawn: step.drawn, glideLast: step.last };
})()`;

/** Runs `steps` under a trace, each after its own mark, and gives the figures of each step. */
async function tracedSteps(browser: Browser, page: Page, steps: Array<() => Promise<void>>): Promise<StepFigures[]> {
  await page.evaluate(() => performance.setResourceTimingBufferSize(1000));
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const clocks: { start: number; replied: boolean; replyAt: number; drawn: number; glideLast: number }[] = [];
  for (let i = 0; i < steps.length; i++) {
    await page.evaluate((m) => performance.mark(m), `bz-step-${i}`);
    await page.evaluate(WATCH_STEP);
    await steps[i]();
    clocks.push(await page.evaluate(STEP_CLOCK(`bz-step-${i}`)));
  }
  await page.evaluate(() => performance.mark('bz-step-end'));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const { tasks, marks } = rendererTimeline(trace.traceEvents, 'bz-step-');
  return steps.map((_, i) => {
    const from = marks[i] ?? Infinity;
    const to = marks[i + 1] ?? Infinity;
    // The page's clock and the trace's differ by a constant, read off the step's own mark.
    const { start, replied, replyAt, drawn, glideLast } = clocks[i];
    const traceTime = (pageMs: number) => from + (pageMs - start) * 1000;
    const reply = traceTime(replyAt);
    const drawnAt = drawn ? traceTime(drawn) : to;
    /** The longest task that starts in [a, b), within the step. */
    const within = (a: number, b: number) => longest(tasks, Math.max(from, a), Math.min(to, b));
    // The glide's last scroll event counts with it (1 µs past it on the trace's clock).
    const glideEnd = traceTime(glideLast) + 1;
    return {
      whole: within(from, to),
      beforeReply: within(from, reply),
      afterReply: within(reply, drawnAt),
      afterReplyObjects: laidOut(trace.traceEvents, Math.max(from, reply), Math.min(to, drawnAt)),
      // The glide's steps before the page had drawn the redraw ride in the redraw's frames.
      glide: !glideLast ? undefined : glideEnd > drawnAt + 1 ? within(drawnAt, glideEnd) : 0,
      replied,
    };
  });
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
/** A step's redraw figure, with what came before its replies. */
const redraw = (f: StepFigures) =>
  f.replied
    ? `${ms(f.afterReply)}, ${f.afterReplyObjects} layout objects (the tap's own work until the reply ${ms(f.beforeReply)})`
    : `${ms(f.whole)}, ${f.afterReplyObjects} layout objects (it asks the server nothing: the whole tap)`;

export async function benchBaZi(browser: Browser, url: string): Promise<void> {
  const { context, page } = await throttledPhonePage(browser);
  try {
    await page.goto(url);
    await page.getByTestId('xp-table').waitFor({ timeout: 30000 });
    await fontsWarm(page);
    await page.waitForTimeout(1000);
    const selectedMonth = () => page.getByTestId('xp-liu-yue').locator('[aria-pressed=true]');
    const [monthTap] = await tracedSteps(browser, page, [
      async () => {
        await page.getByTestId('xp-liu-yue').getByTestId('xp-cell').nth(3).click();
        await selectedMonth().filter({ hasText: '立夏' }).waitFor();
        await page.waitForTimeout(100);
      },
    ]);
    // The 大运 tap: a column near the left end is chosen first, so the strip rests at its left
    // end and the tapped column's re-centring glides. The taps go to the columns where they are
    // (a click would first scroll its target into view itself).
    const column = (n: number) => page.getByTestId('xp-da-yun-column').nth(n).getByRole('button');
    const chosen = page.locator('[aria-pressed=true]');
    await column(1).scrollIntoViewIfNeeded();
    const first = (await column(1).boundingBox())!;
    await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
    await column(1).and(chosen).waitFor();
    await page.waitForTimeout(800);
    const decade = column(8);
    const at = (await decade.boundingBox())!;
    const [decadeTap] = await tracedSteps(browser, page, [
      async () => {
        await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
        await decade.and(chosen).waitFor();
        await page.waitForTimeout(400);
      },
    ]);
    console.log(
      `细盘 (375 wide, 4× CPU): 流月 tap, the redraw once its reply is in ${redraw(monthTap)} — target ≤ 16 ms` +
        `\n  大运 tap: the redraw once its replies are in ${redraw(decadeTap)} — target ≤ 16 ms; the strip's glide ${decadeTap.glide === undefined ? '(the strip did not move)' : ms(decadeTap.glide)} — target ≤ 50 ms`,
    );
    console.log(await redrawFloor(browser, page));

    // The taps scrolled the page; the swipe starts on the table, not on a strip that scrolls sideways.
    await page.getByTestId('bz-xi-pan-page').evaluate((e) => e.scrollTo(0, 0));
    const box = (await page.getByTestId('tab-page-view').boundingBox())!;
    const [{ whole: swipe }] = await tracedSteps(browser, page, [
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
    const [{ whole: tile }, { whole: tileGlide }, { whole: tableScroll }] = await tracedSteps(browser, page, [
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
    console.log(`细盘 picker taps, the redraw once the reply is in: 流年 ${redraw(year)}, 流日 ${redraw(day)}, 流时 ${redraw(hour)} — target ≤ 16 ms`);
  } finally {
    await context.close();
  }
}
