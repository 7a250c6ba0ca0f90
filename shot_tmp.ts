/*
 * Opens the address in the first argument in Chromium with a phone-height touch viewport, runs
 * optional actions on the page and saves a screenshot to the path in the second, echoing page
 * errors to the console.
 */
import { chromium } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.ts';
const [,, url, out, width, actions] = process.argv;
const browser = await chromium.launch({ executablePath: findChromium()!, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: Number(width ?? 375), height: 812 }, hasTouch: true, timezoneId: 'Asia/Shanghai', locale: 'zh-CN', deviceScaleFactor: 1 });
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
// `actions` is the body of an async function with `page` in scope, so it may await Playwright
// calls.
if (actions) { const fn = new Function('page', `return (async () => { ${actions} })()`); await fn(page); }
await page.waitForTimeout(600);
await page.screenshot({ path: out, fullPage: false }); if (process.env.FULL) { const el = page.locator('[data-route-current="true"] [data-testid=almanac-day]').first(); }
await browser.close();
