/*
 * Checks the topic files as stored: their bytes, the shape of each line, and how the lines match
 * between languages and differ across sets. The files of a set are read once while its tests are
 * collected, and its tests share that copy. The language files must run in parallel, because a
 * line number stands for the same topic in each of them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const sets = ['set1', 'set2', 'set3', 'set4'] as const;
const languages = ['ru', 'en', 'es'] as const;
const minTopics = 200;
const maxLength = 60;

/** A topic file as stored, and its topics: one a line, each line ended by "\n". */
function read(set: string, language: string): { bytes: Buffer; text: string; topics: string[] } {
  const bytes = readFileSync(new URL(`../public/assets/sets/${set}_${language}.txt`, import.meta.url));
  const text = bytes.toString('utf8');
  // The text ends in "\n", so split leaves an empty last piece, which is cut off. Without that
  // final newline a real topic would be lost here, hence the endsWith check below.
  return { bytes, text, topics: text.split('\n').slice(0, -1) };
}

/**
 * "<N> and <N>" splits into three pieces, so it counts 2.
 */
const placeholders = (line: string) => line.split('<N>').length - 1;

describe.each(sets)('topic files of %s', (set) => {
  const files = Object.fromEntries(languages.map((language) => [language, read(set, language)]));
  const lines = Object.fromEntries(languages.map((language) => [language, files[language]!.topics]));

  it.each(languages)('%s is clean UTF-8 text with one topic per line', (language) => {
    const { bytes, text } = files[language]!;
    // Decoding replaces invalid bytes with U+FFFD, so encoding the text again gives the same bytes
    // only if they were valid.
    expect(Buffer.from(text, 'utf8').equals(bytes), 'valid UTF-8').toBe(true);
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
    expect(text).not.toContain('\r');
    expect(text.endsWith('\n')).toBe(true);
    const topics = lines[language]!;
    expect(topics.length).toBeGreaterThanOrEqual(minTopics);
    const faults = topics.flatMap((topic, i) => {
      const where = `line ${i + 1}: "${topic}"`;
      const found: string[] = [];
      if (topic.trim() === '') found.push(`${where} is empty`);
      if (topic !== topic.trim()) found.push(`${where} has blanks at an end`);
      // Spreading counts code points, so a character outside the basic plane counts as one, not
      // two.
      if ([...topic].length > maxLength) found.push(`${where} is longer than ${maxLength}`);
      // Whole placeholders are removed first; a bracket left over, as in "<n>" or "<N", is a
      // fault.
      if (/[<>]/.test(topic.replaceAll('<N>', ''))) found.push(`${where} has a broken placeholder`);
      return found;
    });
    expect(faults).toEqual([]);
    const seen = new Set<string>();
    // The left size is read before add runs, so the two are equal only when the topic was already
    // there.
    const repeated = topics.filter((topic) => seen.size === seen.add(topic).size);
    expect(repeated).toEqual([]);
  });

  it('has line-parallel translations with the same placeholders on each line', () => {
    // The names follow the order of the languages array.
    const [ru, en, es] = languages.map((language) => lines[language]!);
    expect(en!.length).toBe(ru!.length);
    expect(es!.length).toBe(ru!.length);
    const mismatched = ru!.flatMap((topic, i) =>
      placeholders(topic) === placeholders(en![i]!) && placeholders(topic) === placeholders(es![i]!)
        ? []
        : [`line ${i + 1}: ${topic} | ${en![i]} | ${es![i]}`],
    );
    expect(mismatched).toEqual([]);
  });
});

describe('player names in topics', () => {
  it.each([
    { set: 'set1', share: 0.03 },
    { set: 'set3', share: 0.1 },
    { set: 'set4', share: 0.1 },
  ])('$set puts a player in at least $share of its topics', ({ set, share }) => {
    const { topics } = read(set, 'en');
    expect(topics.filter((topic) => topic.includes('<N>')).length / topics.length).toBeGreaterThanOrEqual(share);
  });
});

/** A line as players hear it: case, punctuation and spacing do not make two topics different. */
function spoken(line: string): string {
  // Lower case comes first so that "Ё" is folded too, and trim last because a closing mark has
  // become a space: "Hello, world!" gives "hello world".
  return line
    .toLocaleLowerCase()
    .replaceAll('ё', 'е')
    .replace(/[\p{P}\p{S}]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

describe.each(languages)('the %s topics of all sets', (language) => {
  const all = sets.flatMap((set) =>
    read(set, language).topics.map((topic, i) => ({ where: `${set}:${i + 1}`, topic })),
  );

  it('never repeat a line, within a set or across sets', () => {
    const first = new Map<string, string>();
    const repeats: string[] = [];
    for (const { where, topic } of all) {
      const key = spoken(topic);
      const earlier = first.get(key);
      // The first place stays in the map, so a third use also points back to it.
      if (earlier) repeats.push(`${where} repeats ${earlier}: "${topic}"`);
      else first.set(key, where);
    }
    // One string, so a failure lists every repeat.
    expect(repeats.join('\n')).toBe('');
  });

  // Russian quotes with «», English and Spanish with “”.
  const quotes = { ru: /["“”„‘’]/, en: /["«»„‘’]/, es: /["«»„‘’]/ }[language];
  it('keep to one quote style', () => {
    // The curly ’ is in all three patterns, so an apostrophe must be the straight one.
    const stray = all.filter(({ topic }) => quotes.test(topic)).map(({ where, topic }) => `${where}: ${topic}`);
    expect(stray.join('\n')).toBe('');
  });
});
