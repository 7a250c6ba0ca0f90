/**
 * `npm run bench`: start-up of the production build in headless Chromium with 4× CPU
 * throttling, against the sample server, with consent and a user already stored. Reports the
 * time from navigation to the home page's first frame and the gzip size of the JavaScript
 * loaded before it. Targets: at most 1.0 s and 200 KB.
 *
 * Then the San He board: on a phone viewport with the same throttling, the natal board of the
 * test build's developer launcher is tapped palace by palace once all palaces' details have been
 * asked for once. Reports the longest main-thread task from the tap to the redrawn board (cells,
 * highlight, lines) and the time from the tap to that frame. Target: no task over 16 ms.
 *
 * Then the Si Hua and Fei Xing pages (scripts/bench_si_hua.ts): palace taps on both boards,
 * period strip taps, and the 大限 row's glide.
 *
 * Then the Zi Wei tab (scripts/bench_zi_wei.ts): the score rings' animation and swipes between
 * famous-people categories of 120 people.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { createSampleHandler } from '../sample_server/sample_handler.ts';
import { loadSampleEnv, repoRoot } from '../sample_server/sample_env.ts';
import { benchBaZi } from './bench_ba_zi.ts';
import { benchSiHua } from './bench_si_hua.ts';
import { rendererTimeline, throttledPhonePage, TRACE_CATEGORIES, type TraceEvent } from './bench_trace.ts';
import { benchZiWei } from './bench_zi_wei.ts';
import { findChromium } from './find_chromium.ts';
import { benchReports } from './bench_report.ts';

const RUNS = 5;
/** Measured rounds of twelve palace taps. */
const ROUNDS = 3;

const build = spawnSync(join(repoRoot, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const server = createServer(createSampleHandler({ distDir: join(repoRoot, 'dist'), control: false, env: loadSampleEnv() }));
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench: no chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });

const times: number[] = [];
let jsGzip = 0;
for (let run = 0; run < RUNS; run++) {
  const { context, page } = await throttledPhonePage(browser);
  const scripts: { url: string; body: Buffer; at: number }[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      scripts.push({ url: res.url(), body: await res.body(), at: Date.now() });
    } catch {
      // A response without a body (redirect) has nothing to count.
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('home-first-frame').length > 0, null, { timeout: 20000 });
  const { frame, markedAt } = await page.evaluate(() => ({
    frame: performance.getEntriesByName('home-first-frame')[0].startTime,
    markedAt: performance.timeOrigin + performance.getEntriesByName('home-first-frame')[0].startTime,
  }));
  times.push(frame);
  if (run === 0) {
    jsGzip = scripts.filter((s) => s.at <= markedAt + 50).reduce((sum, s) => sum + gzipSync(s.body).length, 0);
    console.log('scripts before the first frame:');
    for (const s of scripts.filter((x) => x.at <= markedAt + 50)) console.log(`  ${(gzipSync(s.body).length / 1024).toFixed(1)} KB  ${new URL(s.url).pathname}`);
  }
  await context.close();
}
await benchBaZi(browser, url);
server.close();

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`home page first frame: median ${(median / 1000).toFixed(3)} s over ${RUNS} runs (${times.map((t) => (t / 1000).toFixed(3)).join(', ')}) — target ≤ 1.0 s`);
console.log(`JavaScript before it: ${(jsGzip / 1024).toFixed(1)} KB gzip — target ≤ 200 KB`);

await benchBoardTap(browser);
await benchZiWei(browser, url);
await browser.close();

