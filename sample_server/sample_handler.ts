/**
 * The sample server: a stand-in for the real API server that answers from fixtures, plus the
 * built app, the web pages the app opens, images, the WeChat token service and a control API
 * for browser tests. One handler for a plain Node server and for Vite's dev server.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleHandlers } from './all_handlers.ts';
import { parseQueryPairs } from './query_pairs.ts';
import { API_PATH_PATTERN, faultAnswers, parseFault, SampleFaults, type SampleEnvelope, type SampleFault } from './sample_faults.ts';
import type { SampleEnv } from './sample_env.ts';
import { isSignedQuery } from './signature.ts';

/**
 * With distDir set, the handler answers every path itself; without it, unclaimed paths go to next
 * when the caller gave one.
 */
export interface SampleHandlerOptions {
  /** The built app; absent under Vite's dev server, which serves the app itself. */
  distDir?: string;
  /** Turns on `/__sample/...` for browser tests. */
  control?: boolean;
  env: SampleEnv;
}

/**
 * Returns nothing to wait for: the work runs asynchronously, and its failures are turned into a
 * reply or a closed connection inside.
 */
export type SampleRequestHandler = (req: IncomingMessage, res: ServerResponse, next?: (err?: unknown) => void) => void;

/**
 * One call as GET /__sample/requests reports it. The path has no API base, and the query keeps
 * wire order, duplicates and the session.
 */
export interface LoggedCall {
  path: string;
  query: Array<[string, string]>;
}

/**
 * Taken from the module's location, so the folders below are found whatever directory the process
 * was started in.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const FIXTURES_DIR = join(here, 'fixtures');
const WEB_DIR = join(here, 'web');
const IMAGES_DIR = join(here, 'images');
const IMAGES_PREFIX = '/images/';
const CONTROL_PREFIX = '/__sample/';
/** Logged under the path the real WeChat service has, whatever address the build points at. */
const WX_TOKEN_LOG_PATH = 'sns/oauth2/access_token';
/**
 * 65536 bytes; a body of exactly that size is still accepted.
 */
const MAX_CONTROL_BODY = 64 * 1024;

const SIGNATURE_ERROR: SampleEnvelope = { code: 1051, message: '签名错误' };

/**
 * Keys are lower case because the lookup lowers the file's extension first. An extension not
 * listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Vite's output names: "index-B1x_9aZq.js". Only these may be cached for good. */
const HASHED_ASSET = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * Each call makes its own log and fault queues, which live as long as the returned handler, so two
 * handlers in one process don't affect each other.
 */
