/*
 * Holds the languages a player can choose from and finds one by its code. The list is the single
 * source: the locales and both lookups are derived from it, while the default locale is stated
 * separately and has to match an entry by hand.
 */
import { canonicalLanguageCode, locale, type Locale } from '../l10n/locale';

export class Language {
  constructor(
    readonly name: string,
    readonly locale: Locale,
  ) {}

  get languageCode(): string {
    return canonicalLanguageCode(this.locale.languageCode);
  }
}

export class LanguageManager {
  static readonly instance = new LanguageManager();

  private constructor() {}

  get supportedLanguages(): Language[] {
    return [
      new Language('Русский', locale('ru', 'RU')),
      new Language('English', locale('en', 'US')),
      new Language('Español', locale('es', 'CR')),
    ];
  }

  get supportedLocales(): Locale[] {
    return this.supportedLanguages.map((language) => language.locale);
  }

  get defaultLocale(): Locale {
    return locale('ru', 'RU');
  }

  /** The language with this code, compared in canonical form, or none. */
  lookupLanguage(code: string): Language | undefined {
    // Both sides are canonical, since `languageCode` converts too; a deprecated code would
    // therefore match an entry listed under its replacement.
    const wanted = canonicalLanguageCode(code);
    return this.supportedLanguages.find((language) => language.languageCode === wanted);
  }

  findLanguageByLanguageCode(code: string): Language {
    const found = this.lookupLanguage(code);
    // For callers that need a language; `lookupLanguage` gives undefined instead.
    if (!found) throw new Error(`No supported language has the code "${code}"`);
    return found;
  }
}
