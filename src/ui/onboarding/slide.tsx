/*
 * Draws one onboarding slide, a picture over a title and a hint, for a given index. Slide fetches
 * the text bundle once and passes it to three helpers that use no hooks themselves. Each helper
 * maps the index through the same function, so the picture, title and hint stay matched as long as
 * both tables and the switch keep the same order.
 */
import type { JSX } from 'preact';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { tr } from '../../l10n/lookup-app-localizations';
import { useTexts } from '../screen-context';
import { ScaleDown } from '../widgets/scale-down';
import { SampleCard } from './sample-card';
import { SpokenAnswer } from './spoken-answer';
import { WinnerChoice } from './winner-choice';
import './slide.css';

/**
 * Needs an entry for each of 0 to 3, since lookups assert that one is there.
 */
const titles = [
  { ru: 'Зачитай тему', es: 'Lee el tema', en: 'Read the topic' },
  { ru: 'Открывай букву', es: 'Muestra la letra', en: 'Show the letter' },
  { ru: 'Называй слово', es: 'Nombra una palabra', en: 'Name a suitable word' },
  { ru: 'Выбирай победителя', es: 'Elige un ganador', en: 'Choose the winner' },
] as const;

/**
 * Same order as the titles. Each text carries one line break, placed to suit its language.
 */
const hints = [
  {
    ru: 'Положи телефон и зачитай вслух\nтему на карточке',
    es: 'Deja el teléfono y lee el tema\nde la tarjeta en voz alta',
    en: 'Show the topic to everyone\nand read it aloud',
  },
  {
    ru: 'Открывай букву так, чтобы всем\nигрокам было видно',
    es: 'Muestra la letra para que todos\nlos jugadores puedan verla',
    en: 'Open the letter and show it\nto every player',
  },
  {
    ru: 'На указанную букву называй слово,\nсоответствующее теме',
    es: 'Nombra una palabra del tema\nque empiece por la letra indicada',
    en: 'Say a word beginning with\nthis letter on this topic',
  },
  {
    ru: 'Отмечай игрока, который назвал\nслово быстрее всех',
    es: 'Marca al jugador que pronunció\nla palabra más rápido',
    en: 'Mark the player who\nsaid the word first',
  },
] as const;

/**
 * The spoken answer two slides on, a key, fits this topic, so the two change together.
 */
const sampleTopic = { ru: 'Можно положить в карман', es: 'Se puede poner en tu bolsillo', en: 'You can put it in your pocket' };
/** The letter the sample answer on the next slide begins with. */
const sampleLetter = { ru: 'К', es: 'L', en: 'K' };

/** Indices past the known ones show the last slide. */
const known = (index: number) => (index >= 0 && index <= 2 ? index : 3);

function getTitle(bundle: AppLocalizations, index: number): string {
  // Any whole index finds an entry: -1 and 7 both become 3.
  return tr(bundle, titles[known(index)]!);
}

function getHint(bundle: AppLocalizations, index: number): string {
  return tr(bundle, hints[known(index)]!);
}

function content(bundle: AppLocalizations, index: number): JSX.Element {
  switch (known(index)) {
    case 0:
      return <SampleCard text={tr(bundle, sampleTopic)} fontSize={24} />;
    case 1:
      // The size is an upper bound for the fitted text, so a lone letter may grow larger than the
      // topic's 24.
      return <SampleCard text={tr(bundle, sampleLetter)} fontSize={42} />;
    case 2:
      return <SpokenAnswer />;
    // Takes index 3 and everything outside 0 to 2, in step with the text tables.
    default:
      return <WinnerChoice />;
  }
}

/** One slide: a mock-up of a moment of the round, as large as the room above its title and hint allows. */
export function Slide({ index }: { index: number }) {
  // Throws when no root is above, so a slide can only be rendered inside one.
  const bundle = useTexts();
  return (
    <div class="slide">
      <ScaleDown class="slide-picture">{content(bundle, index)}</ScaleDown>
      <h2 class="slide-title">{getTitle(bundle, index)}</h2>
      <p class="slide-hint">{getHint(bundle, index)}</p>
    </div>
  );
}

// Attached to the component so that a caller holding a bundle can get a slide's parts by index
// without rendering the whole slide.
Slide.getTitle = getTitle;
Slide.getHint = getHint;
Slide.content = content;
