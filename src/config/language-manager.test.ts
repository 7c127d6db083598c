/*
 * Checks the list of languages the app offers: its order, its default, and lookup by code. All
 * tests share the one manager instance, which is possible because its getters build their results
 * anew and keep no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { LanguageManager } from './language-manager';

const manager = LanguageManager.instance;

describe('LanguageManager', () => {
  it('lists Russian, English and Spanish, Russian first and by default', () => {
    expect(manager.supportedLanguages.map((language) => [language.name, language.languageCode])).toEqual([
      ['Русский', 'ru'],
      ['English', 'en'],
      ['Español', 'es'],
    ]);
    expect(manager.supportedLocales).toEqual([
      { languageCode: 'ru', countryCode: 'RU' },
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'es', countryCode: 'CR' },
    ]);
    expect(manager.defaultLocale).toEqual({ languageCode: 'ru', countryCode: 'RU' });
  });

  it('gives out a new list each time', () => {
    const list = manager.supportedLanguages;
    // Shortens only the array this call returned. A list shared between calls would have two
    // entries at the next read.
    list.pop();
    expect(manager.supportedLanguages).toHaveLength(3);
  });

  it('finds a language by its code and refuses an unknown one', () => {
    const spanish = manager.findLanguageByLanguageCode('es');
    expect(spanish.name).toBe('Español');
    expect(spanish.locale).toEqual({ languageCode: 'es', countryCode: 'CR' });
    // German is a valid code but not in the list, so the lookup throws instead of returning
    // undefined.
    expect(() => manager.findLanguageByLanguageCode('de')).toThrow();
  });
});
