// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sameSnapshot } from './bz_snapshot';

describe('sameSnapshot', () => {
  // `a` and `b` have equal content but are two objects, so the rows that swap them tell identity
  // from equality.
  const a = { id: 1 };
  const b = { id: 1 };
  const f = () => {};
  // Items are compared one level deep: in the nested row the outer arrays match in length, but
  // each holds its own `[a]`, so the result is false.
  it.each([
    ['the same values', { x: 1, p: a, f }, { x: 1, p: a, f }, true],
    ['arrays built afresh from the same items', { list: [a, b] }, { list: [a, b] }, true],
    ['an equal but different record', { p: a }, { p: b }, false],
    ['an array with another item', { list: [a, b] }, { list: [a, a] }, false],
    ['an array of another length', { list: [a] }, { list: [a, undefined] }, false],
    ['another function', { f }, { f: () => {} }, false],
    ['a prop more', { x: 1 }, { x: 1, y: undefined }, false],
    ['nested arrays compared by reference', { rows: [[a]] }, { rows: [[a]] }, false],
  ])('%s: %s', (_, x, y, same) => {
    expect(sameSnapshot(x as object, y as object)).toBe(same);
  });
});
