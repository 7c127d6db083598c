/** A localized bundle. Its variant alone decides which text of a triple is shown. */
export abstract class AppLocalizations {
  abstract readonly localeName: string;
}

/** One visible text in the three languages. */
export interface Texts {
  readonly ru: string;
  readonly es: string;
  readonly en: string;
}
