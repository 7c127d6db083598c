/*
 * Pictures a player calling out an answer: a square bubble with one localized word above a row of
 * faces, sized from the screen width.
 */
import { tr } from '../../l10n/lookup-app-localizations';
import { useTexts } from '../screen-context';
import { Ui } from '../ui';
import './spoken-answer.css';

/**
 * Begins with the slide's sample letter in every language: К, L and K.
 */
const answer = { ru: 'Ключи!', es: '¡Llave!', en: 'Key!' };

const faces = ['assets/images/face1.png', 'assets/images/face9.png', 'assets/images/face7.png'];

/** A speech bubble with a sample answer above three players. */
export function SpokenAnswer() {
  const bundle = useTexts();
  // On a 400 px wide screen the bubble is 240 px square and its text gets a 48 px top margin.
  const side = 0.6 * Ui.screenWidth;
  return (
    <div class="spoken-answer">
      <div class="spoken-answer-bubble" style={{ width: `${side}px`, height: `${side}px` }}>
        <img class="spoken-answer-picture" src="assets/images/onbsay.png" alt="" />
        <span class="spoken-answer-text" style={{ marginTop: `${side / 5}px` }}>
          {tr(bundle, answer)}
        </span>
      </div>
      <div class="spoken-answer-faces">
        {faces.map((face) => (
          <img key={face} class="spoken-answer-face" src={face} alt="" width={64} height={64} decoding="async" />
        ))}
      </div>
    </div>
  );
}
