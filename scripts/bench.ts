/**
 * `npm run bench`: the app measured beside a floor, in headless Chromium with 4× CPU throttling
 * on a phone viewport (375 × 812), against the sample server. The machine is shared and noisy, so
 * every start-up figure is read as a ratio to the floor measured in the same run, interleaved.
 *
 * - Start-up: the production build and the floor (a blank React page built with the same
 *   toolchain, `scripts/bench_floor/`) are loaded in turn, `RUNS` times each, with consent and a
 *   user already stored. Per load: the time to the first frame ("home-first-frame"), and the gzip
 *   size of the JavaScript and CSS loaded before it, of which the render-blocking CSS. Targets:
 *   first frame at most 1.3× the floor's (median); JS + CSS at most 150 KB, render-blocking CSS
 *   at most 20 KB.
 * - San He natal page (test build, through the developer launcher): the longest main-thread task
 *   of pushing the page (until its chart is drawn and the slide is over) and of popping it.
 *   Targets: no task over 100 ms on push, none over 50 ms on pop.
 * - Palace taps on that page, once every palace's details were asked for once: the longest task
 *   of each of `TAPS` taps (median, worst, how many over 16 ms). Targets: median at most 10 ms,
 *   none over 16 ms when the machine is otherwise idle. Interleaved with them, in blocks, the same
 *   taps on the tap floor (`scripts/bench_floor/tap.html`: a blank React page whose tap selects a
 *   cell, fetches a small reply and shows it), so the figures can be read against what a tap
 *   costs on the machine in that run.
 * - Share: the time from a tap on 分享 to the share sheet, the picture made with its fonts.
 *   Target: under 1.5 s.
 * - The report pages (`bench_report.ts`), the Si Hua and Fei Xing pages (`bench_si_hua.ts`:
 *   palace taps, period strip taps, the 大限 row's glide) and the BaZi tab (`bench_ba_zi.ts`).
 * - Beside the BaZi 细盘 taps and the Si Hua and Fei Xing taps, the redraw floor of the same page
 *   (`redrawFloor` in `bench_trace.ts`): 10, 50 and 200 plain text boxes laid over it, every text
 *   changed at once, the longest task until that change is drawn; what a redraw of that size
 *   costs there at the least, in the same run.
 *
 * Parts can be picked by name: `npm run bench -- start san-he report si-hua calendar ba-zi zi-wei`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { createSampleHandler } from '../sample_server/sample_handler.ts';
import { loadSampleEnv, repoRoot } from '../sample_server/sample_env.ts';
import { findChromium } from './find_chromium.ts';
import { benchBaZi } from './bench_ba_zi.ts';
import { benchCalendar } from './bench_calendar.ts';
import { benchReports } from './bench_report.ts';
import { benchSiHua } from './bench_si_hua.ts';
import { fontsWarm, rendererTimeline, type TraceEvent } from './bench_trace.ts';
import { benchZiWei } from './bench_zi_wei.ts';

const RUNS = 9;
const TAPS = 36;
const PHONE = { width: 375, height: 812 };
const STORED_LOGIN = () => {
  localStorage.setItem('CapacitorStorage.tessarin.app_privacy_sm', 'true');
  localStorage.setItem('CapacitorStorage.tessarin.app_user_id', JSON.stringify('10231'));
};

// `npm run bench -- san-he ba-zi` runs only the parts named.
const only = process.argv.slice(2);
const tmp = mkdtempSync(join(tmpdir(), 'tessarin-bench-'));
const servers: Server[] = [];
let browser: Browser | undefined;

/** Serves a built directory with the sample server; resolves with its address. */
async function serve(distDir: string): Promise<string> {
  const server = createServer(createSampleHandler({ distDir, control: false, env: loadSampleEnv() }));
  servers.push(server);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

function viteBuild(args: string[]): void {
  const built = spawnSync(join(repoRoot, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn', ...args], { cwd: repoRoot, stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 === 1 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const range = (xs: number[], f: (x: number) => string) => `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;

// Start-up.

interface StartUp {
  frameMs: number;
  jsGzip: number;
  cssGzip: number;
  blockingCssGzip: number;
  files: string[];
}

const FRAME_MARK_MESSAGE = 'bench: home-first-frame';
const FRAME_MARK_REPORT = `new PerformanceObserver((list) => {
  if (list.getEntriesByName('home-first-frame').length > 0) console.debug(${JSON.stringify(FRAME_MARK_MESSAGE)});
}).observe({ type: 'mark', buffered: true });`;

async function startUp(url: string): Promise<StartUp> {
  const context = await browser!.newContext({ viewport: PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(STORED_LOGIN);
  // The page itself tells when the mark is set: a polling wait would run Playwright's own script
  // on the page's main thread in the middle of the start being measured.
  await context.addInitScript(FRAME_MARK_REPORT);
  const page = await throttledPage(context);
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.set(res.url(), res.body().catch(() => undefined));
  });
  const marked = page.waitForEvent('console', { predicate: (m) => m.text() === FRAME_MARK_MESSAGE, timeout: 30000 });
  await page.goto(url);
  await marked;
  const { frame, resources } = await page.evaluate(() => ({
    frame: performance.getEntriesByName('home-first-frame')[0].startTime,
    resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      end: e.responseEnd,
      blocking: (e as PerformanceResourceTiming & { renderBlockingStatus?: string }).renderBlockingStatus === 'blocking',
    })),
  }));
  const result: StartUp = { frameMs: frame, jsGzip: 0, cssGzip: 0, blockingCssGzip: 0, files: [] };
  for (const r of resources) {
    const body = await bodies.get(r.name);
    if (body === undefined || r.end > frame) continue;
    const size = gzipSync(body).length;
    const path = new URL(r.name).pathname;
    if (path.endsWith('.css')) {
      result.cssGzip += size;
      if (r.blocking) result.blockingCssGzip += size;
    } else result.jsGzip += size;
    result.files.push(`${kb(size).padStart(6)} KB  ${path}${r.blocking ? '  (render-blocking)' : ''}`);
  }
  await context.close();
  return result;
}

async function benchStartUp(appUrl: string, floorUrl: string): Promise<void> {
  const app: StartUp[] = [];
  const floor: StartUp[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, the order switching each run, so a noisy moment hits both alike.
    if (run % 2 === 0) {
      floor.push(await startUp(floorUrl));
      app.push(await startUp(appUrl));
    } else {
      app.push(await startUp(appUrl));
      floor.push(await startUp(floorUrl));
    }
  }
  const appMs = app.map((r) => r.frameMs);
  const floorMs = floor.map((r) => r.frameMs);
  const ratios = app.map((r, i) => r.frameMs / floor[i].frameMs);
  const s = (ms: number) => (ms / 1000).toFixed(3);
  console.log(`\nstart-up, ${RUNS} interleaved runs each (375 wide, 4× CPU):`);
  console.log(`  floor first frame: median ${s(median(floorMs))} s (range ${range(floorMs, s)})`);
  console.log(`  home first frame:  median ${s(median(appMs))} s (range ${range(appMs, s)})`);
  console.log(`  ratio to the floor: ${(median(appMs) / median(floorMs)).toFixed(2)}× of the medians; per run median ${median(ratios).toFixed(2)}× (range ${range(ratios, (x) => x.toFixed(2))}) — target ≤ 1.3×`);
  const first = app[0];
  const total = first.jsGzip + first.cssGzip;
  console.log(`  JS + CSS before the first frame: ${kb(total)} KB gzip (JS ${kb(first.jsGzip)}, CSS ${kb(first.cssGzip)}; floor ${kb(floor[0].jsGzip + floor[0].cssGzip)}) — target ≤ 150 KB`);
  console.log(`  render-blocking CSS: ${kb(first.blockingCssGzip)} KB gzip — target ≤ 20 KB`);
  for (const f of first.files) console.log(`    ${f}`);
}

// San He natal page: push, pop and palace taps.

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** The longest main-thread task while `act` runs (with its marks around it). */
async function longestTaskDuring(page: Page, name: string, act: () => Promise<void>): Promise<number> {
  await browser!.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate((m) => performance.mark(m), `${name}-start`);
  await act();
  await page.evaluate((m) => performance.mark(m), `${name}-end`);
  const trace = JSON.parse((await browser!.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const { tasks, marks } = rendererTimeline(trace.traceEvents, name);
  const inside = tasks.filter(([ts]) => marks.length < 2 || (ts >= marks[0] && ts <= marks[marks.length - 1]));
  return Math.max(0, ...inside.map(([, d]) => d));
}

async function openNatalPage(page: Page): Promise<void> {
  await page.getByTestId('launcher').getByRole('button', { name: '先天命盘 · 联系人', exact: true }).click();
  await page.getByTestId('san-he-board').waitFor({ timeout: 30000 });
  await page.getByTestId('san-he-page-list').getByText('命宫', { exact: false }).first().waitFor({ timeout: 30000 });
  // The slide and the follow-up requests (questions, details) settle.
  await page.waitForTimeout(1000);
}

async function benchNatalPage(base: string, floorUrl: string): Promise<void> {
  const context = await browser!.newContext({ viewport: PHONE, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(STORED_LOGIN);
  const page = await throttledPage(context);
  await page.goto(base + '?launcher');
  await page.getByTestId('launcher').waitFor({ timeout: 30000 });
  await fontsWarm(page);
  // Once for the page's chunk and the fonts the chart uses; the measured push is the next one.
  await openNatalPage(page);
  await page.getByTestId('app-bar-back').last().click();
  await page.waitForTimeout(1000);

  const push = await longestTaskDuring(page, 'natal-push', () => openNatalPage(page));
  await benchTaps(page, floorUrl);
  const pop = await longestTaskDuring(page, 'natal-pop', async () => {
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('san-he-board').waitFor({ state: 'detached', timeout: 30000 });
    await page.waitForTimeout(800);
  });
  console.log(`\nSan He natal page (375 wide, 4× CPU): push longest task ${push.toFixed(1)} ms — target ≤ 100 ms; pop longest task ${pop.toFixed(1)} ms — target ≤ 50 ms`);
  await benchShare(page);
  await context.close();
}

/**
 * A tapper for a board of twelve cells (the board's testid, and each cell's by its index) whose
 * board element carries the selected index in "data-select-index": a plain touch tap, then the
 * first frame after the board took the new selection. The selection is read once; after that the
 * tapper keeps it, since a query of the page between taps would run in the page and be timed as
 * the tap's. `block(n)` taps n cells in a trace and returns the longest task of each tap.
 */
async function boardTapper(page: Page, board: string, cell: (i: number) => string) {
  const centres = new Map<number, { x: number; y: number }>();
  for (let i = 0; i < 12; i++) {
    const b = (await page.getByTestId(cell(i)).boundingBox())!;
    centres.set(i, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
  }
  let selected = await page.getByTestId(board).getAttribute('data-select-index');
  let tap = 0;
  const tapTo = async (index: number): Promise<void> => {
    if (selected === String(index)) return;
    const redrawn = page.evaluate(
      ([testId, i, mark]) =>
        new Promise<void>((resolve) => {
          performance.mark(mark);
          const el = document.querySelector(`[data-testid="${testId}"]`)!;
          const observer = new MutationObserver(() => {
            if (el.getAttribute('data-select-index') !== String(i)) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(), 0));
          });
          observer.observe(el, { attributes: true, attributeFilter: ['data-select-index'] });
        }),
      [board, index, `board-tap-${tap++}`] as const,
    );
    await page.waitForTimeout(60);
    await page.touchscreen.tap(centres.get(index)!.x, centres.get(index)!.y);
    await redrawn;
    selected = String(index);
  };
  const order = [0, 5, 10, 3, 8, 1, 6, 11, 4, 9, 2, 7];
  let next = 0;
  const nextCell = () => order[next++ % order.length];
  return {
    /** Taps every cell once, unmeasured (the app asks for each palace's details on its first tap). */
    warm: async () => {
      for (let k = 0; k < order.length; k++) await tapTo(nextCell());
    },
    block: async (n: number): Promise<{ perTap: number[]; over16: number }> => {
      await browser!.startTracing(page, { categories: TRACE_CATEGORIES });
      for (let k = 0; k < n; k++) await tapTo(nextCell());
      await page.evaluate(() => performance.mark('board-tap-end'));
      const trace = JSON.parse((await browser!.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      const { tasks, marks } = rendererTimeline(trace.traceEvents, 'board-tap-');
      const perTap: number[] = [];
      for (let k = 0; k + 1 < marks.length; k++) perTap.push(Math.max(0, ...tasks.filter(([ts]) => ts >= marks[k] && ts < marks[k + 1]).map(([, d]) => d)));
      return { perTap, over16: tasks.filter(([ts, d]) => marks.length > 0 && ts >= marks[0] && d > 16).length };
    },
  };
}

/**
 * Palace taps on the natal page, interleaved block by block with taps on the tap floor (a blank
 * React page whose tap selects a cell, fetches a small reply and shows it), so the app's figures
 * can be read against what any tap costs on the machine at that moment.
 */
async function benchTaps(page: Page, floorUrl: string): Promise<void> {
  const floorContext = await browser!.newContext({ viewport: PHONE, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const floorPage = await throttledPage(floorContext);
  await floorPage.goto(floorUrl + 'tap/tap.html');
  await floorPage.getByTestId('floor-cells').waitFor({ timeout: 30000 });
  const app = await boardTapper(page, 'san-he-board', (i) => `san-he-palace-${i}`);
  const floor = await boardTapper(floorPage, 'floor-cells', (i) => `floor-cell-${i}`);
  await app.warm();
  await floor.warm();
  const appTaps: number[] = [];
  const floorTaps: number[] = [];
  let appOver = 0;
  const BLOCKS = 3;
  for (let b = 0; b < BLOCKS; b++) {
    const a = await app.block(TAPS / BLOCKS);
    appTaps.push(...a.perTap);
    appOver += a.over16;
    floorTaps.push(...(await floor.block(TAPS / BLOCKS)).perTap);
  }
  await floorContext.close();
  if (appTaps.length === 0 || floorTaps.length === 0) {
    console.log('palace taps: no tap marks in the trace');
    return;
  }
  const line = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms, ${xs.filter((d) => d > 16).length} of ${xs.length} taps over 16 ms`;
  console.log(
    `\npalace taps on the natal page (details answered), longest task per tap: ${line(appTaps)} (${appOver} tasks over 16 ms) — target: median ≤ 10 ms, none over 16 ms` +
      `\n  tap floor (blank React page: select a cell, fetch a reply, show it; interleaved in ${BLOCKS} blocks): ${line(floorTaps)}; app / floor ${(median(appTaps) / median(floorTaps)).toFixed(2)}× of the medians`,
  );
}

/** Share: tap to the share sheet (the test build's share dialog), three times; the first also fetches the fonts. */
async function benchShare(page: Page): Promise<void> {
  await openNatalPage(page);
  const times: number[] = [];
  for (let k = 0; k < 3; k++) {
    const started = Date.now();
    await page.getByTestId('app-bar-icon_mp_share').click();
    const sheet = page.getByLabel('分享至');
    await sheet.waitFor({ timeout: 30000 });
    times.push(Date.now() - started);
    await sheet.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForTimeout(500);
  }
  console.log(`\nshare capture, tap to share sheet (375 wide, 4× CPU): ${times.map((t) => (t / 1000).toFixed(2)).join(' s, ')} s — target < 1.5 s`);
}

try {
  viteBuild([]);
  const floorDist = join(tmp, 'floor');
  // The start-up floor is one page and one script; the tap floor is built on its own beside it.
  const floorRoot = join(repoRoot, 'scripts', 'bench_floor');
  const buildFloor = (outDir: string, page?: string) =>
    build({
      root: floorRoot,
      configFile: false,
      logLevel: 'warn',
      base: './',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: page ? { input: join(floorRoot, page) } : undefined },
    });
  await buildFloor(floorDist);
  await buildFloor(join(floorDist, 'tap'), 'tap.html');
  const testDist = join(tmp, 'test');
  viteBuild(['--mode', 'test', '--outDir', testDist, '--emptyOutDir']);

  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench: no chromium found (set CHROMIUM_PATH)');
    process.exit(1);
  }
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  const [appUrl, floorUrl, testUrl] = await Promise.all([serve(join(repoRoot, 'dist')), serve(floorDist), serve(testDist)]);
  const parts: [string, () => Promise<void>][] = [
    ['start', () => benchStartUp(appUrl, floorUrl)],
    ['san-he', () => benchNatalPage(testUrl, floorUrl)],
    ['report', () => benchReports(browser!, testUrl)],
    ['si-hua', () => benchSiHua(browser!, testUrl)],
    ['calendar', () => benchCalendar(browser!, testUrl)],
    ['ba-zi', () => benchBaZi(browser!, appUrl)],
    ['zi-wei', () => benchZiWei(browser!, appUrl)],
  ];
  for (const [name, run] of parts) if (only.length === 0 || only.includes(name)) await run();
} finally {
  await browser?.close();
  for (const s of servers) s.close();
  rmSync(tmp, { recursive: true, force: true });
}
