// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleHandlers } from './handlers.ts';
import { createSampleHandler } from './sample_handler.ts';
import type { SampleEnv } from './sample_env.ts';
import { signQuery } from './signature.ts';

/**
 * Fifteen characters, so a 32-digit MD5 followed by this key makes the 47 characters checked
 * below. It also serves as one of the markers that replies to paths leading out of a root must not
 * contain.
 */
const KEY = 'Ts7kQ2vL9pXeR4m';
/**
 * Both servers get this same object, so a query signed with KEY is accepted by either. The handler
 * cuts apiBase and webRoot off the front of a path, which is why both end in a slash.
 */
const env: SampleEnv = {
  apiBase: '/api/',
  webRoot: '/web/',
  bookPage: '/web/bzBook/index.html',
  wxTokenUrl: '/wx/sns/oauth2/access_token',
  signingKey: KEY,
  agreementUrl: '/web/agreement.html',
  privacyUrl: '/web/privacy.html',
};
/**
 * What an accepted sample/ping call must answer. Later tests compare against it to tell the usual
 * answer from a fault or a signature error, so a change to that answer has to be made here too.
 */
const PING = { code: 0, message: '成功', data: { pong: true } };
/**
 * Written beside dist and reachable from inside it through a link, so this text in a reply means a
 * path has left its root.
 */
const SECRET = 'TOP-SECRET-OUTSIDE-DIST';
/**
 * Compared as the whole body, which proves that "/" and extensionless app paths get this very
 * page.
 */
const INDEX = '<!doctype html><title>Tessarin test index</title>';

/**
 * Pairs instead of a record, because the signature depends on order and a name may occur twice.
 */
type Pairs = Array<[string, string]>;

/**
 * A space becomes %20 and "&" becomes %26 here, so this helper can't produce a "+" for a space;
 * the case that needs one writes its query by hand.
 */
const enc = (pairs: Pairs) => pairs.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&');
/**
 * Signs the decoded pairs and encodes afterwards, the order the server reverses when it checks.
 * With no pairs the query is just the session.
 */
const signed = (pairs: Pairs) => enc([...pairs, ['session', signQuery(pairs, KEY)]]);

let tmp: string;
const servers: Server[] = [];
let base = ''; // control on, with the built app
let plainBase = ''; // control off, no dist dir, behind a "next" like Vite's

/**
 * Port 0 lets the system choose a free port, so the address can be read only once listening has
 * begun. The server is remembered in servers for afterAll to close.
 */
async function listen(handler: RequestListener): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** A request with the path exactly as written; fetch would fold dot segments before sending. */
function raw(origin: string, method: string, path: string): Promise<{ status: number; body: string }> {
  // Only host and port come from the parsed URL; the path goes to request() untouched.
  const { hostname, port } = new URL(origin);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, method, path }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    // A refused or reset connection rejects at once instead of leaving the test to wait for its
    // timeout.
    req.on('error', fail);
    req.end();
  });
}

/**
 * Reads base at call time, since it stays empty until beforeAll has run. As init is spread last,
 * it can add a body or replace the method.
 */
const post = (path: string, init?: RequestInit) => fetch(base + path, { method: 'POST', ...init });
/**
 * The reply isn't checked here, so a fault the server refuses shows up only when a later
 * expectation in the test fails.
 */
const addFault = (fault: object) => post('/__sample/faults', { body: JSON.stringify(fault) });
const pingSigned = () => post('/api/sample/ping?' + signed([]));

// Builds a throwaway tree with secret.txt next to dist, then starts both servers once for the
// whole file.
beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'sample-handler-'));
  const dist = join(tmp, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(tmp, 'secret.txt'), SECRET);
  writeFileSync(join(dist, 'index.html'), INDEX);
  // The names under assets carry a hash-like suffix and the others don't, so both cache rules can
  // be tested. The one-byte content is irrelevant, as those tests look at headers.
  for (const name of ['assets/index-AbCd12_x.js', 'assets/index-AbCd12_x.css', 'assets/noto-AbCd12_x.woff2', 'assets/noto-AbCd12_x.woff', 'logo.png', 'icon.svg', 'favicon.ico', 'manifest.json']) {
    writeFileSync(join(dist, name), 'x');
  }
  // The link's own path lies inside dist, so only a check of the real path can refuse it.
  symlinkSync(join(tmp, 'secret.txt'), join(dist, 'link.txt'));
  base = await listen(createSampleHandler({ distDir: dist, control: true, env }));
  // Without distDir the handler calls next for paths it doesn't claim, and this listener answers
  // "next" to make that visible.
  const plain = createSampleHandler({ env });
  plainBase = await listen((req, res) => plain(req, res, () => res.end('next')));
});

