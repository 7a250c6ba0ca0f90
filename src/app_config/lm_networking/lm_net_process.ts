import { md5 } from 'js-md5';
import { AppEnv, debugPrint } from '../app_env';
import { LMLanguage, Localizable } from '../app_mode/lm_language';
import { DeviceConfig } from '../device_config';
import { FirstFrameGate } from '../first_frame_gate';
import { LMNetError } from './lm_net_error';
import { LMNetReturn, type HttpReply } from './lm_net_return';

/** A query value: a text as it is, or an integer written in decimal. */
export type NetValue = string | number;
/** An ordered parameter map: insertion order is the order on the wire and in the signature. */
export type NetParams = ReadonlyMap<string, NetValue>;

/**
 * A real number among a web page's parameters. JS has a single number type, so a plain
 * `number` in a parameter map is written as an integer would be ("24"); wrapping it here makes
 * it keep a fractional digit ("24.0"), which the pages read as a real.
 */
export class Real {
  constructor(readonly value: number) {}

  /** Shortest decimal form with at least one digit after the point. */
  toString(): string {
    const v = this.value;
    if (!Number.isFinite(v)) return String(v);
    if (Object.is(v, -0)) return '-0.0';
    const text = String(v);
    return /[.e]/.test(text) ? text : text + '.0';
  }
}

export type PageValue = NetValue | Real;
export type PageParams = ReadonlyMap<string, PageValue>;

/** No response headers within this time counts as no reply; a browser cannot tell connecting from waiting. */
const CONNECT_TIMEOUT_MS = 15000;
const WX_LOG_LABEL = 'sns/oauth2/access_token';

let userIdProvider: () => string = () => '';

/**
 * Where the common "userId" comes from. The login manager installs its reader here, so the
 * pipeline reads the id at the moment a request is composed without depending on the login code.
 */
export function setUserIdProvider(provider: () => string): void {
  userIdProvider = provider;
}

function valueText(value: PageValue): string {
  return typeof value === 'string' ? value : String(value);
}

/** Percent-encodes every name and value, so no text can add, cut or end parameters. */
function encodeQuery(query: ReadonlyMap<string, PageValue>): string {
  return [...query].map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(valueText(value))).join('&');
}

/** The signature covers the raw texts, never their encoded form. */
function signatureOf(query: NetParams): string {
  const text = [...query].map(([name, value]) => name + '=' + valueText(value)).join('&');
  return md5(text) + AppEnv.signingKey;
}

/** Common parameters first; a name given again keeps its place and takes the later value. */
function mergeInto<V>(target: Map<string, V>, params: ReadonlyMap<string, V> | null): Map<string, V> {
  if (params) for (const [name, value] of params) target.set(name, value);
  return target;
}

function mapText(map: NetParams): string {
  return '{' + [...map].map(([name, value]) => name + ': ' + valueText(value)).join(', ') + '}';
}

/** The error's text without the query of any address in it: queries carry ids and the signature. */
function errorText(error: unknown): string {
  return String(error).replace(/\?[^\s'"]*/g, '?…');
}

class NetFailure extends Error {
  override name = 'NetFailure';
}

function isJsonType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!isJsonType(response.headers.get('content-type'))) return text;
  try {
    return JSON.parse(text);
  } catch {
    // Labelled JSON but not JSON: kept as text, which the envelope check then refuses.
    return text;
  }
}

/** One POST without a body; rejects on no headers within the time-out, a status outside 2xx or any failure. */
async function sendPost(url: string): Promise<HttpReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new NetFailure('no response within 15 s'));
      controller.abort();
    }, CONNECT_TIMEOUT_MS);
  });
  let response: Response;
  try {
    response = await Promise.race([fetch(url, { method: 'POST', signal: controller.signal }), timeout]);
  } finally {
    clearTimeout(timer);
  }
  if (response.status < 200 || response.status > 299) {
    controller.abort();
    throw new NetFailure('HTTP status ' + response.status);
  }
  return { status: response.status, body: await readBody(response) };
}

