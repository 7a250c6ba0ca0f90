/*
 * Drives the request pipeline end to end against a stubbed fetch, from the composed query to the
 * result, the toast and the log. The stub records each address and its options, so the tests can
 * decode the query and recompute the signature from what was really sent. Clock, device id, user
 * id and the error policy's window are shared module state: they are set before each test, and
 * most of them are put back afterwards. Time-outs and the start gate are tested with fake timers,
 * the remaining cases with a clock fixed at one whole second.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnv } from '../app_env';
import { AppEvent, LoginOverdue } from '../app_event';
import { LMLanguage, Localizable } from '../app_mode/lm_language';
import { AppToast } from '../app_toast';
import { DeviceConfig } from '../device_config';
import { FirstFrameGate } from '../first_frame_gate';
import { LMNetError } from './lm_net_error';
import { LMNetProcess, Real, setUserIdProvider } from './lm_net_process';
import { QuillNetworking } from './quill_networking';

/**
 * The order is part of the contract, since the signature is taken over the pairs as they stand:
 * index 6 is "userId", and an operation's own new names start at index 8.
 */
const COMMON_NAMES = ['version', 'client', 'timeZoneOffSet', 'app', 'language', 'deviceId', 'userId', 'timeStamp'];
const NOW_S = 1_700_000_000;

/**
 * A function builds its reply when fetch is called. Tests that send several requests need this,
 * because a Response body can be read once, and a rejection made this way has its handler by the
 * time it exists.
 */
type Reply = Response | Promise<Response> | (() => Promise<Response>);
/**
 * A string body goes out unchanged, which lets a case send malformed JSON or plain text under any
 * content type; other bodies are serialised.
 */
const json = (body: unknown, status = 200, type = 'application/json') =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': type } });

let sent: { url: string; init: RequestInit }[];
let warnings: string[];
let debug: ReturnType<typeof vi.fn<(...parts: unknown[]) => void>>;

