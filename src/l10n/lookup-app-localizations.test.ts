/*
 * Follows a locale to its bundle and the bundle to the text or counted word it shows. Three ways
 * are covered: a supported locale, a bundle of a class the lookup does not know, and an
 * unsupported locale, which must fail with a readable message. The last table checks the code
 * conversion that the locale lookup relies on.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsRu } from './app-localizations-ru';
import { canonicalLanguageCode, locale } from './locale';
import { isSupportedLocale, lookupAppLocalizations, tr, trPlural } from './lookup-app-localizations';

const triple = { ru: 'Новая игра', es: 'Nuevo juego', en: 'New game' };

/**
 * Extends the base class directly, so it matches neither the Russian nor the Spanish check and
 * falls through to English.
 */
class OtherBundle extends AppLocalizations {
  readonly localeName = 'xx';
}

describe('localized bundles', () => {
  // es_ES and en_GB are not the listed regions of the app, yet they find their bundles because
  // only the language code is compared.
  it.each([
    { loc: locale('ru', 'RU'), bundle: AppLocalizationsRu, text: 'Новая игра' },
    { loc: locale('en', 'US'), bundle: AppLocalizationsEn, text: 'New game' },
    { loc: locale('es', 'CR'), bundle: AppLocalizationsEs, text: 'Nuevo juego' },
    { loc: locale('es', 'ES'), bundle: AppLocalizationsEs, text: 'Nuevo juego' },
    { loc: locale('en', 'GB'), bundle: AppLocalizationsEn, text: 'New game' },
  ])('gives $bundle.name for $loc.languageCode_$loc.countryCode', ({ loc, bundle, text }) => {
    const found = lookupAppLocalizations(loc);
    expect(found).toBeInstanceOf(bundle);
    expect(tr(found, triple)).toBe(text);
    expect(isSupportedLocale(loc)).toBe(true);
  });

  it('shows the English text under any other bundle', () => {
    expect(tr(new OtherBundle(), triple)).toBe('New game');
  });

  // Russian 21 takes the "one" form and 3 takes "few". English -1 is counted by its absolute
  // value, 1, hence "point". The unknown bundle uses English rules as well as English words, so 2
  // gives "points".
  it.each([
    { bundle: new AppLocalizationsRu(), count: 21, word: 'очко' },
    { bundle: new AppLocalizationsRu(), count: 3, word: 'очка' },
    { bundle: new AppLocalizationsEs(), count: 1, word: 'punto' },
    { bundle: new AppLocalizationsEn(), count: -1, word: 'point' },
    { bundle: new OtherBundle(), count: 2, word: 'points' },
  ])('counts $count $word under the $bundle.localeName bundle', ({ bundle, count, word }) => {
    const points = {
      ru: { one: 'очко', few: 'очка', many: 'очков', other: 'очка' },
      es: { one: 'punto', other: 'puntos' },
      en: { one: 'point', other: 'points' },
    };
    expect(trPlural(bundle, count, points)).toBe(word);
  });

  it('refuses an unsupported locale with a message that names it', () => {
    const de = locale('de', 'DE');
    expect(isSupportedLocale(de)).toBe(false);
    // With a string, `toThrow` looks for it within the error message, so the wording and the
    // printed locale are both pinned here.
    expect(() => lookupAppLocalizations(de)).toThrow(
      'No texts for the unsupported locale "de_DE". Please report this problem with the app\'s language set-up.',
    );
  });

  // The first three codes are deprecated and get replaced; the last three are the app's own and
  // must pass through unchanged.
  it.each([
    { code: 'iw', canonical: 'he' },
    { code: 'in', canonical: 'id' },
    { code: 'mo', canonical: 'ro' },
    { code: 'ru', canonical: 'ru' },
    { code: 'en', canonical: 'en' },
    { code: 'es', canonical: 'es' },
  ])('compares "$code" as "$canonical"', ({ code, canonical }) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});
