import type { SampleEnvelope } from './sample_faults.ts';
import type { QueryPairs } from './signature.ts';

export type SampleRoute = (query: QueryPairs) => SampleEnvelope | undefined;

/** API path (relative to the API base, e.g. "contact/getContacts") to its handler. */
export const sampleHandlers = new Map<string, SampleRoute>();

/** The first value of a query parameter. */
export const param = (query: QueryPairs, name: string): string | undefined => query.find(([n]) => n === name)?.[1];