afterAll(async () => {
  // Open keep-alive connections are cut first, because close() calls back only after the last
  // connection has ended.
  await Promise.all(servers.map((server) => new Promise((done) => { server.closeAllConnections(); server.close(done); })));
  rmSync(tmp, { recursive: true, force: true });
});

// The log and the faults live in the handler behind base and outlast a test. Without this reset, a
// fault armed without "times" would go on answering in the following tests.
beforeEach(async () => {
  await fetch(base + '/__sample/faults', { method: 'DELETE' });
  await fetch(base + '/__sample/requests', { method: 'DELETE' });
});

describe('signature', () => {
  it('is the MD5 of the decoded pairs in wire order without session, followed by the constant', () => {
    // Digest computed outside: printf 'a=1&b=张&c=x y' | md5sum
    const session = signQuery([['a', '1'], ['b', '张'], ['session', 'old'], ['c', 'x y']], KEY);
    // The expected digest comes from another tool, so a mistake shared by signing and checking
    // can't cancel out here, as it could in tests that sign with signQuery itself.
    expect(session).toBe('c82c852235c6fde627b3fb11575f72e5' + KEY);
    // 32 hex digits plus the 15 characters of KEY. The "wrong session" case below has the same
    // length, so it can't be refused for its length alone.
    expect(session).toHaveLength(47);
  });
});

describe('API calls', () => {
  // Valid for a=1 followed by b=2 and nothing else. The refused cases that use it each change one
  // thing: a value, the order, the constant, the letter case or the number of sessions.
  const good = signQuery([['a', '1'], ['b', '2']], KEY);
  const cases: Array<{ name: string; query: string; ok: boolean }> = [
    { name: 'correctly signed', query: signed([['a', '1'], ['b', '2']]), ok: true },
    { name: 'no parameters but session', query: signed([]), ok: true },
    { name: 'value with "&", "=" and Chinese', query: signed([['name', '张三&李四=好'], ['note', '八字 紫微']]), ok: true },
    { name: 'duplicate names', query: signed([['id', '1'], ['id', '2']]), ok: true },
    { name: '"+" on the wire is a space', query: `q=a+b&session=${signQuery([['q', 'a b']], KEY)}`, ok: true },
    { name: 'missing session', query: 'a=1&b=2', ok: false },
    { name: 'wrong session', query: `a=1&b=2&session=${'0'.repeat(47)}`, ok: false },
    { name: 'value changed after signing', query: `a=1&b=3&session=${good}`, ok: false },
    { name: 'order changed after signing', query: `b=2&a=1&session=${good}`, ok: false },
    { name: 'digest without the constant', query: `a=1&b=2&session=${good.slice(0, 32)}`, ok: false },
    { name: 'upper-case digest', query: `a=1&b=2&session=${good.slice(0, 32).toUpperCase()}${KEY}`, ok: false },
    { name: 'session given twice', query: `a=1&b=2&session=${good}&session=${good}`, ok: false },
  ];
  // A refused signature still has HTTP status 200; just the envelope in the body tells it apart,
  // so the status is checked for both outcomes.
  it.each(cases)('$name', async ({ query, ok }) => {
    const res = await post('/api/sample/ping?' + query);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual(ok ? PING : { code: 1051, message: '签名错误' });
  });

  // The bad paths and the malformed escape need no session, as they are turned away before the
  // signature check. %E5%BC is the first two bytes of a three-byte character, so it can't be
  // decoded.
  it.each([
    { name: 'no fixture', method: 'POST', path: '/api/sample/nothing?' + signed([]), status: 404 },
    { name: 'GET', method: 'GET', path: '/api/sample/ping?' + signed([]), status: 405 },
    { name: 'bad path characters', method: 'POST', path: '/api/sample/ping.json', status: 404 },
    { name: 'empty segment', method: 'POST', path: '/api/sample//ping', status: 404 },
    { name: 'the base alone', method: 'POST', path: '/api/', status: 404 },
    { name: 'malformed escape', method: 'POST', path: '/api/sample/ping?a=%E5%BC', status: 400 },
  ])('$name answers $status', async ({ method, path, status }) => {
    expect((await fetch(base + path, { method })).status).toBe(status);
  });

  it('lets a registered handler win over the fixture, and falls back when it returns undefined', async () => {
    // Answers only when an "echo" parameter is present and returns undefined otherwise, so one
    // registration covers both outcomes.
    sampleHandlers.set('sample/ping', (query) => (query.some(([n]) => n === 'echo') ? { code: 0, message: '成功', data: query } : undefined));
    try {
      const echoed = await post('/api/sample/ping?' + signed([['echo', '甲子']]));
      // The echoed list ends with the session pair: a handler is given the full query, not just
      // the signed part.
      expect(await echoed.json()).toEqual({ code: 0, message: '成功', data: [['echo', '甲子'], ['session', signQuery([['echo', '甲子']], KEY)]] });
      expect(await (await pingSigned()).json()).toEqual(PING);
      // The signature still comes first.
      expect(await (await post('/api/sample/ping?echo=1')).json()).toMatchObject({ code: 1051 });
    } finally {
      // Removed even when an expectation fails, so the entry can't change the answers later tests
      // get.
      sampleHandlers.delete('sample/ping');
    }
  });

  it('works without a dist dir and passes other paths on to next, as under Vite', async () => {
    expect(await (await fetch(plainBase + '/api/sample/ping?' + signed([]), { method: 'POST' })).json()).toEqual(PING);
    expect(await (await fetch(plainBase + '/src/main.tsx')).text()).toBe('next');
    // The web pages come from the server's own folder, so they are available without a built app.
    expect((await fetch(plainBase + '/web/privacy.html')).status).toBe(200);
  });
});

