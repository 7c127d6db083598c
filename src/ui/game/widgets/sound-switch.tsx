/*
 * Draws a toggle button whose picture follows the sound setting held by the round's cues. A tap
 * asks the cues for the opposite of their own current value and changes nothing here. The picture
 * changes when soundEnabled reports the new value through the subscription, so the cues stay the
 * one source of the setting.
 */
import { useEffect, useState } from 'preact/hooks';
import { tr } from '../../../l10n/lookup-app-localizations';
import { useTexts } from '../../screen-context';
import { ClickableWidget } from '../../widgets/clickable-widget';
import { roundCues } from '../game-device';
import './round-widgets.css';

export const soundTexts = {
  sound: { ru: 'Звук', es: 'Sonido', en: 'Sound' },
};

/** A 50 × 50 speaker that turns the round's sounds and vibration on and off. */
export function SoundSwitch() {
  const bundle = useTexts();
  const [cues] = useState(roundCues);
  const [on, setOn] = useState(cues.on);
  // The value returned by subscribe becomes the effect's cleanup, so the subscription ends when
  // the button unmounts.
  useEffect(() => cues.soundEnabled.subscribe(setOn), [cues]);
  return (
    <ClickableWidget
      class="sound-switch"
      label={tr(bundle, soundTexts.sound)}
      pressed={on}
      onTap={() => void cues.setSoundEnabled(!cues.on)}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
        <path d="M3 9h4l5-4v14l-5-4H3z" fill="#ffffff" />
        {on ? (
          <path
            d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12"
            fill="none"
            stroke="#ffffff"
            stroke-width={2}
            stroke-linecap="round"
          />
        ) : (
          <path d="M16 9.5l5 5M21 9.5l-5 5" fill="none" stroke="#ffffff" stroke-width={2} stroke-linecap="round" />
        )}
      </svg>
    </ClickableWidget>
  );
}