async function benchBoardTap(browser: Browser): Promise<void> {
  const testDist = mkdtempSync(join(tmpdir(), 'tessarin-bench-'));
  let boardServer: Server | undefined;
  try {
    const built = spawnSync(join(repoRoot, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'test', '--outDir', testDist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
    if (built.status !== 0) process.exit(1);
    boardServer = createServer(createSampleHandler({ distDir: testDist, control: false, env: loadSampleEnv() }));
    await new Promise<void>((r) => boardServer!.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(boardServer.address() as AddressInfo).port}/`;

    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base + '?launcher');
    await page.getByTestId('launcher').getByRole('button', { name: '先天命盘', exact: true }).click();
    const board = page.getByTestId('san-he-board');
    await board.waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    const centres = new Map<number, { x: number; y: number }>();
    for (let i = 0; i < 12; i++) {
      const b = (await page.getByTestId(`san-he-palace-${i}`).boundingBox())!;
      centres.set(i, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
    }

    // A plain touch tap (no checks of the test driver in the page), then the first frame after
    // the board took the new selection; resolves with the time from the touch to that frame.
    const tapTo = async (index: number, tap: number): Promise<number | undefined> => {
      if ((await board.getAttribute('data-select-index')) === String(index)) return undefined;
      const redrawn = page.evaluate(
        ([i, mark]) =>
          new Promise<number>((resolve) => {
            performance.mark(mark);
            const el = document.querySelector('[data-testid="san-he-board"]')!;
            let touchedAt = 0;
            // Inline handlers only: the runner's transform would wrap a named one in a helper the page lacks.
            document.addEventListener('touchstart', () => void (touchedAt = performance.now()), { capture: true, once: true });
            const observer = new MutationObserver(() => {
              if (el.getAttribute('data-select-index') !== String(i)) return;
              observer.disconnect();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - touchedAt), 0));
            });
            observer.observe(el, { attributes: true, attributeFilter: ['data-select-index'] });
          }),
        [index, `board-tap-${tap}`] as const,
      );
      await page.waitForTimeout(50);
      await page.touchscreen.tap(centres.get(index)!.x, centres.get(index)!.y);
      return redrawn;
    };

    // Every palace's details asked for once, then the measured rounds.
    const order = [0, 5, 10, 3, 8, 1, 6, 11, 4, 9, 2, 7];
    let tap = 0;
    for (const i of order) await tapTo(i, tap++);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const latencies: number[] = [];
    const firstMeasured = tap;
    for (let round = 0; round < ROUNDS; round++) {
      for (const i of [...order.slice(1), order[0]]) {
        const ms = await tapTo(i, tap++);
        if (ms !== undefined) latencies.push(ms);
      }
    }
    await page.evaluate(() => performance.mark('board-tap-end'));
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await context.close();

    const { tasks, marks } = rendererTimeline(trace.traceEvents, 'board-tap-');
    if (tasks.length === 0 || marks.length < 2) {
      console.log('board tap: no renderer tasks or tap marks in the trace');
      return;
    }
    // The longest task of each tap, from its mark to the next one.
    const perTap: number[] = [];
    for (let k = 0; k + 1 < marks.length; k++) {
      const inTap = tasks.filter(([ts]) => ts >= marks[k] && ts < marks[k + 1]).map(([, d]) => d);
      if (inTap.length > 0) perTap.push(Math.max(...inTap));
    }
    const all = tasks.filter(([ts]) => ts >= marks[0]).map(([, d]) => d);
    const over = all.filter((d) => d > 16).length;
    const sorted = [...perTap].sort((a, b) => a - b);
    latencies.sort((a, b) => a - b);
    console.log(
      `board tap redraw (375 wide, 4× CPU, ${perTap.length} taps from tap ${firstMeasured}): longest task ${sorted[sorted.length - 1].toFixed(1)} ms, ` +
        `median of each tap's longest ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, ${over} tasks over 16 ms — target: none over 16 ms`,
    );
    console.log(`touch to redrawn frame: median ${latencies[Math.floor(latencies.length / 2)].toFixed(1)} ms, slowest ${latencies[latencies.length - 1].toFixed(1)} ms`);
    await benchReports(browser, base);
    await benchSiHua(browser, base);
  } finally {
    boardServer?.close();
    rmSync(testDist, { recursive: true, force: true });
  }
}
