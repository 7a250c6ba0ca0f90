/** What came back from one HTTP exchange: the status and the body (decoded JSON for a JSON content type, else the text). */
export interface HttpReply {
  status: number;
  body: unknown;
}

export type JsonMap = Record<string, unknown>;

const NO_REPLY_CODE = 502;
const NO_REPLY_MESSAGE = '网络连接超时';
const UNUSABLE_CODE = 400;
const UNUSABLE_MESSAGE = '网络异常';

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The outcome of every server call. Callers never catch network errors; they read `code`:
 * 0 is success, 502 means no reply arrived, 400 that the reply could not be used, and any
 * other value is the server's own.
 */
export class LMNetReturn {
  /** The whole decoded envelope; payloads sit under its "data". Absent without a usable reply. */
  readonly data?: JsonMap;
  readonly code: number;
  readonly message: string;

  constructor(init: { code: number; message: string; data?: JsonMap }) {
    this.code = init.code;
    this.message = init.message;
    if (init.data !== undefined) this.data = init.data;
  }

  get success(): boolean {
    return this.code === 0;
  }

  get failed(): boolean {
    return this.code !== 0;
  }

  toString(): string {
    return this.data === undefined ? 'null' : JSON.stringify(this.data);
  }

  static noReply(): LMNetReturn {
    return new LMNetReturn({ code: NO_REPLY_CODE, message: NO_REPLY_MESSAGE });
  }

  static unusable(): LMNetReturn {
    return new LMNetReturn({ code: UNUSABLE_CODE, message: UNUSABLE_MESSAGE });
  }

  /** The API server's envelope: a map with an integer "code" and a text "message". */
  static responseFromHttp(reply: HttpReply | null): LMNetReturn {
    if (reply === null) return LMNetReturn.noReply();
    if (reply.status !== 200) return LMNetReturn.unusable();
    const body = reply.body;
    if (!isJsonMap(body) || !isInt(body.code) || typeof body.message !== 'string') return LMNetReturn.unusable();
    return new LMNetReturn({ code: body.code, message: body.message, data: body });
  }

  /**
   * The WeChat token service: it may label its JSON as text, so a text body is decoded here.
   * A missing "errcode" is success; a missing or non-text "errmsg" is the empty text.
   */
  static responseFromWX(reply: HttpReply): LMNetReturn {
    if (reply.status !== 200) return LMNetReturn.unusable();
    let body = reply.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return LMNetReturn.unusable();
      }
    }
    if (!isJsonMap(body)) return LMNetReturn.unusable();
    const errcode = body.errcode ?? 0;
    if (!isInt(errcode)) return LMNetReturn.unusable();
    const message = typeof body.errmsg === 'string' ? body.errmsg : '';
    return new LMNetReturn({ code: errcode, message, data: body });
  }
}