/**
 * The executor of every API request. Stateless: each call composes its own parameters and
 * connection. Its operations never throw; every outcome is an `LMNetReturn`.
 */
export class LMNetProcess {
  get client(): string {
    return 'A';
  }

  async post(path: string, params: NetParams | null, toast: boolean): Promise<LMNetReturn> {
    let reply: HttpReply | null = null;
    try {
      // The start's requests go out once its first frame is drawn; they are composed then, too.
      const firstFrame = FirstFrameGate.pending;
      if (firstFrame) await firstFrame;
      const query = mergeInto(await this._getRequestParams(), params);
      this._onRequestHandler(query);
      reply = await sendPost(AppEnv.apiBase + path + '?' + encodeQuery(query));
    } catch (error) {
      debugPrint('catch ' + path + ', \nerror: ' + errorText(error));
    }
    const result = LMNetReturn.responseFromHttp(reply);
    this._dealWithNetworkError(result, toast);
    return result;
  }

  /** The eight common parameters, read afresh: script mode and user id are those of this moment. */
  async _getRequestParams(): Promise<Map<string, NetValue>> {
    const deviceId = await DeviceConfig.getDeviceId();
    debugPrint('_getRequestParams deviceId: ' + deviceId);
    const params = new Map<string, NetValue>();
    params.set('version', '6.0.0');
    params.set('client', this.client);
    params.set('timeZoneOffSet', '8');
    params.set('app', 'kolvatrane');
    params.set('language', LMLanguage.shared.localizable === Localizable.simple ? '0' : '1');
    params.set('deviceId', deviceId);
    params.set('userId', userIdProvider());
    params.set('timeStamp', Math.ceil(Date.now() / 1000));
    debugPrint('_getRequestParams params: ' + mapText(params));
    return params;
  }

  /** Signs the composed query; "session" goes last and is not itself signed. */
  _onRequestHandler(query: Map<string, NetValue>): void {
    if (!query.has('session')) query.set('session', signatureOf(query));
  }

  _dealWithNetworkError(result: LMNetReturn, toast: boolean): void {
    LMNetError.onError(result.code, result.message, toast);
  }

  // Web page addresses: the common parameters followed by the page's, unsigned.

  async getZiWeiZeRiAnalysisUrl(params: PageParams, pageName: string): Promise<string> {
    return this._spliceUrl(AppEnv.webRoot + pageName + '?', params);
  }

  async getBookUrl(params: PageParams): Promise<string> {
    return this._spliceUrl(AppEnv.bookPage + '?', params);
  }

  private async _spliceUrl(root: string, params: PageParams): Promise<string> {
    const query = mergeInto<PageValue>(await this._getRequestParams(), params);
    return root + encodeQuery(query);
  }

  /** The WeChat token exchange: an outside service, so no signature and no common parameters. */
  async requestWechat(params: NetParams): Promise<LMNetReturn> {
    let result: LMNetReturn;
    try {
      const url = AppEnv.wxTokenUrl + (params.size > 0 ? '?' + encodeQuery(params) : '');
      result = LMNetReturn.responseFromWX(await sendPost(url));
    } catch (error) {
      // The address carries the login code and secrets, so only the service's path is logged.
      debugPrint('catch ' + WX_LOG_LABEL + ', \nerror: ' + errorText(error));
      result = LMNetReturn.noReply();
    }
    this._dealWithNetworkError(result, false);
    return result;
  }
}

/** The web-address operations of `LMNetProcess`. */
export type UrlSplicingProcess = Pick<LMNetProcess, 'getZiWeiZeRiAnalysisUrl' | 'getBookUrl'>;
/** The WeChat token operation of `LMNetProcess`. */
export type WXProcess = Pick<LMNetProcess, 'requestWechat'>;
