/*
 * Holds the wording and picture paths for every kind of special round, in Russian, Spanish and
 * English. The card and the rules sheet look up the same specialLooks entry by type, so a round
 * keeps one title and one colour in both places. Two helpers put the entries together: one makes
 * both titles from a single name, the other supplies rules text that two kinds share. Everything
 * is built once when the module loads, and the widgets choose the language when they render.
 */
import type { Texts } from '../../../l10n/app-localizations';
import type { SpecialType } from '../../../models/special-type';

/**
 * What one kind of round needs for its card and its sheet. The table is a Record over SpecialType,
 * so a new kind does not compile until it has an entry with all of these fields.
 */
export interface SpecialLook {
  readonly title: Texts;
  readonly titleBottomSheet: Texts;
  /**
   * The "bigger" text contains a line break, which HTML shows as a space unless the paragraph's
   * style preserves it. That text also spells out the 10 seconds, so a change to the length of the
   * special round has to be repeated here by hand, in three languages.
   */
  readonly textBottomSheet: Texts;
  /**
   * Background picture of the card, stretched behind the title. The kinds "longer" and "shorter"
   * use the same violet set, so the title alone tells their cards apart.
   */
  readonly panel: string;
  readonly help: string;
  /**
   * Passed to the sheet's button as its background; the caption is drawn over it as text, so the
   * picture needs no language versions.
   */
  readonly sheetButton: string;
}

/**
 * Opening of the rules for "longer" and "shorter", which each add one sentence about word length.
 * The space at the end of each string separates it from that sentence, so it must stay. The "last"
 * rules carry their own copy of this passage, worded a little differently in Spanish, so a change
 * to the counting rule has to be made there too.
 */
const countToFive = {
  ru: 'Игрок зачитывает тему и открывает букву. Теперь любой игрок может назвать подходящее слово. Далее этот игрок медленно и тихо, но вслух, считает до пяти. Если за время, пока не прозвучит “Пять!”, никакой другой игрок не сможет назвать другое подходящее слово, то игрок, ведущий отсчет, выигрывает. ',
  es: 'El jugador lee el tema y muestra la letra. Ahora cualquier jugador puede nombrar una palabra adecuada. Luego, ese jugador cuenta hasta cinco despacio y en voz baja, pero de forma audible. Si durante el tiempo hasta que suene “¡Cinco!”, ningún otro jugador puede nombrar otra palabra adecuada, entonces gana el jugador que lleva la cuenta. ',
  en: 'The player reads the topic and opens the letter. Now any player can name a suitable word. Then that player counts to five slowly and quietly, but out loud. If no other player can name another suitable word before “Five!”, the player counting wins. ',
};

/**
 * Makes both titles from one name, to be spread into an entry. For "Who's longer?" the English
 * card title is that name as it stands, and the sheet title becomes Round "Who's longer?" with the
 * quotes included. The arguments are three plain strings in the order ru, es, en, so the compiler
 * does not notice a swap.
 */
const titled = (ru: string, es: string, en: string) => ({
  title: { ru, es, en },
  titleBottomSheet: { ru: `Розыгрыш "${ru}"`, es: `Ronda "${es}"`, en: `Round "${en}"` },
});

