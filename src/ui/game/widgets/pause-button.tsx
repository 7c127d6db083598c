/*
 * Shows the pause picture as a button and passes each tap to the caller. Its accessible name is
 * the pause dialog's title, so the picture itself has an empty alt.
 */
import { tr } from '../../../l10n/lookup-app-localizations';
import { useTexts } from '../../screen-context';
import { ClickableWidget } from '../../widgets/clickable-widget';
import { pauseTexts } from './pause-dialog';
import './round-widgets.css';

/** A 50 × 50 tap area with the pause picture. */
export function PauseButton({ onTap }: { onTap: () => void }) {
  const bundle = useTexts();
  return (
    <ClickableWidget class="pause-button" label={tr(bundle, pauseTexts.title)} onTap={onTap}>
      <img src="assets/images/pause.png" alt="" width={20} height={22} decoding="async" />
    </ClickableWidget>
  );
}
