/*
 * Holds the wording of the topics editor and of the shared-link dialog in Russian, Spanish and
 * English, with functions that fit numbers into it. The caller passes its text bundle: fixed texts
 * are picked by tr, counted nouns by trPlural. Sentences with a number inside are written out
 * whole for each language, because endings and word order differ.
 */
import type { AppLocalizations, Texts } from '../../l10n/app-localizations';
import type { PluralTexts } from '../../l10n/plural';
import { tr, trPlural } from '../../l10n/lookup-app-localizations';

/**
 * With satisfies, each entry is checked against Texts while the exact keys are kept, so a misspelt
 * key such as texts.aded fails to compile. The 500 is part of the wording and must stay equal to
 * the limit behind overLimit.
 */
export const myTopicsTexts = {
  title: { ru: 'Мои темы', es: 'Mis temas', en: 'My topics' },
  field: { ru: 'Темы, по одной в строке', es: 'Temas, uno por línea', en: 'Topics, one per line' },
  hint: {
    ru: 'Одна тема в строке. <N> заменится на имя игрока.',
    es: 'Un tema por línea. <N> se cambia por el nombre de un jugador.',
    en: 'One topic per line. <N> becomes a player’s name.',
  },
  share: { ru: 'Поделиться', es: 'Compartir', en: 'Share' },
  done: { ru: 'Готово', es: 'Listo', en: 'Done' },
  overLimit: {
    ru: 'В игру попадут только первые 500 тем.',
    es: 'Solo se juegan los primeros 500 temas.',
    en: 'Only the first 500 topics are played.',
  },
  nothingToShare: {
    ru: 'Сначала напишите хотя бы одну тему',
    es: 'Escribe al menos un tema primero',
    en: 'Write at least one topic first',
  },
  linkTooLong: {
    ru: 'Список слишком длинный для ссылки',
    es: 'La lista es demasiado larga para un enlace',
    en: 'This list is too long for a link',
  },
  linkCopied: { ru: 'Ссылка скопирована', es: 'Enlace copiado', en: 'Link copied' },
  shareFailed: { ru: 'Не удалось поделиться ссылкой', es: 'No se pudo compartir el enlace', en: 'The link could not be shared' },
  unreadable: {
    ru: 'В этой ссылке нет тем, которые можно прочитать',
    es: 'Este enlace no contiene temas que podamos leer',
    en: 'This link holds no topics we can read',
  },
  add: { ru: 'Добавить', es: 'Añadir', en: 'Add' },
  replace: { ru: 'Заменить', es: 'Reemplazar', en: 'Replace' },
  cancel: { ru: 'Отмена', es: 'Cancelar', en: 'Cancel' },
  added: { ru: 'Темы добавлены в «Мои темы»', es: 'Temas añadidos a Mis temas', en: 'Topics added to My topics' },
  replaced: { ru: '«Мои темы» заменены', es: 'Mis temas reemplazados', en: 'My topics replaced' },
} satisfies Record<string, Texts>;

/**
 * Forms that stand by themselves after a number: 1 тема, 2 темы, 12 тем. The Russian table has no
 * many entry, so its other holds the form for 5 or 12, unlike a table that lists many separately.
 */
const topicsCount: PluralTexts = {
  ru: { one: 'тема', few: 'темы', other: 'тем' },
  es: { one: 'tema', other: 'temas' },
  en: { one: 'topic', other: 'topics' },
};

/** The object form after a verb: "добавить 1 тему". */
const topicsToAdd: PluralTexts = {
  ru: { one: 'тему', few: 'темы', other: 'тем' },
  es: { one: 'tema', other: 'temas' },
  en: { one: 'topic', other: 'topics' },
};

/** "12 topics" / "12 тем" / "12 temas". */
export function topicsCountText(bundle: AppLocalizations, count: number): string {
  // The number goes in as it is, without digit grouping: 1 gives "1 topic" and 1200 gives "1200
  // topics".
  return `${count} ${trPlural(bundle, count, topicsCount)}`;
}

/** The import question, with the count in the language's form. */
export function addTopicsQuestion(bundle: AppLocalizations, count: number): string {
  // The phrase is built once, in the bundle's language, and put into all three sentences, of which
  // tr returns one. For 3 topics in English it is "3 topics"; the Russian and Spanish sentences
  // holding the same English words are thrown away.
  const what = `${count} ${trPlural(bundle, count, topicsToAdd)}`;
  return tr(bundle, { ru: `Добавить ${what} в «Мои темы»?`, es: `¿Añadir ${what} a Mis temas?`, en: `Add ${what} to My topics?` });
}

/** Names the lines of the field too long to play, by their number in the field. */
export function tooLongText(bundle: AppLocalizations, lineNumbers: readonly number[]): string {
  const list = lineNumbers.join(', ');
  return lineNumbers.length === 1
    ? tr(bundle, {
        ru: `Строка ${list} длиннее 120 символов и не попадёт в игру. Сократите её.`,
        es: `La línea ${list} supera los 120 caracteres y no se jugará. Acórtala.`,
        en: `Line ${list} is longer than 120 characters and will not be played. Shorten it.`,
      })
    : tr(bundle, {
        ru: `Строки ${list} длиннее 120 символов и не попадут в игру. Сократите их.`,
        es: `Las líneas ${list} superan los 120 caracteres y no se jugarán. Acórtalas.`,
        en: `Lines ${list} are longer than 120 characters and will not be played. Shorten them.`,
      });
}
