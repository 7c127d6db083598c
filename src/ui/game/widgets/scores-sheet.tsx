import { useState } from 'preact/hooks';
import { game } from '../../../config/service-locator';
import { tr } from '../../../l10n/lookup-app-localizations';
import type { Player } from '../../../models/player';
import { useIsCurrent, useRoute, useScreenStack, type RouteConfig } from '../../screen-stack';
import { useTexts } from '../../screen-context';
import { AppButton } from '../../widgets/app-button';
import { ClickableWidget } from '../../widgets/clickable-widget';
import './scores-sheet.css';

export const scoresTexts = {
  title: { ru: 'Счёт', es: 'Puntos', en: 'Scores' },
  done: { ru: 'Готово', es: 'Listo', en: 'Done' },
};

const takeLabel = (name: string) => ({ ru: `Забрать очко у ${name}`, es: `Quitar un punto a ${name}`, en: `Take a point from ${name}` });
const giveLabel = (name: string) => ({ ru: `Дать очко ${name}`, es: `Dar un punto a ${name}`, en: `Give a point to ${name}` });

/** Opened over the pause dialog; "Done", the back action and a tap beside it return there. */
export function scoresSheetRoute(): RouteConfig {
  return { name: 'scores', kind: 'sheet', barrierDismissible: true, build: () => <ScoresSheet /> };
}

/**
 * Every player's points in playing order, for the host to put right a point
 * given to the wrong player. The game changes and stores the score; the sheet
 * only shows it again.
 */
function ScoresSheet() {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const route = useRoute();
  const isCurrent = useIsCurrent();
  const [, setRevision] = useState(0);
  const title = tr(bundle, scoresTexts.title);

  // A sheet on its way out takes no more taps, also those that come in the same task as "Done".
  const step = (player: Player, delta: 1 | -1) => () => {
    if (isCurrent() && game().correctScore(player, delta)) setRevision((revision) => revision + 1);
  };
  const close = () => {
    if (isCurrent() && route) screenStack.removeRoute(route);
  };

  return (
    <div class="scores-sheet" role="dialog" aria-modal="true" aria-label={title}>
      <h2 class="scores-title">{title}</h2>
      <ul class="scores-list">
        {game().players.map((player) => (
          <li key={player.id} class="scores-row">
            <img class="scores-avatar" src={player.avatar} alt="" width={40} height={40} decoding="async" />
            <span class="scores-name">{player.name}</span>
            <span class="scores-controls">
              <ClickableWidget class="scores-step" radius={20} label={tr(bundle, takeLabel(player.name))} onTap={step(player, -1)}>
                <span class="scores-step-sign" aria-hidden="true">
                  −
                </span>
              </ClickableWidget>
              <span class="scores-points" aria-live="polite">
                {String(player.points)}
              </span>
              <ClickableWidget class="scores-step" radius={20} label={tr(bundle, giveLabel(player.name))} onTap={step(player, 1)}>
                <span class="scores-step-sign" aria-hidden="true">
                  +
                </span>
              </ClickableWidget>
            </span>
          </li>
        ))}
      </ul>
      <div class="scores-footer">
        <AppButton text={tr(bundle, scoresTexts.done)} background="assets/images/btn_green.png" onTap={close} />
      </div>
    </div>
  );
}
