/**
 * The almanac section's figures for `npm run bench`, on the test build's launcher at 375 wide
 * with 4× CPU throttling: ten settled month swipes of the calendar pager (from each release to
 * its settled page, and the drags apart), and the three almanac blocks of one day from the tap to
 * their first frame; and, on the 通胜 tab of the app itself (with a user stored), a wheel scroll
 * of the 万年历 from open to collapsed (the card down to the selected week) and back. Each
 * reports the long tasks (over 50 ms, the browser's own long-task entries) and the longest gap
 * between frames while it ran. Target: no task over 50 ms.
 */
import type { Browser, Page } from '@playwright/test';
import { fontsWarm, launcherWithFonts, tapPoint, throttledPhonePage } from './bench_trace.ts';

/** Starts watching long tasks, frames and touch releases in the page. */
async function watch(page: Page): Promise<void> {
  // A script text: the runner's transform would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const b = { long: [], frames: [], releases: [], on: true };
    window.__bench = b;
    new PerformanceObserver((list) => { for (const e of list.getEntries()) if (b.on) b.long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: false });
    // The release's own event time: the task that handles it starts after it.
    document.addEventListener('touchend', (e) => void (b.on && b.releases.push(e.timeStamp)), { capture: true });
    requestAnimationFrame(function tick(t) {
      if (!b.on) return;
      b.frames.push(t);
      requestAnimationFrame(tick);
    });
  })()`);
}

interface Watched {
  long: number[];
  gap: number;
  /** The long tasks that started outside the windows given. */
  outside: number[];
}

/**
 * Stops watching; gives the long tasks and the longest gap between frames, within the windows
 * given (page-clock ms), or over the whole watch, and the long tasks outside them.
 */
async function collect(page: Page, windows?: Array<[number, number]>): Promise<Watched> {
  const { long, frames } = await page.evaluate<{ long: Array<[number, number]>; frames: number[] }>('(() => { window.__bench.on = false; return window.__bench; })()');
  const inside = (t: number) => windows === undefined || windows.some(([from, to]) => t >= from && t <= to);
  let gap = 0;
  for (let i = 1; i < frames.length; i++) if (inside(frames[i])) gap = Math.max(gap, frames[i] - frames[i - 1]);
  return { long: long.filter(([start]) => inside(start)).map(([, d]) => d), gap, outside: long.filter(([start]) => !inside(start)).map(([, d]) => d) };
}

const describe = (r: Watched) =>
  `${r.long.length} tasks over 50 ms${r.long.length ? ` (longest ${Math.max(...r.long).toFixed(0)} ms)` : ''}, longest frame gap ${r.gap.toFixed(0)} ms`;

async function swipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 8, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function benchCalendar(browser: Browser, base: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.goto(base + '?launcher');
  await launcherWithFonts(page);
  await page.getByTestId('launcher').getByRole('button', { name: '万年历翻页', exact: true }).click();
  const pager = page.locator('[data-pager="month"]');
  await pager.waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
  const box = (await pager.boundingBox())!;
  const selected = page.getByTestId('demo-selected');
  await watch(page);
  const settledAt: number[] = [];
  for (let i = 0; i < 10; i++) {
    const before = await selected.textContent();
    await swipe(page, box.x + box.width - 30, box.x + 60, box.y + 60);
    await page.waitForFunction(`document.querySelector('[data-testid="demo-selected"]')?.textContent !== ${JSON.stringify(before)}`, undefined, { timeout: 10000 });
    await page.locator('[data-pager="month"][data-phase="idle"]').waitFor();
    settledAt.push(await page.evaluate<number>('performance.now()'));
  }
  // Each swipe's window runs from its finger's release to its settled page; the drags before the
  // releases are reported on their own.
  const releases = await page.evaluate<number[]>('window.__bench.releases.slice()');
  const windows = releases.map((r, i): [number, number] => [r, settledAt[i] ?? r]);
  const settling = await collect(page, windows);
  const dragLongest = Math.max(0, ...settling.outside);
  console.log(
    `calendar: ten settled month swipes (375 wide, 4× CPU), from each release to its settled page: ${describe(settling)} — target: none over 50 ms` +
      (releases.length === 10 ? '' : ` (${releases.length} releases seen)`) +
      `\n  the drags before the releases: longest task ${dragLongest ? `${dragLongest.toFixed(0)} ms` : 'under 50 ms'}`,
  );

  await page.goBack().catch(() => undefined);
  await page.goto(base + '?launcher');
  const open = page.getByTestId('launcher').getByRole('button', { name: '老黄历三块（标签页）', exact: true });
  // The launcher's own start settles first: neither its tasks nor its wait belong to the blocks.
  await open.waitFor({ timeout: 20000 });
  await launcherWithFonts(page);
  const entry = await tapPoint(open);
  await page.waitForTimeout(500);
  await watch(page);
  const tapped = await page.evaluate<number>('performance.now()');
  await page.touchscreen.tap(entry.x, entry.y);
  await page.getByTestId('almanac-hours').waitFor({ timeout: 20000 });
  const firstFrame = await page.evaluate<number>('new Promise((r) => requestAnimationFrame(() => r(performance.now())))');
  await page.waitForTimeout(500);
  console.log(`almanac blocks of one day: ${(firstFrame - tapped).toFixed(0)} ms from the tap to their first frame (with the two replies); ${describe(await collect(page))} — target: none over 50 ms`);
  await context.close();
  await benchCollapse(browser, base);
}

/** A wheel scroll of `dy` px (positive scrolls the content up) in steps of 25 px, one a frame, at the middle of the view. */
async function wheelScroll(page: Page, dy: number): Promise<void> {
  await page.mouse.move(187, 600);
  for (let done = 0; done < Math.abs(dy); done += 25) {
    await page.mouse.wheel(0, Math.sign(dy) * 25);
    await page.waitForTimeout(16);
  }
}

async function benchCollapse(browser: Browser, base: string): Promise<void> {
  const { context, page } = await throttledPhonePage(browser);
  await page.goto(base);
  await fontsWarm(page);
  await page.getByRole('tab', { name: '通胜' }).click();
  await page.getByTestId('calendar-day-panel').waitFor({ timeout: 30000 });
  // The tab's other pages, the fonts and the follow-up replies settle.
  await page.waitForTimeout(1500);
  const card = page.getByTestId('calendar-card');
  await watch(page);
  await wheelScroll(page, 400);
  await page.locator('[data-testid="calendar-card"][data-collapsed]').waitFor({ timeout: 10000 });
  await wheelScroll(page, -500);
  await page.waitForFunction(`document.querySelector('[data-testid="calendar-scroll"]')?.scrollTop === 0`, undefined, { timeout: 10000 });
  await page.waitForTimeout(300);
  const collapsedAfter = await card.getAttribute('data-collapsed');
  const r = await collect(page);
  console.log(
    `万年历 on the 通胜 tab, wheel scroll to collapsed and back (375 wide, 4× CPU): longest task ${r.long.length ? Math.max(...r.long).toFixed(0) : 'under 50'} ms; ${describe(r)}${collapsedAfter === null ? '' : ' (the card did not open again)'} — target: none over 50 ms`,
  );
  await context.close();
}