function stubFetch(reply: Reply) {
  const fetchMock = vi.fn((url: string, init: RequestInit) => {
    // Recorded before the reply is made, so a reply function can already read its own request from
    // the list.
    sent.push({ url, init });
    return typeof reply === 'function' ? reply() : Promise.resolve(reply);
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** The query pairs as the server decodes them, in wire order. */
const pairsOf = (url: string) => [...new URL(url).searchParams];
/**
 * Keeps the percent-encoding as sent, which the decoded pairs no longer show.
 */
const rawQueryOf = (url: string) => url.slice(url.indexOf('?') + 1);
/**
 * Node's own MD5 rather than the library the pipeline uses, so the two implementations check each
 * other.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Hashes the decoded pairs joined as name=value; the key is appended after the digest and is not
 * part of the hashed text.
 */
const expectedSession = (pairs: [string, string][]) => md5Hex(pairs.map(([k, v]) => `${k}=${v}`).join('&')) + AppEnv.signingKey;

beforeEach(() => {
  sent = [];
  warnings = [];
  // The clock stands still in most tests, so an error left over from an earlier test would be 0 s
  // old and would suppress every warning here.
  LMNetError.resetForTest();
  DeviceConfig.deviceId = 'dev-42';
  setUserIdProvider(() => 'u-common');
  vi.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000);
  vi.spyOn(AppToast, 'showWarning').mockImplementation((t: string) => void warnings.push(t));
  debug = vi.fn<(...parts: unknown[]) => void>();
  vi.spyOn(console, 'debug').mockImplementation(debug);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  DeviceConfig.deviceId = '';
  setUserIdProvider(() => '');
});

describe('common parameters', () => {
  it.each([
    ['simplified', Localizable.simple, '0'],
    ['traditional', Localizable.tradition, '1'],
  ])('come in their fixed order with the %s script', async (_label, mode, language) => {
    LMLanguage.shared.localizable = mode;
    const params = await new LMNetProcess()._getRequestParams();
    // Spreading the map gives its insertion order, so this checks positions as well as values. The
    // time stamp is still a number at this stage and becomes text when the query is written.
    expect([...params]).toEqual([
      ['version', '6.0.0'], ['client', 'A'], ['timeZoneOffSet', '8'], ['app', 'kolvatrane'], ['language', language],
      ['deviceId', 'dev-42'], ['userId', 'u-common'], ['timeStamp', NOW_S],
    ]);
  });

  // The stamp is the ceiling of milliseconds / 1000: 1,700,000,000,001 ms gives 1,700,000,001,
  // while 1,699,999,999,999 ms gives 1,700,000,000.
  it.each([
    ['exactly n seconds', NOW_S * 1000, NOW_S],
    ['one millisecond later', NOW_S * 1000 + 1, NOW_S + 1],
    ['one millisecond before', NOW_S * 1000 - 1, NOW_S],
  ])('round "timeStamp" up to whole seconds: %s', async (_label, ms, seconds) => {
    vi.mocked(Date.now).mockReturnValue(ms);
    expect((await new LMNetProcess()._getRequestParams()).get('timeStamp')).toBe(seconds);
  });

  it('read the user id when the request is composed, not when the operation is called', async () => {
    stubFetch(() => Promise.resolve(json({ code: 0, message: '' })));
    const pending = QuillNetworking._netProcess.post('contact/contactList', null, false);
    // The call above is already suspended waiting for the device id, and the provider is asked
    // after that, so the replacement made here is the one that answers.
    setUserIdProvider(() => '');
    await pending;
    expect(new URL(sent[0].url).searchParams.get('userId')).toBe('');
  });
});

describe('requests made before the start\'s first frame', () => {
  // The gate is shared by the whole module; a test that leaves it held would delay the requests of
  // those after it.
  afterEach(() => FirstFrameGate.release());

  it('go out once the frame is drawn, in the order they were made, composed with the values of that moment', async () => {
    stubFetch(() => Promise.resolve(json({ code: 0, message: '' })));
    FirstFrameGate.hold();
    const first = QuillNetworking._netProcess.post('contact/contactList', null, false);
    const second = QuillNetworking._netProcess.post('notice/noticeList', null, false);
    // A timer turn lets the pending microtasks run out, so an empty list afterwards means the
    // requests are waiting at the gate and not merely a few promise steps behind.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    setUserIdProvider(() => 'u-after');
    FirstFrameGate.release();
    await Promise.all([first, second]);
    // Both sides are reduced to their path, and the dummy host makes the comparison work whether
    // the API base is absolute or relative.
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual([AppEnv.apiBase + 'contact/contactList', AppEnv.apiBase + 'notice/noticeList'].map((u) => new URL(u, 'http://x').pathname));
    expect(sent.map((s) => new URL(s.url).searchParams.get('userId'))).toEqual(['u-after', 'u-after']);
  });

  it('go out after a while even when no frame is ever reported', async () => {
    vi.useFakeTimers();
    stubFetch(() => Promise.resolve(json({ code: 0, message: '' })));
    FirstFrameGate.hold();
    const pending = QuillNetworking._netProcess.post('contact/contactList', null, false);
    // Nothing may leave in the first 2 s, and the request must be out by 2.6 s; the exact limit
    // between the two is left to the gate.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    await pending;
    expect(sent).toHaveLength(1);
  });

  it('are not held once the gate has opened, though it was held twice', async () => {
    stubFetch(() => Promise.resolve(json({ code: 0, message: '' })));
    // Holds are not counted: one release opens the gate after two holds, and a null pending value
    // lets post go on without waiting.
    FirstFrameGate.hold();
    FirstFrameGate.hold();
    FirstFrameGate.release();
    expect(FirstFrameGate.pending).toBeNull();
    await QuillNetworking._netProcess.post('contact/contactList', null, false);
    expect(sent).toHaveLength(1);
  });
});

describe('signed request', () => {
  it('signs the eight common parameters alone when the operation has none, POSTs without body', async () => {
    stubFetch(json({ code: 0, message: '' }));
    await QuillNetworking.getYiJiList();
    const { url, init } = sent[0];
    expect(url.startsWith(AppEnv.apiBase + 'laohuangli/yijiList?')).toBe(true);
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    const pairs = pairsOf(url);
    expect(pairs.map(([k]) => k)).toEqual([...COMMON_NAMES, 'session']);
    expect(pairs[8][1]).toBe(expectedSession(pairs.slice(0, 8)));
    // The MD5 digest contributes 32 hex digits and the key the remaining characters.
    expect(pairs[8][1]).toHaveLength(47);
  });

  // Setting an existing name in a Map changes its value but not its position, so "u-op" replaces
  // "u-common" at index 6. The merge must happen before signing, or the signature would cover the
  // old id.
  it('keeps one "userId", in seventh place, holding the operation\'s value, and signs that value', async () => {
    stubFetch(json({ code: 0, message: '' }));
    await QuillNetworking.logout({ userId: 'u-op' });
    const pairs = pairsOf(sent[0].url);
    expect(pairs.map(([k]) => k)).toEqual([...COMMON_NAMES, 'session']);
    expect(pairs[6]).toEqual(['userId', 'u-op']);
    expect(pairs[8][1]).toBe(expectedSession(pairs.slice(0, 8)));
  });

  // Encoding before signing would change the hashed text. The expected text also fixes the space
  // as %20 and not "+", and shows "session" directly after the operation's parameter.
  it('signs "&", "=", "#" and Chinese raw and percent-encodes them only on the wire', async () => {
    stubFetch(json({ code: 0, message: '' }));
    const name = '张&三=李 #';
    await QuillNetworking.searchFamous({ searchName: name });
    const raw = rawQueryOf(sent[0].url);
    expect(raw).toContain('&searchName=%E5%BC%A0%26%E4%B8%89%3D%E6%9D%8E%20%23&session=');
    const pairs = pairsOf(sent[0].url);
    expect(pairs[8]).toEqual(['searchName', name]);
    expect(pairs[9][1]).toBe(expectedSession(pairs.slice(0, 9)));
  });

  it('logs the failure line but never the signature or the address', async () => {
    stubFetch(() => Promise.reject(new TypeError('fetch failed')));
    await QuillNetworking.logout({ userId: 'u-op' });
    const lines = debug.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain('catch user/logout, \nerror: TypeError: fetch failed');
    const session = new URL(sent[0].url).searchParams.get('session') ?? '';
    // The first 32 characters are the digest, so a log line quoting the signature without its key
    // is caught too.
    expect(lines.some((l) => l.includes(session.slice(0, 32)) || l.includes('session'))).toBe(false);
  });

  // The text is cut from "?" up to the next space or quote and marked with "?…", so the host and
  // path stay readable in the log.
  it('keeps an address in the error text without its query', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to parse URL from http://h/api/x?userId=u&session=abc')));
    await QuillNetworking.getBookList();
    const line = debug.mock.calls.map((c) => c.join(' ')).find((l) => l.startsWith('catch '));
    expect(line).toBe('catch dianji/dianjiBook, \nerror: TypeError: Failed to parse URL from http://h/api/x?…');
  });
});

// Two kinds of failure are kept apart. No usable HTTP reply (a rejection, or a status outside 2xx)
// gives 502, which is never shown; a 2xx reply that is not a proper envelope gives 400 with its
// own message. Status 201 passes the 2xx check but is still refused as an envelope.
describe('reply envelope through post', () => {
  const envelope = { code: 0, message: '成功', data: { x: 1 } };
  it.each([
    ['fetch rejects (refused connection)', () => Promise.reject(new TypeError('fetch failed')), 502, '网络连接超时', false, null],
    ['status 404', () => Promise.resolve(json(envelope, 404)), 502, '网络连接超时', false, null],
    ['status 500', () => Promise.resolve(json(envelope, 500)), 502, '网络连接超时', false, null],
    ['status 201 with an envelope', () => Promise.resolve(json(envelope, 201)), 400, '网络异常', true, null],
    ['plain text 200', () => Promise.resolve(json('ok', 200, 'text/plain')), 400, '网络异常', true, null],
    ['an envelope labelled as text', () => Promise.resolve(json(JSON.stringify(envelope), 200, 'text/plain')), 400, '网络异常', true, null],
    ['malformed JSON', () => Promise.resolve(json('{"code":0,', 200)), 400, '网络异常', true, null],
    ['a JSON list', () => Promise.resolve(json([envelope])), 400, '网络异常', true, null],
    ['"code" as a text', () => Promise.resolve(json({ code: '0', message: '成功' })), 400, '网络异常', true, null],
    ['"code" not an integer', () => Promise.resolve(json({ code: 0.5, message: '成功' })), 400, '网络异常', true, null],
    ['"message" missing', () => Promise.resolve(json({ code: 0 })), 400, '网络异常', true, null],
    ['a server error', () => Promise.resolve(json({ code: 1099, message: '参数错误' })), 1099, '参数错误', true, { code: 1099, message: '参数错误' }],
    ['success, charset in the type', () => Promise.resolve(json(envelope, 200, 'application/json; charset=utf-8')), 0, '成功', false, envelope],
  ] as const)('%s', async (_label, reply, code, message, toasted, data) => {
    stubFetch(reply);
    const ret = await QuillNetworking._netProcess.post('contact/deleteContact', new Map([['contactId', 'c1']]), true);
    // Missing data is turned into null, so the table can use one value for "no payload".
    expect({ code: ret.code, message: ret.message, data: ret.data ?? null }).toEqual({ code, message, data });
    expect(ret.success).toBe(code === 0);
    // deleteContact lets the policy show any message; 502 is never shown.
    expect(warnings).toEqual(toasted ? [message] : []);
  });
});

describe('connect time-out', () => {
  it('gives 502 and aborts the request when no headers arrive within 15 s', async () => {
    // The fixed clock is lifted first, so that the fake timers control Date as well.
    vi.mocked(Date.now).mockRestore();
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    stubFetch(() => new Promise<Response>((_, reject) => {
      signal = sent[0].init.signal ?? undefined;
      // Rejects on abort as a real fetch does. The time-out rejects the race before it aborts, so
      // this later rejection does not decide the outcome.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    }));
    let settled = false;
    const pending = QuillNetworking._netProcess.post('contact/contactList', null, false).finally(() => (settled = true));
    // The limit is 15,000 ms: at 14,999 the request is still open, and the single millisecond that
    // follows ends it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe(502);
    expect(signal?.aborted).toBe(true);
    expect(warnings).toEqual([]);
  });

  it('gives 502 even from a transport that ignores the abort', async () => {
    vi.mocked(Date.now).mockRestore();
    vi.useFakeTimers();
    // This promise never settles, so the result can come from nothing but the time-out's side of
    // the race.
    stubFetch(() => new Promise<Response>(() => {}));
    const pending = QuillNetworking._netProcess.post('contact/contactList', null, false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await pending).code).toBe(502);
  });

  // The headers arrive at 14 s, inside the limit, which clears the timer; the body ends 10 s
  // later, at 24 s. A timer still running would abort the request at 15 s.
  it('does not limit a body that is still arriving after the headers', async () => {
    vi.mocked(Date.now).mockRestore();
    vi.useFakeTimers();
    const bytes = new TextEncoder().encode(JSON.stringify({ code: 0, message: '成功' }));
    stubFetch(() => new Promise<Response>((resolve) => {
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            setTimeout(() => {
              controller.enqueue(bytes);
              controller.close();
            }, 10_000);
          },
        });
        resolve(new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }));
      }, 14_000);
    }));
    const pending = QuillNetworking._netProcess.post('contact/contactList', null, false);
    await vi.advanceTimersByTimeAsync(25_000);
    expect((await pending).code).toBe(0);
  });
});

