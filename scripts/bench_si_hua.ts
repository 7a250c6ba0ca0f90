/**
 * The Si Hua and Fei Xing pages under `npm run bench`: on a phone viewport at 4× CPU, each page
 * of the demo contact is opened from the test build's launcher, then
 * - palaces are tapped one after another (each tap answered with its details) and the longest
 *   main-thread task from the tap to the redrawn board is reported (target: none over 16 ms);
 * - 大限 and 流年 cells of the strip are tapped (each tap answered with its years, palaces, marks,
 *   stars and questions) and the longest task of each tap's redraw is reported (target: none
 *   over 16 ms), and during the 大限 row's 200 ms glide the longest task (target: none over 50 ms).
 * Each window is closed by a mark of its own once the redraw (or the glide) is over, so the
 * script's own work between taps (finding the next target, scrolling it into view) is not counted.
 * After the taps, the redraw floor of the page (what changing a few plain text boxes at once costs
 * there in the same run).
 */
import type { Browser, Page } from '@playwright/test';
import { laidOut, launcherWithFonts, median, redrawFloor, rendererTimeline, type TraceEvent } from './bench_trace.ts';

const GLIDE_WAIT_MS = 450;

/** Taps at (x, y) and resolves once `done` holds in the page, one frame later; the tap and that moment are marked in the trace. */
async function tapAndWait(page: Page, mark: string, x: number, y: number, done: string): Promise<void> {
  const redrawn = page.evaluate(
    ([m, check]) =>
      new Promise<void>((resolve) => {
        performance.mark(m);
        // No named functions in here: the script runner would wrap them in a helper the page lacks.
        const holds = new Function(`return (${check})`) as () => boolean;
        const id = setInterval(() => {
          if (!holds()) return;
          clearInterval(id);
          requestAnimationFrame(() =>
            setTimeout(() => {
              performance.mark(`${m}-end`);
              resolve();
            }, 0),
          );
        }, 4);
      }),
    [mark, done] as const,
  );
  await page.waitForTimeout(50);
  await page.touchscreen.tap(x, y);
  await redrawn;
}

async function centreOf(page: Page, testId: string, nth: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).nth(nth).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface Window {
  from: number;
  to: number;
  kind: 'palace' | 'strip' | 'glide';
}

async function benchPage(browser: Browser, base: string, title: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base + '?launcher');
  await launcherWithFonts(page);
  await page.getByTestId('launcher').getByRole('button', { name: `${title} · 张伟`, exact: true }).click();
  await page.getByTestId('si-hua-board').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);

  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  const kinds: Array<Window['kind']> = [];
  let n = 0;
  const mark = (kind: Window['kind']) => {
    kinds.push(kind);
    return `si-hua-tap-${n++}`;
  };
  const board = `document.querySelector('[data-testid="si-hua-board"]')`;
  for (const i of [0, 5, 10, 3, 8, 1, 6, 11, 4, 9, 2, 7]) {
    const p = await centreOf(page, `si-hua-palace-${i}`, 0);
    await tapAndWait(page, mark('palace'), p.x, p.y, `${board}.dataset.selected === '${i}'`);
  }
  const cell = (id: string, i: number) => `document.querySelectorAll('[data-testid="${id}"]')[${i}]?.dataset.marked === 'true'`;
  for (const i of [5, 6, 2, 8, 3]) {
    await page.getByTestId('si-hua-da-xian').nth(i).scrollIntoViewIfNeeded();
    const p = await centreOf(page, 'si-hua-da-xian', i);
    await tapAndWait(page, mark('strip'), p.x, p.y, cell('si-hua-da-xian', i));
    const glide = mark('glide');
    await page.evaluate((m) => performance.mark(m), glide);
    await page.waitForTimeout(GLIDE_WAIT_MS);
    await page.evaluate((m) => performance.mark(`${m}-end`), glide);
    const y = await centreOf(page, 'si-hua-liu-nian', 1);
    await tapAndWait(page, mark('strip'), y.x, y.y, cell('si-hua-liu-nian', 1));
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const floor = await redrawFloor(browser, page);
  await context.close();

  // Windows follow one another, so the sorted marks alternate: start, end, start, end, ...
  const { tasks, marks } = rendererTimeline(trace.traceEvents, 'si-hua-tap-');
  if (tasks.length === 0 || marks.length !== 2 * kinds.length) {
    console.log(`${title}: no renderer tasks, or not every window marked, in the trace`);
    return;
  }
  const longest: Record<Window['kind'], number[]> = { palace: [], strip: [], glide: [] };
  const objects: Record<Window['kind'], number[]> = { palace: [], strip: [], glide: [] };
  for (let k = 0; k < kinds.length; k++) {
    const inWindow = tasks.filter(([ts]) => ts >= marks[2 * k] && ts < marks[2 * k + 1]).map(([, d]) => d);
    if (inWindow.length > 0) longest[kinds[k]].push(Math.max(...inWindow));
    objects[kinds[k]].push(laidOut(trace.traceEvents, marks[2 * k], marks[2 * k + 1]));
  }
  const report = (list: number[], limit: number) => {
    const sorted = [...list].sort((a, b) => a - b);
    return `longest task ${sorted.at(-1)?.toFixed(1) ?? '-'} ms, median of each ${median(list)?.toFixed(1) ?? '-'} ms, ${list.filter((d) => d > limit).length} of ${list.length} over ${limit} ms`;
  };
  const laid = (kind: Window['kind']) => `; layout objects per tap, median ${median(objects[kind]) ?? '-'}`;
  console.log(`${title} palace tap redraw (375 wide, 4× CPU): ${report(longest.palace, 16)}${laid('palace')} — target: none over 16 ms`);
  console.log(`${title} strip tap redraw: ${report(longest.strip, 16)}${laid('strip')} — target: none over 16 ms`);
  console.log(`${title} 大限 glide: ${report(longest.glide, 50)} — target: none over 50 ms`);
  console.log(floor);
}

export async function benchSiHua(browser: Browser, base: string): Promise<void> {
  await benchPage(browser, base, '四化盘');
  await benchPage(browser, base, '飞星盘');
}
