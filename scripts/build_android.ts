/**
 * `npm run build:android`: the production build for the phone, then `cap sync android`. The
 * committed `.env` points at the sample server (addresses relative to the page); a phone build
 * needs the real server, so every address must come, absolute, from `.env.production.local`
 * (see the README). The build stops when one does not.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ADDRESSES = ['VITE_API_BASE', 'VITE_WEB_ROOT', 'VITE_BOOK_PAGE', 'VITE_WX_TOKEN_URL', 'VITE_AGREEMENT_URL', 'VITE_PRIVACY_URL'];

/** The address settings of a phone build that are not absolute https addresses. */
export function relativeAddresses(env: Record<string, string>): string[] {
  return ADDRESSES.filter((name) => !/^https:\/\/[^/]+/.test(env[name] ?? ''));
}

function main(): void {
  if (!existsSync(join(root, '.env.production.local'))) {
    console.error('build:android needs .env.production.local with the real server\'s addresses (see the README).');
    process.exit(1);
  }
  const wrong = relativeAddresses(loadEnv('production', root, 'VITE_'));
  if (wrong.length > 0) {
    console.error(`build:android: these settings are not absolute https addresses: ${wrong.join(', ')}`);
    process.exit(1);
  }
  for (const [command, args] of [
    ['npx', ['vite', 'build']],
    ['node', ['scripts/cap.mjs', 'sync', 'android']],
  ] as const) {
    const run = spawnSync(command, [...args], { cwd: root, stdio: 'inherit' });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