export function createSampleHandler(options: SampleHandlerOptions): SampleRequestHandler {
  const { env, distDir } = options;
  const control = options.control === true;
  const log: LoggedCall[] = [];
  const faults = new SampleFaults();
  const distRoot = distDir === undefined ? undefined : resolve(distDir);

  // The order of the tests matters: control paths come first, then the token URL, the API, web
  // pages and images, and whatever is left belongs to the app.
  async function handle(req: IncomingMessage, res: ServerResponse, next?: (err?: unknown) => void): Promise<void> {
    const url = req.url ?? '/';
    // The raw path on purpose: URL parsing would fold "/api/../x" into "/x" before we can refuse it.
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const method = req.method ?? 'GET';
    // A request target may also be "*" or a full URL, and neither fits the prefix tests below.
    if (!path.startsWith('/')) return sendText(res, 400, 'Bad request');

    if (path.startsWith(CONTROL_PREFIX)) {
      // Answered here instead of falling through, so that a disabled control path gets neither the
      // app's index.html nor Vite's reply.
      if (!control) return sendText(res, 404, 'Not found');
      return handleControl(req, res, path.slice(CONTROL_PREFIX.length), method);
    }
    // An exact match tested before the API base, so it still wins if the token URL lies under that
    // base.
    if (path === env.wxTokenUrl) return handleCall(req, res, WX_TOKEN_LOG_PATH, rawQuery, method, answerWxToken);
    if (path.startsWith(env.apiBase)) {
      const apiPath = path.slice(env.apiBase.length);
      // "/api/sample/ping" leaves "sample/ping", which passes. "/api/../sample/ping" leaves
      // "../sample/ping" and "/api/" leaves nothing, and both fail. Percent signs fail too, so the
      // path needs no decoding.
      if (!API_PATH_PATTERN.test(apiPath)) return sendText(res, 404, 'Not found');
      return handleCall(req, res, apiPath, rawQuery, method, answerApi);
    }
    if (path.startsWith(env.webRoot)) return serveStatic(req, res, WEB_DIR, path.slice(env.webRoot.length), false);
    if (path.startsWith(IMAGES_PREFIX)) return serveStatic(req, res, IMAGES_DIR, path.slice(IMAGES_PREFIX.length), false);
    if (distRoot === undefined) {
      if (next) return next();
      return sendText(res, 404, 'Not found');
    }
    return serveStatic(req, res, distRoot, path.slice(1), true);
  }

  // The last step of a call, reached after the method, the query, the log and any fault have been
  // dealt with.
  type Answer = (res: ServerResponse, apiPath: string, query: Array<[string, string]>) => Promise<void>;

  async function handleCall(req: IncomingMessage, res: ServerResponse, apiPath: string, rawQuery: string, method: string, answer: Answer): Promise<void> {
    if (method !== 'POST') return sendText(res, 405, 'Method not allowed', { Allow: 'POST' });
    const query = parseQueryPairs(rawQuery);
    if (query === undefined) return sendText(res, 400, 'Malformed percent-encoding in the query');
    // Recorded before faults and the signature are looked at, so dropped, faulted and unsigned
    // calls all appear. Calls refused above for their method or query don't. The pairs are copied
    // so that a handler changing its query can't alter the log.
    if (control) log.push({ path: apiPath, query: query.map(([name, value]) => [name, value]) });

    // Taking a fault uses up one of its times, so this must run once per call. With control off
    // nothing can be added, and the result is undefined.
    const fault = faults.take(apiPath);
    if (fault !== undefined) {
      if (fault.delayMs) await delay(fault.delayMs);
      // The client may have given up while we waited.
      if (res.destroyed || req.socket.destroyed) return;
      // Drop wins over a status or body in the same fault, and any delay has already passed.
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      // A fault that only delays falls through to the usual answer.
      if (faultAnswers(fault)) return sendFault(res, fault);
    }
    return answer(res, apiPath, query);
  }

  async function answerApi(res: ServerResponse, apiPath: string, query: Array<[string, string]>): Promise<void> {
    if (!isSignedQuery(query, env.signingKey)) return sendJson(res, 200, SIGNATURE_ERROR);
    const handler = sampleHandlers.get(apiPath);
    // Having no registered handler and a handler returning undefined both lead to the fixture. A
    // handler that throws ends in the 500 reply of the outer catch.
    const envelope = handler?.(query);
    if (envelope !== undefined) return sendJson(res, 200, envelope);
    // The path pattern admits only word characters and "/", so this stays inside the fixtures.
    const file = join(FIXTURES_DIR, `${apiPath}.json`);
    let text: string;
    try {
      // Read again on each call, so an edited fixture takes effect without a restart.
      text = await readFile(file, 'utf8');
    } catch {
      return sendText(res, 404, 'Not found');
    }
    try {
      // Parsed just as a check; the text goes out exactly as it stands in the file.
      JSON.parse(text);
    } catch (error) {
      console.error(`sample server: fixture ${file} is not valid JSON: ${String(error)}`);
      return sendText(res, 500, 'Broken fixture');
    }
    send(res, 200, 'application/json; charset=utf-8', text);
  }

  async function answerWxToken(res: ServerResponse, _apiPath: string, query: Array<[string, string]>): Promise<void> {
    // The first "code" counts, and an empty one is treated like none at all.
    const code = query.find(([name]) => name === 'code')?.[1];
    if (!code) return sendJson(res, 200, { errcode: 40029, errmsg: 'invalid code' });
    sendJson(res, 200, {
      access_token: 'sample-access-token',
      expires_in: 7200,
      refresh_token: 'sample-refresh-token',
      openid: 'sample-openid',
      scope: 'snsapi_userinfo',
      unionid: 'sample-unionid',
    });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, what: string, method: string): Promise<void> {
    if (what === 'requests') {
      if (method === 'GET') return sendJson(res, 200, log);
      if (method === 'DELETE') {
        // Emptied in place, because handleCall keeps pushing to this same array.
        log.length = 0;
        return sendJson(res, 200, {});
      }
      return sendText(res, 405, 'Method not allowed', { Allow: 'GET, DELETE' });
    }
    if (what === 'faults') {
      if (method === 'DELETE') {
        faults.clear();
        return sendJson(res, 200, {});
      }
      if (method !== 'POST') return sendText(res, 405, 'Method not allowed', { Allow: 'POST, DELETE' });
      const body = await readBody(req, MAX_CONTROL_BODY);
      if (body === undefined) return sendText(res, 413, 'Body too large');
      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        return sendText(res, 400, 'The body must be JSON');
      }
      // A string is the reason for refusal and goes back to the test as the reply; only an
      // accepted fault reaches the queue.
      const fault = parseFault(parsed);
      if (typeof fault === 'string') return sendText(res, 400, fault);
      faults.add(fault);
      return sendJson(res, 200, {});
    }
    return sendText(res, 404, 'Not found');
  }

  return (req, res, next) => {
    // As handle is async, anything thrown in it arrives here, including a throw from next. Once
    // headers are out the status can't change, so the connection is closed to keep a cut-off reply
    // from looking complete.
    handle(req, res, next).catch((error: unknown) => {
      console.error('sample server:', error);
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  };
}

/**
 * A file under root, never outside it: the decoded path is resolved against the root and checked,
 * and so is its real path, so neither "..", encoded dots nor a symbolic link lead out.
 * With `spa`, paths without a file extension get the app's index.html.
 */
async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, rawPath: string, spa: boolean): Promise<void> {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
  let relative: string;
  try {
    // Decoded once, before any check, so the checks see the same name the file system will.
    // "%2e%2e" becomes ".." here, and a malformed escape throws.
    relative = decodeURIComponent(rawPath);
  } catch {
    return sendText(res, 400, 'Bad request');
  }
  // Dot segments cover "..", and keep dotfiles such as .gitkeep private as well.
  if (relative.includes('\0') || relative.includes('\\') || relative.split('/').some((part) => part.startsWith('.'))) {
    return sendText(res, 404, 'Not found');
  }
  const rootDir = resolve(root);
  let file = resolve(rootDir, relative);
  // A name starting with "/" makes resolve discard the root: "/web//x" leaves "/x", which resolves
  // to "/x" itself and is refused here.
  if (!isInside(rootDir, file)) return sendText(res, 404, 'Not found');
  // resolve drops a trailing slash, so the test looks at the decoded name and not at file.
  if (relative === '' || relative.endsWith('/')) file = join(file, 'index.html');

  let found = await regularFile(rootDir, file);
  let servedPath = '/' + relative;
  // "home/zi_wei" has no extension and gets the app page, while "assets/gone-AbCd12_x.js" stays a
  // 404.
  if (!found && spa && !extname(relative)) {
    file = join(rootDir, 'index.html');
    found = await regularFile(rootDir, file);
    servedPath = '/index.html';
  }
  if (!found) return sendText(res, 404, 'Not found');

  const size = (await stat(file)).size;
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': spa && HASHED_ASSET.test(servedPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same headers as GET, including the length, but no body.
  if (method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  // By now the headers are sent, so a read error can only be signalled by breaking the connection.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function isInside(root: string, file: string): boolean {
  // The separator matters: "/srv/dist-old/a" starts with "/srv/dist" but not with "/srv/dist/". A
  // root such as "/" already ends in one and gets no second.
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
}

async function regularFile(root: string, file: string): Promise<boolean> {
  try {
    // Both sides are resolved, since the root may itself lie behind a link and a real path
    // compared with an unresolved root would then fail. realpath throws for a missing file, which
    // the catch turns into false.
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    return isInside(realRoot, realFile) && (await stat(realFile)).isFile();
  } catch {
    return false;
  }
}

function sendFault(res: ServerResponse, fault: SampleFault): void {
  // A body without a status goes out as 200, and a status without a body gets an empty one.
  const status = fault.status ?? 200;
  if (fault.rawBody !== undefined) return send(res, status, fault.contentType ?? 'text/plain; charset=utf-8', fault.rawBody);
  if (fault.envelope !== undefined) return send(res, status, fault.contentType ?? 'application/json; charset=utf-8', JSON.stringify(fault.envelope));
  send(res, status, fault.contentType ?? 'text/plain; charset=utf-8', '');
}

function send(res: ServerResponse, status: number, contentType: string, body: string, headers: Record<string, string> = {}): void {
  // The client may have gone while the answer was being prepared.
  if (res.destroyed) return;
  // The length is counted in bytes, not characters: "成功" is 2 characters but 6 bytes in UTF-8.
  // Given headers are spread last, so they can replace the defaults.
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

function sendText(res: ServerResponse, status: number, text: string, headers?: Record<string, string>): void {
  send(res, status, 'text/plain; charset=utf-8', text, headers);
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

async function readBody(req: IncomingMessage, limit: number): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than limit bytes are ever held; undefined tells
    // the caller that the body was too large.
    if (size > limit) return undefined;
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, so a character split between two chunks comes out whole.
  return Buffer.concat(chunks).toString('utf8');
}
