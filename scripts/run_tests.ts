/**
 * `npm test`: type-check, lint, unit tests, build, browser tests. Ends with one line
 * "tests: N passed, N failed". A step that cannot count tests (type-check, lint, build) counts
 * as one failed test when it fails.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './find_chromium.ts';

const root = join(import.meta.dirname, '..');
const reports = join(root, '.test-reports');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

let passed = 0;
/**
 * Both counters are shared by the steps below; the last two lines turn them into the summary and
 * the exit code.
 */
let failed = 0;

/**
 * `options` is spread last, so it can override `cwd` and `stdio`; an `env` passed here replaces
 * the whole environment. `status` is null when the command cannot start or is killed by a signal,
 * so both give false.
 */
function run(title: string, command: string, args: string[], options: SpawnSyncOptions = {}): boolean {
  console.log(`\n── ${title} ──`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function step(title: string, command: string, args: string[]): void {
  if (run(title, command, args)) passed++;
  else {
    failed++;
    console.log(`${title}: failed`);
  }
}

/**
 * The status is tested first because a missing `fc-list` leaves `stdout` null, and the output as
 * well because `fc-list` can succeed with no match.
 */
function hasChineseFont(): boolean {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

/** Chromium and a Chinese font; installed with apt-get when running as root on Debian. */
function ensureBrowser(): boolean {
  let chromium = findChromium();
  let font = hasChineseFont();
  if (chromium && font) return true;
  // A check that passes leaves `false`, which the filter drops: with Chromium found but no font,
  // the list is just `fonts-noto-cjk`.
  const missing = [!chromium && 'chromium', !font && 'fonts-noto-cjk'].filter(Boolean) as string[];
  // Hides the outer path `root` inside this function. `getuid` does not exist on Windows, where
  // the comparison gives false.
  const root = process.getuid?.() === 0;
  if (root && existsSync('/etc/debian_version')) {
    console.log(`Installing ${missing.join(' and ')} with apt-get …`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
    // Searching again, not apt-get's exit status, decides whether the install worked.
    chromium = findChromium();
    font = hasChineseFont();
    if (chromium && font) return true;
  }
  console.error(
    `The browser tests need ${missing.join(' and ')}. Install them (on Debian: "apt-get install ${missing.join(' ')}"), ` +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  return false;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTestSuites: number;
  numFailedTestSuites: number;
  success: boolean;
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  errors?: unknown[];
}

// Old reports must go before any step runs, since the `existsSync` checks below take a report's
// presence to mean that this run wrote it.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

step('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);

// Unit tests.
const unitJson = join(reports, 'unit.json');
const unitOk = run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8')) as VitestReport;
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A test file that fails to load has no failing test of its own.
  if (!unitOk && r.numFailedTests === 0) failed++;
} else {
  failed++;
}

// Build for the browser tests (test mode keeps the developer launcher).
const built = run('build', bin('vite'), ['build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn']);
if (built) passed++;
else failed++;

// A failed build adds two failures in all: one for the build above and one for the browser tests
// it prevents.
if (!built) {
  console.log('browser tests: skipped, the build failed');
  failed++;
} else if (!ensureBrowser()) {
  failed++;
} else {
  const e2eJson = join(reports, 'e2e.json');
  const e2eOk = run('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
  });
  if (existsSync(e2eJson)) {
    const r = JSON.parse(readFileSync(e2eJson, 'utf8')) as PlaywrightReport;
    // A flaky test failed first and passed on a retry, so it counts as passed; skipped tests enter
    // neither total. With 10 expected, 1 flaky and 2 skipped, `passed` grows by 11.
    passed += r.stats.expected + r.stats.flaky;
    failed += r.stats.unexpected;
    // Playwright can exit with an error though no test failed, for example when a test file does
    // not load; this keeps the run from ending as a success.
    if (!e2eOk && r.stats.unexpected === 0) failed++;
  } else {
    failed++;
  }
}

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
