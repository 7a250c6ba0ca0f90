/** Reading Chromium traces for the benchmarks. */
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Main-thread tasks of the page's renderer as [start µs, duration ms], and the times in µs of its marks named with the prefix. */
export function rendererTimeline(events: TraceEvent[], markPrefix: string): { tasks: [number, number][]; marks: number[] } {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (pid: number, tid: number) =>
    events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur !== undefined);
  // The busiest renderer is the page's; others (if any) sat idle.
  const main = mains.map((m) => ({ m, tasks: tasksOf(m.pid, m.tid) })).sort((a, b) => b.tasks.length - a.tasks.length)[0];
  if (!main) return { tasks: [], marks: [] };
  const marks = events.filter((e) => e.pid === main.m.pid && e.name.startsWith(markPrefix) && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b')).map((e) => e.ts);
  return { tasks: main.tasks.map((e) => [e.ts, e.dur! / 1000]), marks: [...new Set(marks)].sort((a, b) => a - b) };
}

/** The longest of the tasks that start from `from` up to `to` (µs), in ms; 0 when none does. */
export const longestTask = (tasks: [number, number][], from: number, to = Infinity): number =>
  Math.max(0, ...tasks.filter(([ts]) => ts >= from && ts < to).map(([, d]) => d));

/** How many layout objects the page's layouts that start from `from` up to `to` (µs) laid out. */
export function laidOut(events: TraceEvent[], from: number, to = Infinity): number {
  return events
    .filter((e) => e.name === 'Layout' && e.ph === 'X' && e.ts >= from && e.ts < to)
    .reduce((n, e) => n + ((e.args as { beginData?: { dirtyObjects?: number } } | undefined)?.beginData?.dirtyObjects ?? 0), 0);
}

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** A phone-sized page at 4× CPU throttling, with consent and user 10001 stored. */
export async function throttledPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tessarin.app_privacy_sm', 'true');
    localStorage.setItem('CapacitorStorage.tessarin.app_user_id', JSON.stringify('10001'));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * Waits until the launcher has settled with the app's own fonts. The app declares its faces after
 * the home page's first frame, long before a user can open a page; the launcher has no home frame
 * and declares them only after a while. A tap before that would time the start-up's font sheet and
 * the relayout it brings, not the page measured.
 */
export async function launcherWithFonts(page: Page): Promise<void> {
  await page.getByTestId('launcher').waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    `[...document.styleSheets].some((sheet) => { try { return [...sheet.cssRules].some((r) => r instanceof CSSFontFaceRule && r.cssText.includes('woff2')); } catch { return false; } })`,
    undefined,
    { timeout: 20_000 },
  );
  await page.evaluate('document.fonts.ready.then(() => undefined)');
  await page.waitForTimeout(300);
  await fontsWarm(page);
}

/**
 * Waits until the app has loaded the faces it draws with most ("fonts-warm", 5-7 s after
 * the start at 4× CPU), as it has long before a user's first tap; each face arriving makes the
 * browser lay the page out again, which a measured step would otherwise be charged with. A build
 * without the mark (or one still loading) is waited for 15 s.
 */
export async function fontsWarm(page: Page): Promise<void> {
  await page
    .waitForFunction(`performance.getEntriesByName('fonts-warm').length > 0`, undefined, { timeout: 15_000, polling: 250 })
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

/**
 * Where a finger would tap the element, found (and scrolled into view) before a measure starts:
 * the driver's search of the page runs on the page's main thread, and its task is not the app's.
 */
export async function tapPoint(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The middle value of a list (the upper of the two middle ones when the count is even). */
export const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** How many plain text boxes the redraw floor changes at once, and how often each. */
const FLOOR_COUNTS = [10, 50, 200];
const FLOOR_ROUNDS = 3;

/**
 * The redraw floor: the least a redraw costs on this page as it stands, so the app's redraws can
 * be read against it in the same run. A box laid over the page holds `count` plain text boxes (two
 * characters each, 12 px, in the app's regular face, as the pickers and tables draw them); a timer
 * task (as a reply's handler would) changes every text at once, and the longest task from then
 * until the frame after the drawn change is taken, with the layout objects that frame laid out.
 * The box goes again before the next round. A script text, so the runner's transform adds no
 * helpers that the page lacks.
 */
async function redrawFloorOnce(browser: Browser, page: Page, count: number, round: number): Promise<{ longest: number; objects: number }> {
  const chars = '甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥正财偏官比肩劫财食神伤官枭印七杀';
  await page.evaluate(`(() => {
    const chars = ${JSON.stringify(chars)};
    const box = document.createElement('div');
    box.id = 'bench-redraw-floor';
    box.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff;display:flex;flex-wrap:wrap;align-content:flex-start;contain:strict';
    for (let i = 0; i < ${count}; i++) {
      const d = document.createElement('div');
      d.style.cssText = 'width:36px;font-size:12px;font-family:SHS_regular;color:#111;text-align:center';
      d.textContent = chars[(i + ${round}) % chars.length] + chars[(i * 7 + ${round}) % chars.length];
      box.appendChild(d);
    }
    document.body.appendChild(box);
  })()`);
  await page.waitForTimeout(800);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(`new Promise((resolve) => {
    const chars = ${JSON.stringify(chars)};
    performance.mark('redraw-floor-start');
    setTimeout(() => {
      let i = 0;
      for (const d of document.getElementById('bench-redraw-floor').children) {
        d.textContent = chars[(i * 3 + 5) % chars.length] + chars[(i * 11 + 2) % chars.length];
        i++;
      }
      requestAnimationFrame(() => setTimeout(() => { performance.mark('redraw-floor-end'); resolve(); }, 0));
    }, 0);
  })`);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await page.evaluate(`document.getElementById('bench-redraw-floor').remove()`);
  await page.waitForTimeout(300);
  const { tasks, marks } = rendererTimeline(trace.traceEvents, 'redraw-floor-');
  const from = marks[0] ?? Infinity;
  const to = marks.at(-1) ?? Infinity;
  return { longest: longestTask(tasks, from, to), objects: laidOut(trace.traceEvents, from, to) };
}

/** The redraw floor of several sizes, interleaved, as a line for the report: the median longest task of each size. */
export async function redrawFloor(browser: Browser, page: Page): Promise<string> {
  const runs = new Map<number, { longest: number; objects: number }[]>(FLOOR_COUNTS.map((n) => [n, []]));
  for (let round = 0; round < FLOOR_ROUNDS; round++) for (const n of FLOOR_COUNTS) runs.get(n)!.push(await redrawFloorOnce(browser, page, n, round));
  const sizes = [...runs].map(([n, rs]) => `${n} boxes (${median(rs.map((r) => r.objects))} layout objects) ${median(rs.map((r) => r.longest)).toFixed(1)} ms [${rs.map((r) => r.longest.toFixed(1)).join(' ')}]`);
  return `  redraw floor on this page (plain text boxes laid over it, every text changed at once; longest task, median of ${FLOOR_ROUNDS}): ${sizes.join('; ')}`;
}
