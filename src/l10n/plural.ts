/** A word in the plural forms of one language; `other` stands in for every form left out. */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { readonly other: string };

/** One counted word in the three languages. */
export interface PluralTexts {
  readonly ru: PluralForms;
  readonly es: PluralForms;
  readonly en: PluralForms;
}

/**
 * The form of a word that follows `count` in the given language. A score below zero
 * reads like its absolute value: "-1 point", "-2 points".
 */
export function pluralForm(languageCode: string, count: number, forms: PluralForms): string {
  return forms[new Intl.PluralRules(languageCode).select(Math.abs(count))] ?? forms.other;
}
