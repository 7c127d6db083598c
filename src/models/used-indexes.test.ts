/*
 * Checks how the records of two windows are merged against the base they share. The expected order
 * matters as much as the content, because a record is later compared with its base position by
 * position.
 */
import { describe, expect, it } from 'vitest';
import { mergeUsedIndexes } from './used-indexes';

describe('mergeUsedIndexes', () => {
  it.each([
    { name: 'nothing changed anywhere', base: [3], mine: [3], stored: [3], expected: [3] },
    { name: 'only this window drew', base: [3], mine: [3, 1], stored: [3], expected: [3, 1] },
    { name: 'only the other window drew', base: [3], mine: [3], stored: [3, 0, 2], expected: [3, 0, 2] },
    { name: 'both drew, the other first', base: [3], mine: [3, 1], stored: [3, 0], expected: [3, 0, 1] },
    { name: 'both drew the same topic', base: [], mine: [1], stored: [1], expected: [1] },
    { name: 'this window started a new cycle', base: [0, 1, 2], mine: [1], stored: [0, 1, 2], expected: [1] },
    { name: 'the other window started a new cycle', base: [0, 1], mine: [0, 1], stored: [2], expected: [2] },
    {
      name: 'the other started a new cycle while this one still drew in the old',
      base: [0, 1],
      mine: [0, 1, 2],
      stored: [0],
      expected: [0, 2],
    },
    { name: 'a finished cycle this window still holds is not brought back', base: [0, 1], mine: [0, 1, 2], stored: [1], expected: [1, 2] },
    { name: 'both started a new cycle', base: [0, 1, 2], mine: [1], stored: [2], expected: [2, 1] },
    { name: 'the other emptied the record', base: [0, 1], mine: [0, 1], stored: [], expected: [] },
    { name: 'this window emptied the record', base: [0, 1], mine: [], stored: [0, 1], expected: [] },
  ])('keeps what each side drew: $name', ({ base, mine, stored, expected }) => {
    // When both sides appended, the stored order comes first: base [3], mine [3, 1] and stored [3,
    // 0] give [3, 0, 1]. When one side no longer starts with the base, the other adds only what it
    // drew since: base [0, 1], mine [0, 1, 2] and stored [0] give [0, 2], so the 1 of the finished
    // cycle stays out.
    expect(mergeUsedIndexes(base, mine, stored)).toEqual(expected);
  });

});
