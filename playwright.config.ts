import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.ts';

const executablePath = findChromium();
const shared = {
  timezoneId: 'Asia/Shanghai',
  locale: 'zh-CN',
  launchOptions: {
    executablePath: executablePath ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  },
};

// Each worker starts its own sample server (see e2e/fixtures.ts), so request logs and faults
// never leak between tests that run at the same time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : Number(process.env.E2E_WORKERS ?? 3),
  // The test machine is shared and often loaded: a test that fails once and passes on its retry
  // is reported as flaky (and counted); one that fails twice fails the run.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: { trace: 'off', screenshot: 'only-on-failure' },
  projects: [
    { name: 'phone', use: { ...devices['Desktop Chrome'], ...shared, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true } },
    { name: 'tablet', use: { ...devices['Desktop Chrome'], ...shared, viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2, hasTouch: true } },
  ],
});
