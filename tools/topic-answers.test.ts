/*
 * Checks the stored answers files against the topic files they belong to, and pins down the
 * matching rules both checks rely on. Line i of an answers file belongs to line i of the topic
 * file for the same set and language, so the line counts are compared before the pairs are judged.
 * One group of tests looks at each topic alone: enough answers, short ones, no repeats, enough
 * different cards. Another compares topics across all sets of a language. The last runs the
 * imported functions on fixed examples.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { splitLines } from '../src/models/game-set';
import { letterGroupOf, letterGroups } from '../src/models/letter-groups';
import { answerKey, splitAnswers } from '../src/models/topic-answers';

// Every topic line is proved playable by the answers on the same line of its answers file.
const sets = ['set1', 'set2', 'set3', 'set4'] as const;
const languages = ['ru', 'en', 'es'] as const;
const minAnswers = 12;
const maxWords = 3;
/** Distinct cards a topic's answers must reach: English draws only ten letters. */
const minGroups = { ru: 10, en: 6, es: 10 } as const;
/** Two topics sharing more of their answers than this are one topic said twice. */
const maxSharedShare = 1 / 3;

/**
 * The path is resolved from this module, so the working directory does not matter. The suffix
 * picks topics (".txt") or their answers (".answers.txt").
 */
function lines(set: string, language: string, suffix: string): string[] {
  const text = readFileSync(new URL(`../public/assets/sets/${set}_${language}${suffix}`, import.meta.url), 'utf8');
  return splitLines(text);
}

interface Topic {
  readonly where: string;
  readonly topic: string;
  readonly answers: readonly string[];
}

function topicsOf(set: string, language: string): Topic[] {
  const answers = lines(set, language, '.answers.txt');
  // The topic lines lead: a topic without an answers line gets an empty one and is then reported
  // for too few answers, while surplus answers lines are not seen here.
  return lines(set, language, '.txt').map((topic, i) => ({
    where: `${set}_${language}:${i + 1}`,
    topic,
    answers: splitAnswers(answers[i] ?? ''),
  }));
}

/** What is wrong with one topic's answers, as readable lines; nothing when it plays. */
function answerFaults({ where, topic, answers }: Topic, language: (typeof languages)[number]): string[] {
  const groups = letterGroups[language]!;
  const faults: string[] = [];
  const at = `${where} "${topic}"`;
  if (answers.length < minAnswers) faults.push(`${at}: ${answers.length} answers, fewer than ${minAnswers}`);
  for (const answer of answers) {
    const words = answer.split(/\s+/).length;
    if (words > maxWords) faults.push(`${at}: "${answer}" has ${words} words`);
    if (!letterGroupOf(answer, groups)) faults.push(`${at}: "${answer}" starts with no letter the game draws`);
  }
  const keys = answers.map(answerKey);
  // Keeps the second and later uses of a key: a, b, a gives a. Keys are compared, not spellings,
  // so "Café" and "cafe" count as one answer.
  const repeated = keys.filter((key, i) => keys.indexOf(key) !== i);
  if (repeated.length > 0) faults.push(`${at}: repeats ${repeated.join(', ')}`);
  // An answer with no letter group yields undefined, which is dropped so that it does not count as
  // a card.
  const reached = new Set(answers.map((answer) => letterGroupOf(answer, groups)).filter(Boolean));
  if (reached.size < minGroups[language]) {
    faults.push(`${at}: answers start on ${reached.size} cards (${[...reached].join(' ')}), fewer than ${minGroups[language]}`);
  }
  return faults;
}

describe.each(sets)('answers of %s', (set) => {
  it.each(languages)('%s: every topic has its line of answers, and each plays on many cards', (language) => {
    const topics = lines(set, language, '.txt');
    const answers = lines(set, language, '.answers.txt');
    // This has to be checked separately, since topicsOf would pass over extra answers lines.
    expect(answers.length, 'one answers line per topic line').toBe(topics.length);
    // One string, so a failure lists every fault at once.
    expect(topicsOf(set, language).flatMap((topic) => answerFaults(topic, language)).join('\n')).toBe('');
  });
});

describe.each(languages)('the %s topics of all sets', (language) => {
  it('are each their own: no two share more than a third of their answers', () => {
    const all = sets.flatMap((set) => topicsOf(set, language)).map((topic) => ({
      ...topic,
      keys: new Set(topic.answers.map(answerKey)),
    }));
    const pairs: string[] = [];
    for (let i = 0; i < all.length; i++) {
      // Starting after i compares each pair once and no topic with itself.
      for (let j = i + 1; j < all.length; j++) {
        const a = all[i]!;
        const b = all[j]!;
        const shared = [...a.keys].filter((key) => b.keys.has(key));
        // The smaller set sets the limit: with 12 and 30 keys, 4 shared answers pass and 5 fail.
        if (shared.length > maxSharedShare * Math.min(a.keys.size, b.keys.size)) {
          pairs.push(`${a.where} "${a.topic}" and ${b.where} "${b.topic}" share ${shared.join(', ')}`);
        }
      }
    }
    expect(pairs.join('\n')).toBe('');
  });
});

describe('the answer rules', () => {
  it.each([
    { language: 'es', answer: 'Árbol', group: 'a' },
    { language: 'es', answer: 'ñandú', group: 'ñ' },
    { language: 'es', answer: 'Zapato', group: 'yz' },
    { language: 'es', answer: 'Wifi', group: undefined },
    { language: 'ru', answer: 'Ёжик', group: 'её' },
    { language: 'ru', answer: 'йогурт', group: 'ий' },
    { language: 'ru', answer: 'Яблоко', group: 'эюя' },
    { language: 'en', answer: 'Banana', group: undefined },
    { language: 'en', answer: 'salt', group: 's' },
  ])('$language "$answer" plays on $group', ({ language, answer, group }) => {
    expect(letterGroupOf(answer, letterGroups[language]!)).toBe(group);
  });

  it('compares answers without case, accents or "ё"', () => {
    expect(answerKey('Ёлка')).toBe(answerKey('елка'));
    expect(answerKey('Café')).toBe(answerKey('cafe'));
    expect(splitAnswers(' Apple | Avocado |  | Grape ')).toEqual(['Apple', 'Avocado', 'Grape']);
  });
});
