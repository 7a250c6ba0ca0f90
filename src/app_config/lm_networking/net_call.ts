import { LMNetProcess, Real, type NetParams, type NetValue, type PageValue } from './lm_net_process';
import type { LMNetReturn } from './lm_net_return';

/** Entries of an operation in wire order; an undefined value is an optional parameter not given. */
export type Entries<V> = ReadonlyArray<readonly [string, V | undefined]>;

export function paramsOf<V extends PageValue>(base: ReadonlyMap<string, V> | null, entries: Entries<V>): Map<string, V> {
  const map = new Map<string, V>(base ?? []);
  for (const [name, value] of entries) if (value !== undefined) map.set(name, value);
  return map;
}

export const real = (value: number | undefined): Real | undefined => (value === undefined ? undefined : new Real(value));

/**
 * The one request pipeline every resource module sends through. Operations that start from a
 * chart's parameters take that map first; their own parameters are appended in a fixed order,
 * the optional ones only when given. Every failure arrives as a code in the result.
 */
export const netCall = {
  process: new LMNetProcess(),

  post(path: string, params: NetParams | null, toast: boolean): Promise<LMNetReturn> {
    return netCall.process.post(path, params, toast);
  },

  with(path: string, base: NetParams | null, entries: Entries<NetValue>, toast: boolean): Promise<LMNetReturn> {
    return netCall.post(path, paramsOf(base, entries), toast);
  },
};
