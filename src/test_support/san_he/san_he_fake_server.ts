/**
 * Unit-test stand-in for the API server of the San He chart: every request that the view model
 * sends through `QuillNetworking` is recorded with its ordered parameters and answered as the
 * sample server would (its handlers, then its fixture files). Single requests can be answered
 * otherwise or held back to test failures and the order of replies.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import type { NetParams, NetValue } from '../../app_config/lm_networking/lm_net_process';
import { LMNetReturn, type JsonMap } from '../../app_config/lm_networking/lm_net_return';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { sampleHandlers } from '../../../sample_server/handlers';
import '../../../sample_server/handlers_san_he';

export interface SentRequest {
  path: string;
  params: Array<[string, NetValue]>;
  toast: boolean;
}

type Answer = (request: SentRequest) => LMNetReturn | Promise<LMNetReturn>;

/** The sample server's envelope of a fixture path ("ziWeiPan/getXianTianMingPanSection"). */
export function fixtureEnvelope(path: string): JsonMap {
  // A path, not `new URL(…, import.meta.url)`, which the test build would turn into a web asset address.
  return JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../../sample_server/fixtures', `${path}.json`), 'utf8')) as JsonMap;
}

export const okReturn = (envelope: JsonMap) => new LMNetReturn({ code: envelope.code as number, message: String(envelope.message), data: envelope });
/** A reply with code 0 whose payload is `data`. */
export const okData = (data: unknown) => okReturn({ code: 0, message: '成功', data });
export const failedReturn = () => LMNetReturn.noReply();

export class SanHeFakeServer {
  readonly sent: SentRequest[] = [];
  private readonly once = new Map<string, Answer[]>();

  constructor() {
    vi.spyOn(QuillNetworking._netProcess, 'post').mockImplementation((path: string, params: NetParams | null, toast: boolean) => {
      const request: SentRequest = { path, params: [...(params ?? [])], toast };
      this.sent.push(request);
      const answer = this.once.get(path)?.shift();
      return Promise.resolve(answer ? answer(request) : this.sampleReply(request));
    });
  }

  /** What the sample server answers. */
  sampleReply(request: SentRequest): LMNetReturn {
    const query = request.params.map(([n, v]): [string, string] => [n, String(v)]);
    const envelope = (sampleHandlers.get(request.path)?.(query) as JsonMap | undefined) ?? fixtureEnvelope(request.path);
    return okReturn(structuredClone(envelope));
  }

  /** The next request to `path` gets this answer instead. */
  answerOnce(path: string, answer: Answer): void {
    const list = this.once.get(path) ?? [];
    list.push(answer);
    this.once.set(path, list);
  }

  /** Holds the next request to `path` until `release` is called; it then gets `reply` or the sample answer. */
  hold(path: string): { release: (reply?: LMNetReturn) => Promise<void> } {
    let open!: (reply?: LMNetReturn) => void;
    const gate = new Promise<LMNetReturn | undefined>((resolve) => (open = resolve));
    this.answerOnce(path, async (request) => (await gate) ?? this.sampleReply(request));
    return {
      release: async (reply) => {
        open(reply);
        await settle();
      },
    };
  }

  /** The requests sent to a path ("ziWeiPan/getEnergyInfo"), in order. */
  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path.endsWith(path));
  }

  /** The parameters of the last request to a path as [name, value] pairs. */
  last(path: string): Array<[string, NetValue]> {
    const list = this.to(path);
    if (list.length === 0) throw new Error(`no request to ${path}`);
    return list[list.length - 1].params;
  }
}

/** Lets every reply that is already there reach the code awaiting it. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
