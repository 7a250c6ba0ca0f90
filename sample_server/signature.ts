/**
 * The request signature: the lowercase hex MD5 of "name=value" pairs (decoded values, wire order,
 * every parameter but "session") joined by "&", with the signing constant appended as is.
 */
import { createHash } from 'node:crypto';

export type QueryPairs = ReadonlyArray<readonly [string, string]>;

export const SESSION_PARAM = 'session';

export function signQuery(pairs: QueryPairs, signingKey: string): string {
  const text = pairs
    .filter(([name]) => name !== SESSION_PARAM)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return createHash('md5').update(text, 'utf8').digest('hex') + signingKey;
}

/** True when the pairs carry exactly one "session" and it is the right one. */
export function isSignedQuery(pairs: QueryPairs, signingKey: string): boolean {
  const sessions = pairs.filter(([name]) => name === SESSION_PARAM);
  return sessions.length === 1 && sessions[0][1] === signQuery(pairs, signingKey);
}
