/**
 * The sample server's settings: the committed `.env` that the app's build reads too, so both
 * sides agree on the addresses and the signing constant. Values in the process environment
 * with the same name win, as they do for Vite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SampleEnv {
  /** Path prefix of the API, starting and ending with "/". */
  apiBase: string;
  /** Path prefix of the web pages, starting and ending with "/". */
  webRoot: string;
  bookPage: string;
  wxTokenUrl: string;
  /** The 15-character constant appended to the request digest. */
  signingKey: string;
  agreementUrl: string;
  privacyUrl: string;
}

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * KEY=VALUE lines and `#` comments. Follows what Vite's dotenv does for the simple cases, so the
 * server never sees a different value than the app: unquoted values end at "#" and are trimmed,
 * quoted ones are taken literally.
 */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=(.*)$/.exec(line);
    if (!match) continue;
    const raw = match[2].trim();
    const quoted = /^(["'`])(.*)\1(?:\s*#.*)?$/.exec(raw);
    values.set(match[1], quoted ? quoted[2] : raw.split('#')[0].trim());
  }
  return values;
}

function pathSetting(values: Map<string, string>, name: string, isPrefix: boolean): string {
  const value = values.get(name);
  if (!value) throw new Error(`sample server: setting ${name} is missing from .env`);
  // A deployment value may be a full address; the sample server only needs its path.
  const path = new URL(value, 'http://127.0.0.1/').pathname;
  if (isPrefix && !path.endsWith('/')) throw new Error(`sample server: setting ${name} must end with "/" (is "${value}")`);
  return path;
}

export function sampleEnvFrom(values: Map<string, string>): SampleEnv {
  const signingKey = values.get('VITE_SIGNING_KEY') ?? '';
  // The app signs with the same constant; a wrong one would turn every call into a signature error.
  if (!/^[\x20-\x7e]{15}$/.test(signingKey)) {
    throw new Error('sample server: VITE_SIGNING_KEY must be exactly 15 printable ASCII characters');
  }
  return {
    apiBase: pathSetting(values, 'VITE_API_BASE', true),
    webRoot: pathSetting(values, 'VITE_WEB_ROOT', true),
    bookPage: pathSetting(values, 'VITE_BOOK_PAGE', false),
    wxTokenUrl: pathSetting(values, 'VITE_WX_TOKEN_URL', false),
    signingKey,
    agreementUrl: pathSetting(values, 'VITE_AGREEMENT_URL', false),
    privacyUrl: pathSetting(values, 'VITE_PRIVACY_URL', false),
  };
}

export function loadSampleEnv(rootDir: string = repoRoot, overrides: NodeJS.ProcessEnv = process.env): SampleEnv {
  const values = parseEnvText(readFileSync(join(rootDir, '.env'), 'utf8'));
  for (const name of values.keys()) {
    const override = overrides[name];
    if (override !== undefined) values.set(name, override);
  }
  return sampleEnvFrom(values);
}
