import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { game } from '../../config/service-locator';
import { tr } from '../../l10n/lookup-app-localizations';
import type { SavedScreen } from '../../services/saved-game';
import { useBackHandler } from '../screen-stack';
import { useTexts } from '../screen-context';
import { AppButton } from '../widgets/app-button';
import { roundTexts } from './round-texts';
import { useRound } from './use-round';
import { usePauseDialogMixin } from './widgets/pause-dialog-mixin';
import { RoundTopRow } from './widgets/round-top-row';
import { TopicCards } from './widgets/topic-cards';
import { TurnOverPair } from './widgets/turn-over-pair';
import { useKeepAwake } from './use-keep-awake';
import { useEffectEvent } from '../use-effect-event';
import './game-screens.css';

/** A regular round: the topic, then on request the letter, then the choose-winner screen with 1 point. */
export function GameSimpleScreen({ restored }: { restored?: Extract<SavedScreen, { kind: 'simple' }> }) {
  useKeepAwake();
  const bundle = useTexts();
  const { showPauseDialog } = usePauseDialogMixin();
  // Drawn once for the screen's whole life; drawing the topic also counts the round.
  const [round] = useState(() =>
    restored ? { topic: restored.topic, letter: restored.letter, counter: game().getQuestionsCount() } : game().drawRound(),
  );
  const { open, openLetter: _openLetter, choseWinner } = useRound(round, restored?.open);

  // Kept as the screen is laid out, without waiting for a frame that a hidden page may never draw.
  useLayoutEffect(() => {
    game().saveProgress({ kind: 'simple', topic: round.topic, letter: round.letter, open });
  }, [open, round]);

  // A round that comes back after the page was dropped waits behind the pause dialog.
  const pauseIfRestored = useEffectEvent(() => {
    if (restored) void showPauseDialog();
  });
  useEffect(() => pauseIfRestored(), []);

  useBackHandler(() => void showPauseDialog());

  const _choseWinner = () => choseWinner('regularWin');

  return (
    <div class="screen game-screen">
      <RoundTopRow counter={round.counter} onPause={() => void showPauseDialog()} />
      <TopicCards topic={round.topic} letter={round.letter} turned={open} />
      <TurnOverPair
        class="game-button-area"
        axis="horizontal"
        turned={open}
        front={<AppButton text={tr(bundle, roundTexts.open)} background="assets/images/btn_green.png" onTap={_openLetter} />}
        back={() => (
          <AppButton
            text={tr(bundle, roundTexts.choseWinner)}
            background="assets/images/btn_red.png"
            onTap={_choseWinner}
            hidden={!open}
          />
        )}
        // Built with the screen, so the tap that opens the letter only shows it; it pops as it shows.
        ahead
      />
    </div>
  );
}
