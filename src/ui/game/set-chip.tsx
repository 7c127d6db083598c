/*
 * Draws a question set as a pill whose checked state belongs to the parent: a tap only calls back,
 * and the look follows the next props. A set for adults also gets a badge that slides into place
 * once, when the chip is mounted.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { tr } from '../../l10n/lookup-app-localizations';
import { css } from '../curves';
import { useTexts } from '../screen-context';
import { ClickableWidget } from '../widgets/clickable-widget';
import './set-chip.css';

const texts = {
  adult: { ru: '18+', es: '18+', en: '18+' },
};

const badgeSlideMs = 500;

export interface SetChipProps {
  readonly title: string;
  readonly checked: boolean;
  /** Marks a set meant for adults with the "18+" badge. */
  readonly adult: boolean;
  readonly onTap: () => void;
}

/** One question set as a pill that can be checked, with the adult badge on its corner. */
export function SetChip({ title, checked, adult, onTap }: SetChipProps) {
  const bundle = useTexts();
  const badge = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = badge.current;
    // There is no badge on a set that is not for adults, and some environments have no animate;
    // the badge then simply stands in its place.
    if (!element || typeof element.animate !== 'function') return;
    // Starts half the badge's width to the left and 90% of its height below its final place.
    element.animate([{ transform: 'translate(-50%, 90%)' }, { transform: 'translate(0, 0)' }], {
      duration: badgeSlideMs,
      easing: css.elasticOut,
      fill: 'backwards',
    });
  }, []);

  return (
    <div class="set-chip">
      <ClickableWidget
        class={`set-chip-pill${checked ? ' is-checked' : ''}`}
        radius={20}
        pressed={checked}
        onTap={onTap}
      >
        <span class="set-chip-title">{title}</span>
      </ClickableWidget>
      {adult && (
        <span ref={badge} class="set-chip-badge">
          {tr(bundle, texts.adult)}
        </span>
      )}
    </div>
  );
}
