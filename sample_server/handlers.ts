/**
 * Dynamic answers for API paths whose reply depends on the call (an echo of a saved record, a
 * page of a list). A handler wins over the fixture file of the same path; returning undefined
 * falls back to the file.
 */
import type { SampleEnvelope } from './sample_faults.ts';
import type { QueryPairs } from './signature.ts';

export type { SampleEnvelope };

export type SampleRoute = (query: QueryPairs) => SampleEnvelope | undefined;

/** API path (relative to the API base, e.g. "contact/getContacts") to its handler. */
export const sampleHandlers = new Map<string, SampleRoute>();
