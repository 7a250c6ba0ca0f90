/*
 * Checks both paths of bridgeArgs: bytes are encoded, other values pass through.
 */
import { describe, expect, it } from 'vitest';
import { bridgeArgs } from './browser_platform';

describe('bridgeArgs', () => {
  it('hands picture bytes to the Android host as base64, everything else as it is', () => {
    // 70,000 bytes need three chunks of at most 32,768, and the pattern covers every byte value.
    const png = new Uint8Array(70_000).map((_, i) => i % 256);
    const sent = bridgeArgs(png) as { bytes: string };
    expect(Uint8Array.from(atob(sent.bytes), (c) => c.charCodeAt(0))).toEqual(png);
    expect(bridgeArgs({ a: 1 })).toEqual({ a: 1 });
    expect(bridgeArgs(undefined)).toBeUndefined();
  });
});
