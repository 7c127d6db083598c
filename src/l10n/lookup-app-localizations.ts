/*
 * Turns a locale into a bundle, and a bundle into the text to show. The bundle's class carries the
 * language choice, so callers pass the bundle around and never a code. Adding a language means
 * extending the class checks, the supported codes and the switch together.
 */
import { AppLocalizations, type Texts } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsRu } from './app-localizations-ru';
import { canonicalLanguageCode, localeName, type Locale } from './locale';
import { pluralForm, type PluralTexts } from './plural';

/** Russian under the Russian bundle, Spanish under the Spanish one, English under any other. */
function languageOf(bundle: AppLocalizations): keyof Texts {
  if (bundle instanceof AppLocalizationsRu) return 'ru';
  if (bundle instanceof AppLocalizationsEs) return 'es';
  return 'en';
}

export function tr(bundle: AppLocalizations, texts: Texts): string {
  return texts[languageOf(bundle)];
}

/** The word that follows `count`, in the bundle's language and the plural form the count takes there. */
export function trPlural(bundle: AppLocalizations, count: number, texts: PluralTexts): string {
  const language = languageOf(bundle);
  // The same language picks both the plural rule and the word forms; mixing them could ask English
  // forms for a Russian "few".
  return pluralForm(language, count, texts[language]);
}

/**
 * Must list the same codes as the switch in `lookupAppLocalizations`, or a locale reported as
 * supported would make it throw.
 */
const supportedLanguageCodes: readonly string[] = ['en', 'es', 'ru'];

export function isSupportedLocale(value: Locale): boolean {
  return supportedLanguageCodes.includes(canonicalLanguageCode(value.languageCode));
}

export function lookupAppLocalizations(value: Locale): AppLocalizations {
  // The country is ignored, so es_ES and es_CR get the same bundle.
  switch (canonicalLanguageCode(value.languageCode)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'ru':
      return new AppLocalizationsRu();
  }
  // Reached for any language code without a case above.
  throw new Error(
    `No texts for the unsupported locale "${localeName(value)}". ` +
      "Please report this problem with the app's language set-up.",
  );
}