describe('WeChat token request', () => {
  const query = new Map<string, string | number>([['appid', 'wx1'], ['secret', 's&=1'], ['code', 'C'], ['grant_type', 'authorization_code']]);

  it('sends the caller\'s map alone, encoded, unsigned, to the token service', async () => {
    // The token reply is JSON labelled as plain text and must still be read as an object, whereas
    // an API envelope labelled that way is refused.
    stubFetch(json(JSON.stringify({ access_token: 'AT', openid: 'o1' }), 200, 'text/plain'));
    const ret = await QuillNetworking._netProcess.requestWechat(new Map(query));
    // Compares the whole address, which proves that no common parameter or "session" was added and
    // that "s&=1" travels as "s%26%3D1".
    expect(sent[0].url).toBe(AppEnv.wxTokenUrl + '?appid=wx1&secret=s%26%3D1&code=C&grant_type=authorization_code');
    expect(sent[0].init.method).toBe('POST');
    expect({ code: ret.code, message: ret.message, data: ret.data }).toEqual({ code: 0, message: '', data: { access_token: 'AT', openid: 'o1' } });
  });

  // With the flag off, 40029 stays silent, but 1051 is on the policy's always-shown list and
  // appears all the same; 502 is dropped before the window is even looked at.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('fetch failed')), 502, []],
    ['an error of its own, shown to nobody', () => Promise.resolve(json({ errcode: 40029, errmsg: 'invalid code' })), 40029, []],
    ['an always-shown code', () => Promise.resolve(json({ errcode: 1051, errmsg: '服务繁忙' })), 1051, ['服务繁忙']],
  ] as const)('runs the policy with the toast off: %s', async (_label, reply, code, shown) => {
    stubFetch(reply);
    expect((await QuillNetworking._netProcess.requestWechat(new Map(query))).code).toBe(code);
    expect(warnings).toEqual(shown);
  });

  it('logs a failure without the address, which carries the secret', async () => {
    stubFetch(() => Promise.reject(new TypeError('fetch failed')));
    await QuillNetworking._netProcess.requestWechat(new Map(query));
    const lines = debug.mock.calls.map((c) => c.join(' '));
    // The list is compared as a whole: this request composes no common parameters, so the failure
    // line must be the single thing logged.
    expect(lines).toEqual(['catch sns/oauth2/access_token, \nerror: TypeError: fetch failed']);
  });

  it('fires LoginOverdue for 1057 as any reply does', async () => {
    const heard = vi.fn();
    AppEvent.on(LoginOverdue).listen(heard);
    stubFetch(json({ errcode: 1057, errmsg: 'x' }));
    await QuillNetworking._netProcess.requestWechat(new Map(query));
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(warnings).toEqual(['登录过期!']);
  });
});

