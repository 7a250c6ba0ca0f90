import type { LMNetReturn } from './lm_net_return';

/**
 * Strict reading of server replies, shared by every resource module. Records are read key by key in the server's order and
 * the first key that is missing or of the wrong kind refuses the whole record, so a chart is
 * either read completely or not shown at all.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Thrown by the readers; the resource module turns it into a failed result, never into a page error. */
export class JsonParseError extends Error {
  override name = 'JsonParseError';
}

/**
 * A value written as text, whatever its kind: texts as they are, numbers in decimal, "true" and
 * "false", "null" for nothing.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** Reads one JSON object; "…Or" readers give their fallback for a missing key or a null. */
export class JsonReader {
  private constructor(
    readonly json: JsonMap,
    private readonly what: string,
  ) {}

  static of(value: unknown, what: string): JsonReader {
    if (!isJsonMap(value)) throw new JsonParseError(`${what}: not an object`);
    return new JsonReader(value, what);
  }

  private fail(key: string, kind: string): never {
    throw new JsonParseError(`${this.what}: "${key}" is not ${kind}`);
  }

  private absent(key: string): boolean {
    const value = this.json[key];
    return value === undefined || value === null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  text(key: string): string {
    const value = this.json[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  textOr(key: string, fallback: string): string {
    return this.absent(key) ? fallback : this.text(key);
  }

  optionalText(key: string): string | undefined {
    return this.absent(key) ? undefined : this.text(key);
  }

  int(key: string): number {
    const value = this.json[key];
    return isInt(value) ? value : this.fail(key, 'an integer');
  }

  intOr(key: string, fallback: number): number {
    return this.absent(key) ? fallback : this.int(key);
  }

  optionalInt(key: string): number | undefined {
    return this.absent(key) ? undefined : this.int(key);
  }

  bool(key: string): boolean {
    const value = this.json[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'a bool');
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.absent(key) ? fallback : this.bool(key);
  }

  list(key: string): unknown[] {
    const value = this.json[key];
    return Array.isArray(value) ? value : this.fail(key, 'a list');
  }

  /** Every element read by `parse`, in order; a missing or null list is empty. */
  listOfOr<T>(key: string, parse: (element: unknown) => T): T[] {
    return this.absent(key) ? [] : this.list(key).map(parse);
  }

  /** A flag the server writes as "Y": true for exactly that text, whatever else the key holds. */
  flagY(key: string): boolean {
    return this.json[key] === 'Y';
  }

  /** A list of texts; an element of another kind refuses the record. */
  texts(key: string): string[] {
    return this.list(key).map((element) => (typeof element === 'string' ? element : this.fail(key, 'a list of texts')));
  }

  /** A nested object, read by its own reader. */
  object(key: string): JsonReader {
    const value = this.json[key];
    return isJsonMap(value) ? new JsonReader(value, `${this.what}.${key}`) : this.fail(key, 'an object');
  }

  /** The "shortName" texts of the elements of a list of marks; empty when the list is missing. */
  shortNames(key: string): string[] {
    return this.listOfOr(key, (element) => JsonReader.of(element, `${this.what}.${key}`).text('shortName'));
  }
}

/** Runs a throwing parse and gives undefined instead of the error. */
export function parseOrUndefined<T>(parse: () => T): T | undefined {
  try {
    return parse();
  } catch {
    return undefined;
  }
}

/** The failure of an operation: the server's (or the pipeline's) code and message. */
export interface NetFailure {
  ok: false;
  code: number;
  message: string;
  /** Set when the server answered code 0 with a payload that is not the record it should be. */
  unreadable?: true;
}

/** What a resource operation hands its caller: the parsed record, or the failure. */
export type NetResult<T> = { ok: true; value: T } | NetFailure;

/** Code of a reply whose payload could not be read as the record it should be. */
export const UNREADABLE_CODE = 400;

/**
 * The record under the envelope's "data", read by `parse`; a failed call keeps its code and
 * message, and a payload that does not parse becomes a failure with `UNREADABLE_CODE`.
 */
export function readReply<T>(ret: LMNetReturn, what: string, parse: (data: JsonReader) => T): NetResult<T> {
  if (ret.failed) return { ok: false, code: ret.code, message: ret.message };
  try {
    return { ok: true, value: parse(JsonReader.of(ret.data?.data, what)) };
  } catch (error) {
    if (error instanceof JsonParseError) return { ok: false, code: UNREADABLE_CODE, message: '网络异常', unreadable: true };
    throw error;
  }
}

/** The outcome of an operation whose reply carries nothing the app reads: done, or the failure. */
export function readDone(ret: LMNetReturn): NetResult<void> {
  return ret.failed ? { ok: false, code: ret.code, message: ret.message } : { ok: true, value: undefined };
}

/** A payload that is a list: each element read by `parse`, in order. */
export function readListReply<T>(ret: LMNetReturn, what: string, parse: (element: unknown, index: number) => T): NetResult<T[]> {
  if (ret.failed) return { ok: false, code: ret.code, message: ret.message };
  try {
    const data: unknown = ret.data?.data;
    if (!Array.isArray(data)) throw new JsonParseError(`${what}: not a list`);
    return { ok: true, value: data.map(parse) };
  } catch (error) {
    if (error instanceof JsonParseError) return { ok: false, code: UNREADABLE_CODE, message: '网络异常', unreadable: true };
    throw error;
  }
}

/** Every element of a list of texts; anything else refuses the list. */
export function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw new JsonParseError(`${what}: not a list`);
  return value.map((v, i) => (typeof v === 'string' ? v : (() => { throw new JsonParseError(`${what}[${i}]: not a text`); })()));
}
