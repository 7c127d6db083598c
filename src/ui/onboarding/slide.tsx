import type { JSX } from 'preact';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { tr } from '../../l10n/lookup-app-localizations';
import { useTexts } from '../screen-context';
import { ScaleDown } from '../widgets/scale-down';
import { SampleCard } from './sample-card';
import { SpokenAnswer } from './spoken-answer';
import { WinnerChoice } from './winner-choice';
import './slide.css';

const titles = [
  { ru: 'Зачитай тему', es: 'Leer el tema', en: 'Read a topic' },
  { ru: 'Открывай букву', es: 'Abre la carta', en: 'Show a letter' },
  { ru: 'Называй слово', es: 'Nombra la palabra', en: 'Name sutable word' },
  { ru: 'Выбирай победителя', es: 'Elige un ganador', en: 'Choose the winner' },
] as const;

const hints = [
  {
    ru: 'Положи телефон и зачитай вслух\nтему на карточке',
    es: 'Deje el teléfono y lea el tema\nde la tarjeta en voz alta',
    en: 'Show topic to everyone\nand read aloud',
  },
  {
    ru: 'Открывай букву так, чтобы всем\nиграком было видно',
    es: 'Abre la carta para que todos\nlos jugadores puedan ver.',
    en: 'Open a letter and show\nevery player',
  },
  {
    ru: 'На указанную букву называй слово,\nсоответствующее теме',
    es: 'Nombra la palabra correspondiente\nal tema en la letra indicada',
    en: 'Recall a word begining with\nthis letter on this topic',
  },
  {
    ru: 'Отмечай игрока, который назвал\nслово быстрее всех',
    es: 'Etiqueta al jugador que pronunció\nla palabra más rápido',
    en: 'Check player who\nsaid the word faster',
  },
] as const;

const sampleTopic = { ru: 'Можно положить в карман', es: 'Se puede poner en tu bolsillo', en: 'You can put it in pocket' };
/** The Latin K in Russian too: the sample answer on the next slide begins with it. */
const sampleLetter = { ru: 'K', es: 'L', en: 'K' };

/** Indices past the known ones show the last slide. */
const known = (index: number) => (index >= 0 && index <= 2 ? index : 3);

function getTitle(bundle: AppLocalizations, index: number): string {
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
      return <SampleCard text={tr(bundle, sampleLetter)} fontSize={42} />;
    case 2:
      return <SpokenAnswer />;
    default:
      return <WinnerChoice />;
  }
}

/** One slide: a mock-up of a moment of the round, as large as the room above its title and hint allows. */
export function Slide({ index }: { index: number }) {
  const bundle = useTexts();
  return (
    <div class="slide">
      <ScaleDown class="slide-picture">{content(bundle, index)}</ScaleDown>
      <h2 class="slide-title">{getTitle(bundle, index)}</h2>
      <p class="slide-hint">{getHint(bundle, index)}</p>
    </div>
  );
}

Slide.getTitle = getTitle;
Slide.getHint = getHint;
Slide.content = content;