describe('WeChat token service', () => {
  it('answers a token for a code, an error without one, and logs both', async () => {
    // No session is sent: token calls go through the same logging and faults as API calls but skip
    // the signature check.
    const token = await post('/wx/sns/oauth2/access_token?appid=wx1&code=abc&grant_type=authorization_code');
    expect(await token.json()).toMatchObject({ access_token: 'sample-access-token', openid: 'sample-openid', unionid: 'sample-unionid', expires_in: 7200 });
    expect(await (await post('/wx/sns/oauth2/access_token?appid=wx1')).json()).toEqual({ errcode: 40029, errmsg: 'invalid code' });
    const log = await (await fetch(base + '/__sample/requests')).json();
    // The logged path is a fixed name without the "/wx/" of the configured URL, and the failed
    // call is recorded as well. Just two entries are expected because beforeEach emptied the log.
    expect(log.map((call: { path: string }) => call.path)).toEqual(['sns/oauth2/access_token', 'sns/oauth2/access_token']);
    expect((await fetch(base + '/wx/sns/oauth2/access_token?code=abc')).status).toBe(405);
  });
});

describe('static files', () => {
  // "/home/zi_wei" has no file extension, so it is taken for a page of the app and gets
  // index.html. Long caching is expected just for the hashed names under assets; a stale
  // index.html would keep pointing at old scripts.
  it.each([
    { path: '/', type: 'text/html; charset=utf-8', cache: 'no-cache', body: INDEX },
    { path: '/?launcher', type: 'text/html; charset=utf-8', cache: 'no-cache', body: INDEX },
    { path: '/home/zi_wei', type: 'text/html; charset=utf-8', cache: 'no-cache', body: INDEX },
    { path: '/assets/index-AbCd12_x.js', type: 'text/javascript; charset=utf-8', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/index-AbCd12_x.css', type: 'text/css; charset=utf-8', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/noto-AbCd12_x.woff2', type: 'font/woff2', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/noto-AbCd12_x.woff', type: 'font/woff', cache: 'public, max-age=31536000, immutable' },
    { path: '/logo.png', type: 'image/png', cache: 'no-cache' },
    { path: '/icon.svg', type: 'image/svg+xml', cache: 'no-cache' },
    { path: '/favicon.ico', type: 'image/x-icon', cache: 'no-cache' },
    { path: '/manifest.json', type: 'application/json; charset=utf-8', cache: 'no-cache' },
  ])('$path', async ({ path, type, cache, body }) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    if (body) expect(await res.text()).toBe(body);
  });

  // The missing script has a file extension, so it gets 404 instead of index.html, which a browser
  // would try to run as JavaScript. The dotfile is refused for its name, whether or not it exists.
  it.each([
    { name: 'a missing script is not the app page', path: '/assets/gone-AbCd12_x.js', status: 404 },
    { name: 'a missing web page', path: '/web/nothing.html', status: 404 },
    { name: 'a missing image', path: '/images/nothing.png', status: 404 },
    { name: 'dotfiles stay private', path: '/images/.gitkeep', status: 404 },
  ])('$name', async ({ path, status }) => {
    expect((await fetch(base + path)).status).toBe(status);
  });

  it.each([
    { path: '/web/agreement.html', title: '用户协议与免责条款' },
    { path: '/web/privacy.html', title: '隐私政策' },
  ])('serves $path with its title and the way back', async ({ path, title }) => {
    const res = await fetch(base + path);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('返回应用');
    expect(html).toContain("channel: 'backHome'");
    expect(html).not.toMatch(/(?:src|href)=["']?(?:https?:)?\/\//);
  });

  // Markers of what lies outside each root: beside dist, the server's own source, the settings.
  const outside = [SECRET, 'createSampleHandler', KEY];
  // The same escapes written plainly, percent-encoded in both letter cases, with encoded slashes
  // or backslashes, with a NUL before a harmless extension, and through the link. They start from
  // each prefix because each one has its own root or path check.
  it.each([
    ['GET', '/../secret.txt'],
    ['GET', '/%2e%2e/secret.txt'],
    ['GET', '/%2E%2E%2Fsecret.txt'],
    ['GET', '/assets/..%2f..%2fsecret.txt'],
    ['GET', '/..%5csecret.txt'],
    ['GET', '/secret.txt%00.html'],
    ['GET', '/link.txt'],
    ['GET', '/web/../sample_handler.ts'],
    ['GET', '/web/%2e%2e/sample_handler.ts'],
    ['GET', '/web/..%2fsample_handler.ts'],
    ['GET', '/images/..%2f..%2f.env'],
    ['GET', '/images/%2e%2e/%2e%2e/.env'],
    ['POST', '/api/../sample/ping'],
    ['POST', '/api/%2e%2e/%2e%2e/.env'],
    ['POST', '/api/..%2f..%2fsample_handler'],
  ])('%s %s stays inside its root', async (method, path) => {
    const res = await raw(base, method, path);
    // Either refusal will do. The marker check that follows shows that the body holds nothing from
    // outside, which a status alone wouldn't.
    expect([400, 404]).toContain(res.status);
    for (const marker of outside) expect(res.body).not.toContain(marker);
  });
});

describe('control API', () => {
  it('is absent unless turned on', async () => {
    // 404 and not "next": with control off, these paths are still claimed by the handler and
    // aren't passed on.
    expect((await fetch(plainBase + '/__sample/requests')).status).toBe(404);
    expect((await fetch(plainBase + '/__sample/faults', { method: 'POST', body: '{"path":"sample/ping","drop":true}' })).status).toBe(404);
    // The refused request would have dropped this call had it been armed, so a normal answer
    // proves that nothing was stored.
    expect(await (await fetch(plainBase + '/api/sample/ping?' + signed([]), { method: 'POST' })).json()).toEqual(PING);
  });

  it('logs every call in arrival order with wire order, duplicates and session, and forgets on DELETE', async () => {
    const first = signQuery([['b', '2'], ['a', '1'], ['a', '张 三']], KEY);
    // Written by hand to have unsorted names, a repeated "a" and a "+" on the wire. The signature
    // covers the decoded form, where the last value is "张 三".
    await post(`/api/sample/ping?b=2&a=1&a=%E5%BC%A0+%E4%B8%89&session=${first}`);
    // Has neither a session nor a fixture, yet it must appear in the log, since logging comes
    // before both are looked at.
    await post('/api/sample/nothing?x=1');
    expect(await (await fetch(base + '/__sample/requests')).json()).toEqual([
      { path: 'sample/ping', query: [['b', '2'], ['a', '1'], ['a', '张 三'], ['session', first]] },
      { path: 'sample/nothing', query: [['x', '1']] },
    ]);
    expect((await fetch(base + '/__sample/requests', { method: 'DELETE' })).ok).toBe(true);
    expect(await (await fetch(base + '/__sample/requests')).json()).toEqual([]);
  });

  it('answers the next "times" calls with the fault, in queue order, then the fixture again', async () => {
    await addFault({ path: 'sample/ping', times: 2, envelope: { code: 1001, message: '服务繁忙', data: null } });
    await addFault({ path: 'sample/ping', times: 1, status: 500 });
    const answers = [];
    for (let i = 0; i < 4; i++) {
      const res = await pingSigned();
      // The 500 reply has an empty body, which json() would reject, so it is read as text.
      answers.push([res.status, res.status === 200 ? await res.json() : await res.text()]);
    }
    // The first fault counts 2, 1, 0 over calls one and two and leaves the queue. The second goes
    // from 1 to 0 on call three, and call four finds no queue and reaches the fixture.
    expect(answers).toEqual([
      [200, { code: 1001, message: '服务繁忙', data: null }],
      [200, { code: 1001, message: '服务繁忙', data: null }],
      [500, ''],
      [200, PING],
    ]);
  });

  it('sends a raw body as is, before the signature check, and still logs the call', async () => {
    // No "times", so it would answer every further call of this path until the faults are cleared.
    await addFault({ path: 'sample/ping', status: 502, contentType: 'text/html', rawBody: '<html>Bad Gateway' });
    const res = await post('/api/sample/ping?unsigned=1');
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([502, 'text/html', '<html>Bad Gateway']);
    expect(await (await fetch(base + '/__sample/requests')).json()).toEqual([{ path: 'sample/ping', query: [['unsigned', '1']] }]);
  });

  it('delays the usual answer by delayMs', async () => {
    await addFault({ path: 'sample/ping', times: 1, delayMs: 300 });
    const started = performance.now();
    const res = await pingSigned();
    // The 10 ms below the armed 300 leave room for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    // A fault with just a delay writes no reply of its own, so the call goes on to the signature
    // check and the fixture.
    expect(await res.json()).toEqual(PING);
  });

  it('drops the connection, for every call until DELETE restores the fixture', async () => {
    await addFault({ path: 'sample/ping', drop: true });
    await expect(pingSigned()).rejects.toThrow();
    // Repeated to show that a fault without "times" isn't used up by the first call.
    await expect(pingSigned()).rejects.toThrow();
    await fetch(base + '/__sample/faults', { method: 'DELETE' });
    expect(await (await pingSigned()).json()).toEqual(PING);
  });

  // The bodies fail at different stages: the first in JSON.parse, the others in parseFault. "[]"
  // is valid JSON but not an object, and "delay" is a misspelt "delayMs" that would otherwise do
  // nothing.
  it.each([
    { name: 'not JSON', body: '{path:' },
    { name: 'not an object', body: '[]' },
    { name: 'an unknown key', body: '{"path":"sample/ping","delay":100}' },
    { name: 'a bad path', body: '{"path":"../sample/ping"}' },
    { name: 'a bad times', body: '{"path":"sample/ping","times":0}' },
    { name: 'a bad envelope', body: '{"path":"sample/ping","envelope":{"code":"1"}}' },
  ])('refuses a fault with $name', async ({ body }) => {
    expect((await post('/__sample/faults', { body })).status).toBe(400);
    // A refused fault must leave the queue untouched, so the usual answer still comes.
    expect(await (await pingSigned()).json()).toEqual(PING);
  });
});
