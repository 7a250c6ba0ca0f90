import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createSampleHandler } from '../sample_server/sample_handler.ts';
import { loadSampleEnv, repoRoot } from '../sample_server/sample_env.ts';
import { signQuery } from '../sample_server/signature.ts';
import type { SampleFault } from '../sample_server/sample_faults.ts';

export interface LoggedRequest {
  path: string;
  query: [string, string][];
}

export type SampleFaultSpec = SampleFault;

/** The control API of this worker's sample server. */
export class SampleControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly baseURL: string,
  ) {}

  async requests(): Promise<LoggedRequest[]> {
    const res = await this.request.get(this.baseURL + '__sample/requests');
    return (await res.json()) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(this.baseURL + '__sample/requests');
  }

  async fault(spec: SampleFaultSpec): Promise<void> {
    const res = await this.request.post(this.baseURL + '__sample/faults', { data: spec });
    expect(res.ok()).toBeTruthy();
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(this.baseURL + '__sample/faults');
  }
}

export const sampleEnv = loadSampleEnv();

/** Signs a query the way the app does, for tests that call the API directly. */
export function signedQuery(pairs: [string, string][]): string {
  const all: [string, string][] = [...pairs, ['session', signQuery(pairs, sampleEnv.signingKey)]];
  return all.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export const test = base.extend<{ sample: SampleControl }, { sampleServer: { url: string } }>({
  sampleServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const handler = createSampleHandler({ distDir: resolve(repoRoot, 'dist-test'), control: true, env: sampleEnv });
      const server: Server = createServer(handler);
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      const { port } = server.address() as AddressInfo;
      await use({ url: `http://127.0.0.1:${port}/` });
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sampleServer }, use) => use(sampleServer.url),
  sample: async ({ request, sampleServer }, use) => use(new SampleControl(request, sampleServer.url)),
});

export { expect };

/**
 * Waits until no route of the page stack moves: until then the stack lets no tap land. Clicks
 * through the locator API wait for this by themselves; raw mouse and touch input and forced
 * clicks do not.
 */
export async function stackAtRest(page: Page): Promise<void> {
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
}

/**
 * Resolves once the next call to `path` has settled in the page, answered or failed. Start it
 * before the tap that sends the call.
 */
export function callSettled(page: Page, path: string): Promise<unknown> {
  const isCall = (url: string) => new URL(url).pathname.endsWith('/' + path);
  return Promise.race([page.waitForResponse((r) => isCall(r.url())), page.waitForEvent('requestfailed', (r) => isCall(r.url()))]);
}

/** Opens the developer launcher and waits for it. */
export async function openLauncher(page: Page): Promise<void> {
  await page.goto('/?launcher');
  await expect(page.getByTestId('launcher')).toBeVisible();
}

/**
 * Taps a launcher entry by its title and waits until the page it opens has arrived. Many entries
 * push only after a lazy import or a stored login, so without the wait a tap that cannot see the
 * stack's shield (inside a frame, raw mouse input) could come while the page is still sliding in.
 */
export async function launch(page: Page, title: string): Promise<void> {
  await page.getByTestId('launcher').getByRole('button', { name: title, exact: true }).click();
  await expect(page.locator('[data-route="launcher"]')).toHaveAttribute('data-route-current', 'false');
  await stackAtRest(page);
}

/** Where the browser build keeps the app's preferences (Capacitor Preferences on the web). */
export const STORE = 'CapacitorStorage.tessarin.';

/** Pre-stores preferences before the app starts, as JSON values under the app's keys. */
export async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [k, v] of entries) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    { prefix: STORE, entries: Object.entries(values) },
  );
}

/** The raw stored text of one preference, or null. */
export const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), STORE + key);

/**
 * Pre-stores preferences before the first load only, so a reload sees what the app stored
 * meanwhile; JSON values under the app's keys.
 */
export async function storeOnce(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    { prefix: STORE, entries: Object.entries(values) },
  );
}

/**
 * Stands in for the Web Share API before the app starts; the returned function gives the first
 * eight bytes of every file shared since.
 */
export async function captureShares(page: Page): Promise<() => Promise<number[][]>> {
  await page.addInitScript(() => {
    const shared: number[][] = [];
    (window as unknown as { __shared: number[][] }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d: ShareData) => (d.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData) => {
        for (const f of d.files ?? []) shared.push([...new Uint8Array(await f.arrayBuffer()).slice(0, 8)]);
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shared: number[][] }).__shared);
}
