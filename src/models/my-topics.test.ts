/*
 * Checks how the editor's text becomes topics to play: editorLines splits it, then readMyTopics
 * trims the lines, drops blanks and repeats, and separates the playable ones from those too long.
 * The table compares the resulting lists for each text, and two further tests cover the limit on
 * topics and the numbering of long lines. Lengths and counts are built from the exported limits,
 * so the cases follow when a limit changes.
 */
import { describe, expect, it } from 'vitest';
import { editorLines, maxMyTopicLength, maxMyTopics, readMyTopics, tooLongLineNumbers } from './my-topics';

describe('readMyTopics', () => {
  const long = 'y'.repeat(maxMyTopicLength + 1);

  it.each([
    { name: 'blanks, spaces at the ends and repeats', text: '  Fruit \n\n\tRivers\nFruit\n  \n', topics: ['Fruit', 'Rivers'], tooLong: [] },
    { name: 'every kind of line end', text: 'A\r\nB\rC\nD', topics: ['A', 'B', 'C', 'D'], tooLong: [] },
    { name: 'a topic of exactly the longest length', text: 'x'.repeat(maxMyTopicLength), topics: ['x'.repeat(maxMyTopicLength)], tooLong: [] },
    { name: 'a longer one, kept but not played', text: `Fruit\n${long}\nRivers`, topics: ['Fruit', 'Rivers'], tooLong: [long] },
    // Emoji count as one character each, as players see them.
    { name: 'emoji by characters', text: '🍕'.repeat(maxMyTopicLength), topics: ['🍕'.repeat(maxMyTopicLength)], tooLong: [] },
    { name: 'nothing', text: '', topics: [], tooLong: [] },
  ])('keeps the editor’s lines without $name', ({ text, topics, tooLong }) => {
    const list = readMyTopics(editorLines(text));
    expect(list.topics).toEqual(topics);
    expect(list.tooLong).toEqual(tooLong);
    expect(list.lines).toEqual([...new Set(editorLines(text).map((line) => line.trim()).filter(Boolean))]);
  });

  it('plays the first topics up to the limit and counts the rest', () => {
    // The texts must differ, because repeats would merge before the limit is applied. With a limit
    // of 500, these 503 lines give 500 topics and 3 over.
    const lines = Array.from({ length: maxMyTopics + 3 }, (_, i) => `Topic ${i}`);
    const list = readMyTopics(lines);
    expect(list.topics).toEqual(lines.slice(0, maxMyTopics));
    expect(list.overLimit).toBe(3);
    expect(list.lines).toHaveLength(maxMyTopics + 3);
  });

  it('numbers the field’s lines too long to play as the host counts them, blank lines included', () => {
    const long = 'z'.repeat(maxMyTopicLength + 1);
    expect(tooLongLineNumbers(editorLines(`Fruit\n\n${long}\n  ${'🍕'.repeat(maxMyTopicLength)}  \n${long}`))).toEqual([3, 5]);
  });
});