/** Each kind of special round: its card title, rules sheet and pictures. */
export const specialLooks: Readonly<Record<SpecialType, SpecialLook>> = {
  last: {
    ...titled('Кто последний?', '¿Quién es el último?', "Who's last?"),
    textBottomSheet: {
      ru: 'Игрок зачитывает тему и открывает букву. Теперь любой игрок может назвать подходящее слово. Далее этот игрок медленно и тихо, но вслух, считает до пяти. Если за время, пока не прозвучит “Пять!”, никакой другой игрок не сможет назвать другое подходящее слово, то игрок, ведущий отсчет, выигрывает. Если кто-то из игроков успеет назвать другое подходящее слово, то теперь этот игрок считает до пяти, и так далее, пока один из игроков не выиграет. ',
      es: 'El jugador lee el tema y muestra la letra. Ahora cualquier jugador puede nombrar una palabra adecuada. Luego, ese jugador cuenta hasta cinco despacio y en voz baja, pero de forma audible. Si ningún otro jugador puede nombrar otra palabra adecuada antes de que suene “¡Cinco!”, entonces gana el jugador que lleva la cuenta. Si otro jugador alcanza a nombrar otra palabra adecuada, ahora es ese jugador quien cuenta hasta cinco, y así sucesivamente, hasta que uno de los jugadores gane.',
      en: 'The player reads the topic and opens the letter. Now any player can name a suitable word. Then that player counts to five slowly and quietly, but out loud. If no other player can name another suitable word before “Five!”, the player counting wins. If another player manages to name another suitable word in time, that player now counts to five, and so on, until one of the players wins.',
    },
    panel: 'assets/images/yellow_huynia.png',
    help: 'assets/images/yellow_q.png',
    sheetButton: 'assets/images/btn_yellow.png',
  },
  longer: {
    ...titled('Кто длиннее?', '¿Quién es más largo?', "Who's longer?"),
    textBottomSheet: {
      ru: `${countToFive.ru}Каждое следующее названное слово должно быть длиннее предыдущего.`,
      es: `${countToFive.es}Cada nueva palabra debe ser más larga que la anterior.`,
      en: `${countToFive.en}Each new word must be longer than the previous one.`,
    },
    panel: 'assets/images/violet_huynia.png',
    help: 'assets/images/violet_q.png',
    sheetButton: 'assets/images/btn_violet.png',
  },
  shorter: {
    ...titled('Кто короче?', '¿Quién es más corto?', "Who's shorter?"),
    textBottomSheet: {
      ru: `${countToFive.ru}Каждое следующее названное слово должно быть короче предыдущего.`,
      es: `${countToFive.es}Cada nueva palabra debe ser más corta que la anterior.`,
      en: `${countToFive.en}Each new word must be shorter than the previous one.`,
    },
    panel: 'assets/images/violet_huynia.png',
    help: 'assets/images/violet_q.png',
    sheetButton: 'assets/images/btn_violet.png',
  },
  bigger: {
    ...titled('Кто больше?', '¿Quién da más?', 'Who bids more?'),
    textBottomSheet: {
      ru: 'Игрок зачитывает тему, но сразу не открывает букву. Игроки по очереди могут сделать ставку, назвав любое число, например 4. Это означает, что за 10 секунд этот игрок обязуется назвать 4 подходящих слова, соответствующих теме и пока неизвестной букве. Игроки при желании могут перебить ставку в сторону увеличения.\nЗапускается таймер на 10 секунд. Игрок, чья ставка была больше, открывает букву. За 10 секунд он (и только он) должен назвать столько подходящих слов, сколько заявил в ставке. В зависимости от результата нажимается соответствующая кнопка на экране.',
      es: 'El jugador lee el tema, pero todavía no muestra la letra. Los jugadores, por turnos, pueden hacer una apuesta diciendo cualquier número, por ejemplo 4. Esto significa que en 10 segundos ese jugador se compromete a nombrar 4 palabras adecuadas que correspondan al tema y a la letra aún desconocida. Los jugadores pueden subir la apuesta si lo desean.\nSe pone en marcha un temporizador de 10 segundos. El jugador que apostó más muestra la letra. En 10 segundos, él (y solo él) tiene que nombrar tantas palabras adecuadas como apostó. Según el resultado, pulsa el botón correspondiente en la pantalla.',
      en: 'The player reads the topic but does not open the letter yet. Taking turns, players can bid by calling out any number, for example 4. This means that the player promises to name 4 suitable words within 10 seconds that fit the topic and the still unknown letter. Players may raise the bid if they wish.\nA 10-second timer starts. The player with the highest bid opens the letter. Within 10 seconds, they (and only they) must name as many suitable words as they bid. Depending on the result, tap the matching button on the screen.',
    },
    panel: 'assets/images/red_huynia.png',
    help: 'assets/images/red_q.png',
    sheetButton: 'assets/images/btn_red.png',
  },
};

/**
 * The same for every kind, so it stands outside the table.
 */
export const sheetButtonText = { ru: 'Все понятно!', es: '¡Todo claro!', en: 'All clear!' };
/**
 * Accessible name of the card's help button, whose picture has an empty alt text.
 */
export const rulesLabel = { ru: 'Правила', es: 'Reglas', en: 'Rules' };
