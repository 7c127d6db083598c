/*
 * Checks which answers examplesFor picks for a card, by the first letter of each answer with its
 * accent folded.
 */
import { describe, expect, it } from 'vitest';
import { examplesFor } from './topic-answers';

describe('examplesFor', () => {
  // Four answers start with "a" once "Árbol" loses its accent, so the default count of three
  // leaves "Apricot" out. "Ñame" keeps its own letter and must not turn up under "n".
  const answers = ['Avocado', 'Banana', 'Árbol', 'Apple', 'Apricot', 'Ñame', 'Zanahoria', 'Yuca'];

  it.each([
    { letter: 'a', expected: ['Avocado', 'Árbol', 'Apple'] },
    { letter: 'ñ', expected: ['Ñame'] },
    { letter: 'n', expected: [] },
    { letter: 'yz', expected: ['Zanahoria', 'Yuca'] },
    { letter: 'q', expected: [] },
  ])('gives up to three answers on "$letter", in their order', ({ letter, expected }) => {
    expect(examplesFor(answers, letter)).toEqual(expected);
  });

  it('takes the Russian cards of two letters, "ё" and "й" among them', () => {
    expect(examplesFor(['Ель', 'Ёж', 'Иволга', 'Йогурт'], 'её')).toEqual(['Ель', 'Ёж']);
    expect(examplesFor(['Ель', 'Ёж', 'Иволга', 'Йогурт'], 'ий')).toEqual(['Иволга', 'Йогурт']);
  });
});
