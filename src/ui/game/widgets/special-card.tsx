/*
 * Shows a panel with the round's title and a help button, both dressed from the specialLooks entry
 * of the given type. On mount the card shakes once, with no state involved. A tap on the help
 * picture pushes the rules sheet of the same type onto the screen stack, where it lives as a route
 * of its own.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { tr } from '../../../l10n/lookup-app-localizations';
import type { SpecialType } from '../../../models/special-type';
import { useIsCurrent, useScreenStack } from '../../screen-stack';
import { useTexts } from '../../screen-context';
import { Ui } from '../../ui';
import { ClickableWidget } from '../../widgets/clickable-widget';
import { FitText } from '../../widgets/fit-text';
import { rulesLabel, specialLooks } from './special-texts';
import { specialRulesRoute } from './special-rules-sheet';
import './special-card.css';

/** The kind of the special round on a card that shakes once; its help picture opens the rules. */
export function SpecialCard({ type }: { type: SpecialType }) {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const isCurrent = useIsCurrent();
  const card = useRef<HTMLDivElement>(null);
  const look = specialLooks[type];

  // The empty dependency list ties the shake to mounting: a new type given to a mounted card
  // changes its pictures without shaking it again.
  useLayoutEffect(() => {
    // The offsets begin and end at 0, so the card does not jump when the animation ends. Where
    // animate is missing the card just stays still.
    card.current?.animate?.(
      [0, -4, 4, -4, 4, -3, 3, -1, 0].map((x) => ({ transform: `translateX(${x}px)` })),
      { duration: 1000, easing: 'ease-in-out' },
    );
  }, []);

  const _showBottomSheet = () => {
    // Asked at tap time, so a second tap with the sheet already on top does not stack another.
    if (isCurrent()) void screenStack.push(specialRulesRoute(type));
  };

  return (
    <div ref={card} class="special-card" style={{ height: `${Ui.screenHeight / 4}px` }}>
      <div class="special-card-panel">
        <img class="stretched-picture" src={look.panel} alt="" />
        <FitText class="special-card-title" text={tr(bundle, look.title)} maxSize={24} maxLines={1} />
      </div>
      <ClickableWidget class="special-card-help" label={tr(bundle, rulesLabel)} onTap={_showBottomSheet}>
        <img src={look.help} alt="" width={22} height={22} decoding="async" />
      </ClickableWidget>
    </div>
  );
}
