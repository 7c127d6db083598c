import type { Texts } from '../../../l10n/app-localizations';
import type { SpecialType } from '../../../models/special-type';

export interface SpecialLook {
  readonly title: Texts;
  readonly titleBottomSheet: Texts;
  readonly textBottomSheet: Texts;
  readonly panel: string;
  readonly help: string;
  readonly sheetButton: string;
}

const countToFive = {
  ru: 'Игрок зачитывает тему и открывает букву. Теперь любой игрок может назвать подходящее слово. Далее этот игрок медленно и тихо, но вслух считает до пяти. Если за время пока не прозвучит “Пять!”, никакой другой игрок не сможет назвать другое подходящее слово, то игрок, ведущий отсчет, выигрывает. ',
  es: 'El jugador lee el tema y abre la carta. Ahora cualquier jugador puede nombrar una palabra adecuada. Luego, este jugador, lenta y silenciosamente, pero en voz alta, cuenta hasta cinco. Si durante el tiempo hasta que suene “¡Cinco!”, Ningún otro jugador puede nombrar otra palabra adecuada, entonces el jugador que lidera la cuenta regresiva gana. ',
  en: 'The player reads the topic and opens the letter. Now any player can name a suitable word. Then this player slowly and quietly, but aloud, counts to five. If during the time until “Five!”, no other player can name another suitable word, then the player leading the countdown wins. ',
};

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
      es: 'El jugador lee el tema y abre la carta. Ahora cualquier jugador puede nombrar una palabra adecuada. Luego, este jugador, lenta y silenciosamente, pero en voz alta, cuenta hasta cinco. Si ningún otro jugador puede nombrar otra palabra adecuada dentro del tiempo hasta que suene “¡Cinco!”, Entonces el jugador que está haciendo la cuenta regresiva gana. Si uno de los jugadores tiene tiempo para nombrar otra palabra adecuada, entonces este jugador cuenta hasta cinco, y así sucesivamente, hasta que uno de los jugadores gane.',
      en: 'The player reads the topic and opens the letter. Now any player can name a suitable word. Then this player slowly and quietly, but aloud, counts to five. If no other player can name another suitable word within the time until “Five!”, then the player who is counting down wins. If one of the players has time to name another suitable word, then now this player counts to five, and so on, until one of the players wins.',
    },
    panel: 'assets/images/yellow_huynia.png',
    help: 'assets/images/yellow_q.png',
    sheetButton: 'assets/images/btn_yellow.png',
  },
  longer: {
    ...titled('Кто длиннее?', '¿Quién es más largo?', "Who's longer?"),
    textBottomSheet: {
      ru: `${countToFive.ru}Каждое следующее названное слово должно быть длиннее предыдущего.`,
      es: `${countToFive.es}Cada siguiente palabra nombrada debe ser más larga que la anterior.`,
      en: `${countToFive.en}Each next named word must be longer than the previous one.`,
    },
    panel: 'assets/images/violet_huynia.png',
    help: 'assets/images/violet_q.png',
    sheetButton: 'assets/images/btn_violet.png',
  },
  shorter: {
    ...titled('Кто короче?', '¿Quién es más bajo?', "Who's shorter?"),
    textBottomSheet: {
      ru: `${countToFive.ru}Каждое следующее названное слово должно быть короче предыдущего.`,
      es: `${countToFive.es}Cada siguiente palabra nombrada debe ser más corta que la anterior.`,
      en: `${countToFive.en}Each next named word must be shorter than the previous one.`,
    },
    panel: 'assets/images/violet_huynia.png',
    help: 'assets/images/violet_q.png',
    sheetButton: 'assets/images/btn_violet.png',
  },
  bigger: {
    ...titled('Кто больше?', '¿Quién es más grande?', "Who's more?"),
    textBottomSheet: {
      ru: 'Игрок зачитывает тему, но сразу не открывает букву. Игроки по очереди могут могут сделать ставку, назвав любое число, например 4. Это означает, что за минуту этот игрок обязуется назвать 4 подходящих слова, соответствующих теме и пока неизвестной букве. Игроки при желании могут перебить ставку в сторону увеличения.\nЗапускается таймер на 1 минуту. Игрок, чья ставка была больше, открывает букву. За минуту он (и только он) должен назвать столько же подходящих слов, какова была его ставка. В зависимости от результата нажимается соответствующая кнопка на экране.',
      es: 'El jugador lee el tema, pero no abre inmediatamente la carta. Los jugadores a su vez pueden hacer una apuesta llamando a cualquier número, por ejemplo 4. Esto significa que en un minuto este jugador está obligado a nombrar 4 palabras adecuadas correspondientes al tema y letra aún desconocida. Los jugadores pueden, si lo desean, superar la oferta al alza.\nEl temporizador comienza durante 1 minuto. El jugador cuya apuesta fue mayor abre la carta. En un minuto, él (y solo él) tiene que nombrar tantas palabras adecuadas como su apuesta. Dependiendo del resultado, se presiona el botón correspondiente en la pantalla.',
      en: 'The player reads the topic, but does not immediately open the letter. Players in turn can place a bet by calling any number, for example 4. This means that in a minute this player is obliged to name 4 suitable words corresponding to the topic and still unknown letter. Players, if desired, can outbid the rate upwards.\nThe timer starts for 1 minute. The player whose bet was higher opens the letter. In a minute, he (and only he) has to name as many suitable words as his bet. Depending on the result, the corresponding button is pressed on the screen.',
    },
    panel: 'assets/images/red_huynia.png',
    help: 'assets/images/red_q.png',
    sheetButton: 'assets/images/btn_red.png',
  },
};

export const sheetButtonText = { ru: 'Все понятно!', es: 'Todo claro!', en: 'All clear!' };
export const rulesLabel = { ru: 'Правила', es: 'Reglas', en: 'Rules' };
