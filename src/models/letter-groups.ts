/**
 * The letters a round can show, by language. A group of two or more letters is
 * one card: either letter starts a fitting word.
 */
export const letterGroups: Readonly<Record<string, readonly string[]>> = {
  ru: ['а', 'б', 'в', 'г', 'д', 'её', 'ж', 'з', 'ий', 'к', 'л', 'м', 'н', 'о', 'п', 'р', 'с', 'т', 'у', 'ф', 'х', 'ц', 'ч', 'шщ', 'эюя'],
  // Repeated entries are drawn more often.
  en: ['a', 's', 'v', 'd', 'e', 's', 'f', 'r', 'u', 'g', 'd', 'y', 'r', 'd', 'g'],
  es: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n', 'ñ', 'o', 'p', 'q', 'r', 's', 't', 'u', 'v', 'yz'],
};

/**
 * A word's first letter as players hear it: "Árbol" starts with "a", while "ñ"
 * and "й" stay letters of their own.
 */
export function firstLetter(word: string): string {
  const first = [...word.trim().toLocaleLowerCase()][0] ?? '';
  if (first === 'ñ' || first === 'й' || first === 'ё') return first;
  return first.normalize('NFD').replace(/\p{M}/gu, '');
}

/** The card of a language that a word's first letter plays on, if the game draws one. */
export function letterGroupOf(word: string, groups: readonly string[]): string | undefined {
  const letter = firstLetter(word);
  return letter === '' ? undefined : groups.find((group) => group.includes(letter));
}
