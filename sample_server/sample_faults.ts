/**
 * Faults a test arms through the control API: the next calls of one API path are delayed,
 * dropped or answered with a given status and body instead of the usual answer.
 */

export interface SampleEnvelope {
  code: number;
  message: string;
  data?: unknown;
}

export interface SampleFault {
  path: string;
  /** How many calls it applies to; every call while armed when absent. */
  times?: number;
  delayMs?: number;
  status?: number;
  contentType?: string;
  rawBody?: string;
  envelope?: SampleEnvelope;
  /** Destroy the connection without any reply. */
  drop?: boolean;
}

export const API_PATH_PATTERN = /^[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)*$/;

const FAULT_KEYS = new Set(['path', 'times', 'delayMs', 'status', 'contentType', 'rawBody', 'envelope', 'drop']);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fault, or a message saying what is wrong with it. Unknown keys are refused so a typo does not arm a silent no-op. */
export function parseFault(value: unknown): SampleFault | string {
  if (!isObject(value)) return 'the body must be a JSON object';
  const unknown = Object.keys(value).filter((key) => !FAULT_KEYS.has(key));
  if (unknown.length > 0) return `unknown keys: ${unknown.join(', ')}`;
  const { path, times, delayMs, status, contentType, rawBody, envelope, drop } = value;
  if (typeof path !== 'string' || !API_PATH_PATTERN.test(path)) return '"path" must be an API path such as "contact/getContacts"';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return '"times" must be a positive integer';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)) return '"delayMs" must be 0..600000';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) return '"status" must be an HTTP status 200..599';
  if (contentType !== undefined && (typeof contentType !== 'string' || /[\r\n]/.test(contentType))) return '"contentType" must be a header value';
  if (rawBody !== undefined && typeof rawBody !== 'string') return '"rawBody" must be a string';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be a boolean';
  if (envelope !== undefined) {
    if (!isObject(envelope) || typeof envelope.code !== 'number' || typeof envelope.message !== 'string') {
      return '"envelope" must be {"code": number, "message": string, "data"?: any}';
    }
    if (rawBody !== undefined) return 'give either "rawBody" or "envelope", not both';
  }
  return value as unknown as SampleFault;
}

/** True when the fault writes the reply itself rather than only delaying the usual one. */
export function faultAnswers(fault: SampleFault): boolean {
  return fault.status !== undefined || fault.rawBody !== undefined || fault.envelope !== undefined;
}

export class SampleFaults {
  private readonly queues = new Map<string, Array<{ fault: SampleFault; left: number | undefined }>>();

  add(fault: SampleFault): void {
    const queue = this.queues.get(fault.path) ?? [];
    queue.push({ fault, left: fault.times });
    this.queues.set(fault.path, queue);
  }

  /** The fault for this call of the path, counting it against the fault's remaining times. */
  take(path: string): SampleFault | undefined {
    const queue = this.queues.get(path);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    if (head.left !== undefined) {
      head.left -= 1;
      if (head.left === 0) queue.shift();
      if (queue.length === 0) this.queues.delete(path);
    }
    return head.fault;
  }

  clear(): void {
    this.queues.clear();
  }
}
