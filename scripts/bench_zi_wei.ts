/**
 * The Zi Wei tab's part of `npm run bench`, on a phone viewport with 4× CPU throttling against
 * the production build: the score rings' animation when the tab is first shown (every frame
 * should come within 16 ms, so no task may take longer), and swipes between famous-people
 * categories of 120 people (no task over 50 ms).
 */
import type { Browser, Page } from '@playwright/test';
import { fontsWarm, longestTask as longest, rendererTimeline, throttledPhonePage, TRACE_CATEGORIES, type TraceEvent } from './bench_trace.ts';

async function traced<T>(browser: Browser, page: Page, body: () => Promise<T>): Promise<{ result: T; tasks: [number, number][]; marks: number[] }> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const result = await body();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return { result, ...rendererTimeline(trace.traceEvents, 'zw-') };
}


async function swipe(page: Page, direction: -1 | 1): Promise<void> {
  const box = (await page.locator('[data-route-current="true"] [data-testid="tab-page-view"]').boundingBox())!;
  const y = box.y + 240;
  const from = direction < 0 ? box.x + box.width - 30 : box.x + 30;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from + (direction * (box.width - 60) * i) / 12, y + 1);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

export async function benchZiWei(browser: Browser, url: string): Promise<void> {
  const { context, page } = await throttledPhonePage(browser);
  try {
    await page.goto(url);
    await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
    await fontsWarm(page);
    await page.waitForTimeout(1000);

    // Rings: the tab is built when first chosen, so its code and grid arrive after the tap; the
    // frames are counted from the one in which the rings set off (the grid is marked once it has
    // been laid out and seen: the frame that first lays it out is the page's, not the rings') until
    // every ring has reached its score.
    const rings = await traced(browser, page, async () => {
      // A string, not a function: the script runner wraps named functions in a helper the page lacks.
      const frames = page.evaluate(`new Promise((resolve) => {
        const times = [];
        const step = (t) => {
          const all = [...document.querySelectorAll('[data-tab="ziWei"] [data-score-ring]')];
          if (all.length > 0 && document.querySelector('[data-tab="ziWei"] [data-rings-started]')) {
            if (times.length === 0) performance.mark('zw-rings');
            times.push(t);
          }
          // Done once every ring tells its score and none is still running its dash.
          const done = all.length > 0 && all.every((r) => r.getAttribute('data-value') === r.getAttribute('data-score') && !r.querySelector('[data-score-arc="run"]'));
          if (done && times.length > 10) resolve(times);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })`) as Promise<number[]>;
      await page.getByRole('tab', { name: '紫微' }).click();
      return frames;
    });
    const gaps = rings.result.slice(1).map((t, i) => t - rings.result[i]);
    const slowFrames = gaps.filter((g) => g > 17.5).length;
    console.log(
      `score rings (375 wide, 4× CPU): ${gaps.length} frames over ${((rings.result.at(-1)! - rings.result[0]) / 1000).toFixed(2)} s, ` +
        `longest task ${longest(rings.tasks, rings.marks[0] ?? 0).toFixed(1)} ms, longest frame gap ${Math.max(...gaps).toFixed(1)} ms, ${slowFrames} gaps over one frame — target: every frame within 16 ms`,
    );

    // Categories: 商界 → 明星 (120 people, built as the swipe starts) → 科学 → back to 明星.
    await page.locator('[data-tab="ziWei"] [data-testid="san-he-grid"]').getByRole('button', { name: '名人命盘', exact: true }).click();
    await page.locator('[data-route-current="true"] [data-testid="famous-list"]').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: '商界' }).click();
    await page.waitForTimeout(800);
    const swipes = await traced(browser, page, async () => {
      for (const [k, d] of [[0, -1], [1, -1], [2, 1]] as const) {
        await page.evaluate((name) => performance.mark(name), `zw-swipe-${k}`);
        await swipe(page, d);
      }
      await page.evaluate(() => performance.mark('zw-swipe-end'));
      return page.locator('[data-route-current="true"] [role="tab"][aria-selected="true"]').textContent();
    });
    const [a, b, c, end] = swipes.marks;
    console.log(
      `category swipes (375 wide, 4× CPU, ending on ${swipes.result}): longest task ${longest(swipes.tasks, a, b).toFixed(1)} ms into the 120-people tab (first build), ` +
        `${longest(swipes.tasks, b, c).toFixed(1)} ms out of it, ${longest(swipes.tasks, c, end).toFixed(1)} ms back into it — target: none over 50 ms`,
    );
  } finally {
    await context.close();
  }
}
