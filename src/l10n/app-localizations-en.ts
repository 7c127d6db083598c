/*
 * Marks a bundle as English, carrying only the locale name and no texts.
 */
import { AppLocalizations } from './app-localizations';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}
