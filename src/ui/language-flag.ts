import type { Locale } from '../l10n/locale';
import { canonicalLanguageCode } from '../l10n/locale';

/** The flag of a language; Spanish, and no locale at all, show the Spanish flag. */
export function languageFlag(locale: Locale | undefined): string {
  switch (locale && canonicalLanguageCode(locale.languageCode)) {
    case 'ru':
      return 'assets/images/flagRu.png';
    case 'en':
      return 'assets/images/flagUc.png';
    default:
      return 'assets/images/flagEs.png';
  }
}
