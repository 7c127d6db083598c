/*
 * Selects Spanish texts by its class; `localeName` plays no part.
 */
import { AppLocalizations } from './app-localizations';

export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = 'es';
}
