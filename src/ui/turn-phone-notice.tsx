import { tr } from '../l10n/lookup-app-localizations';
import { useTexts } from './screen-context';
import './turn-phone-notice.css';

const texts = {
  ru: 'Поверните телефон вертикально, чтобы играть',
  es: 'Gira el teléfono en vertical para jugar',
  en: 'Turn your phone upright to play',
};

/**
 * Stands in for the game on a phone turned sideways, where a browser tab ignores the manifest's
 * orientation: the screens are drawn for a portrait phone and would be cut in a strip that low.
 * Its stylesheet decides when it shows.
 */
export function TurnPhoneNotice() {
  const bundle = useTexts();
  return (
    <div class="turn-phone-notice">
      <div class="turn-phone-picture" aria-hidden="true" />
      <p class="turn-phone-text">{tr(bundle, texts)}</p>
    </div>
  );
}
