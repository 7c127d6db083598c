/*
 * Selects Russian texts by its class; `localeName` plays no part.
 */
import { AppLocalizations } from './app-localizations';

export class AppLocalizationsRu extends AppLocalizations {
  readonly localeName = 'ru';
}