describe('web page addresses', () => {
  // The absence of "session" is deliberate: page addresses share the parameter merge with API
  // requests but skip the signing step.
  it('end with the last common parameter when the page adds none, and carry no session', async () => {
    const url = await new LMNetProcess().getBookUrl(new Map());
    expect(url).toBe(AppEnv.bookPage + `?version=6.0.0&client=A&timeZoneOffSet=8&app=kolvatrane&language=0&deviceId=dev-42&userId=u-common&timeStamp=${NOW_S}`);
  });

  // "userId" keeps its seventh place with the new value, written "p%26q", while the unknown name
  // "a" is appended after the time stamp.
  it('let a page parameter replace a common one in its place', async () => {
    const url = await new LMNetProcess().getZiWeiZeRiAnalysisUrl(new Map<string, string | number>([['userId', 'p&q'], ['a', 1]]), 'x.html');
    expect(url).toBe(AppEnv.webRoot + `x.html?version=6.0.0&client=A&timeZoneOffSet=8&app=kolvatrane&language=0&deviceId=dev-42&userId=p%26q&timeStamp=${NOW_S}&a=1`);
  });

  // ".0" is added when the number's text has neither a point nor an exponent, so 24 becomes "24.0"
  // but 1e21 stays "1e+21". Negative zero needs its own case, because String(-0) is "0" and would
  // lose the sign.
  it.each([
    [24, '24.0'], [24.5, '24.5'], [0.1, '0.1'], [0, '0.0'], [-0, '-0.0'], [-3, '-3.0'], [1e21, '1e+21'], [1e-7, '1e-7'],
  ])('write the real %d as "%s"', (value, text) => {
    expect(String(new Real(value))).toBe(text);
  });
});
