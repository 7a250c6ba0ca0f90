/**
 * Settings of the build, read once from Vite's environment. The committed `.env` holds the
 * sample server's values as addresses relative to the page's origin; a deployment build sets
 * absolute ones. Nothing else in the app writes an address or a key.
 */

function resolveAddress(value: string | undefined, name: string): string {
  if (value === undefined || value === '') throw new Error(`missing build setting ${name}`);
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
  return new URL(value, origin.endsWith('/') ? origin : origin + '/').toString();
}

function required(value: string | undefined, name: string): string {
  if (value === undefined || value === '') throw new Error(`missing build setting ${name}`);
  return value;
}

const env = import.meta.env;

export const AppEnv = {
  /** API base address; ends with "/" and the operations' paths are relative to it. */
  get apiBase(): string {
    return resolveAddress(env.VITE_API_BASE, 'VITE_API_BASE');
  },
  /** Web root of the day-choosing and almanac analysis pages; ends with "/". */
  get webRoot(): string {
    return resolveAddress(env.VITE_WEB_ROOT, 'VITE_WEB_ROOT');
  },
  /** Full address of the book reader page ("bzBook/index.html"). */
  get bookPage(): string {
    return resolveAddress(env.VITE_BOOK_PAGE, 'VITE_BOOK_PAGE');
  },
  /** WeChat OAuth2 access-token service ("sns/oauth2/access_token"). */
  get wxTokenUrl(): string {
    return resolveAddress(env.VITE_WX_TOKEN_URL, 'VITE_WX_TOKEN_URL');
  },
  /** The 15-character constant appended to the request digest. */
  get signingKey(): string {
    return required(env.VITE_SIGNING_KEY, 'VITE_SIGNING_KEY');
  },
  get analyticsKey(): string {
    return env.VITE_ANALYTICS_KEY ?? '';
  },
  get agreementUrl(): string {
    return resolveAddress(env.VITE_AGREEMENT_URL, 'VITE_AGREEMENT_URL');
  },
  get privacyUrl(): string {
    return resolveAddress(env.VITE_PRIVACY_URL, 'VITE_PRIVACY_URL');
  },
  /** Development and test builds; debug printing and the developer launcher exist only there. */
  get isDebug(): boolean {
    return env.MODE !== 'production';
  },
};

/** Debug printing: a no-op in the production build. */
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env.MODE !== 'production') console.debug(...parts);
}
