/*
 * Pins which word form follows a count in each language, and what happens when a form is missing.
 * The choice itself comes from `Intl.PluralRules`, so the results also depend on the locale data
 * of the runtime that executes the tests.
 */
import { describe, expect, it } from 'vitest';
import { pluralForm, type PluralForms } from './plural';

/**
 * English and Spanish need just two forms for the counts used here, while Russian separates "few"
 * and "many".
 */
const points: Record<string, PluralForms> = {
  ru: { one: 'очко', few: 'очка', many: 'очков', other: 'очка' },
  en: { one: 'point', other: 'points' },
  es: { one: 'punto', other: 'puntos' },
};

describe('pluralForm', () => {
  // In Russian the last digit decides, except in the teens: 21 ends in 1 and takes "one", but 11
  // takes "many"; 22 takes "few" and 25 "many". Negative counts follow their absolute value.
  it.each([
    { languageCode: 'ru', count: 0, word: 'очков' },
    { languageCode: 'ru', count: 1, word: 'очко' },
    { languageCode: 'ru', count: 2, word: 'очка' },
    { languageCode: 'ru', count: 5, word: 'очков' },
    { languageCode: 'ru', count: 11, word: 'очков' },
    { languageCode: 'ru', count: 21, word: 'очко' },
    { languageCode: 'ru', count: 22, word: 'очка' },
    { languageCode: 'ru', count: 25, word: 'очков' },
    { languageCode: 'ru', count: -1, word: 'очко' },
    { languageCode: 'ru', count: -2, word: 'очка' },
    { languageCode: 'en', count: 0, word: 'points' },
    { languageCode: 'en', count: 1, word: 'point' },
    { languageCode: 'en', count: 2, word: 'points' },
    { languageCode: 'en', count: -1, word: 'point' },
    { languageCode: 'es', count: 0, word: 'puntos' },
    { languageCode: 'es', count: 1, word: 'punto' },
    { languageCode: 'es', count: 2, word: 'puntos' },
  ])('$languageCode: $count $word', ({ languageCode, count, word }) => {
    expect(pluralForm(languageCode, count, points[languageCode]!)).toBe(word);
  });

  it('falls back to the "other" form where a language form is left out', () => {
    // The rule for 5 is "many", which these forms lack, so `other` is used.
    expect(pluralForm('ru', 5, { one: 'очко', other: 'очка' })).toBe('очка');
    // A form that is present still wins over `other`.
    expect(pluralForm('ru', 1, { one: 'очко', other: 'очка' })).toBe('очко');
  });
});
