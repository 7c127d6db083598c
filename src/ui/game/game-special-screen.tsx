import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { game } from '../../config/service-locator';
import { tr } from '../../l10n/lookup-app-localizations';
import { specialRoundMs } from '../../models/special-type';
import type { SavedScreen } from '../../services/saved-game';
import { useBackHandler } from '../screen-stack';
import { useTexts } from '../screen-context';
import { Ui } from '../ui';
import { AppButton } from '../widgets/app-button';
import { Delimiter } from '../widgets/delimiter';
import { roundTexts } from './round-texts';
import { useRound } from './use-round';
import { usePauseDialogMixin } from './widgets/pause-dialog-mixin';
import { RoundTopRow } from './widgets/round-top-row';
import { SoundSwitch } from './widgets/sound-switch';
import { SpecialCard } from './widgets/special-card';
import { TimerWidget } from './widgets/timer-widget';
import { TopicCards } from './widgets/topic-cards';
import { TurnOverPair } from './widgets/turn-over-pair';
import { useKeepAwake } from './use-keep-awake';
import { useEffectEvent } from '../use-effect-event';
import './game-screens.css';

/**
 * A special round: its kind and rules on a card; once the letter is open the
 * host reports a win or a loss within 10 seconds, or the time-out scores it
 * as the game's table of outcomes says.
 */
export function GameSpecialScreen({ restored }: { restored?: Extract<SavedScreen, { kind: 'special' }> }) {
  useKeepAwake();
  const bundle = useTexts();
  const { showPauseDialog } = usePauseDialogMixin();
  // Drawn once for the screen's whole life: letter, topic (which counts the round), then the kind.
  const [round] = useState(() => {
    if (!restored) return game().drawSpecialRound();
    const { letter, topic, type } = restored;
    return { letter, topic, type, counter: game().getQuestionsCount() };
  });
  const { open, openLetter: _openLetter, choseWinner: _choseWinner } = useRound(round, restored?.open);
  const save = (remainingMs: number) =>
    game().saveProgress({ kind: 'special', topic: round.topic, letter: round.letter, type: round.type, open, remainingMs });

  // Kept as the screen is laid out; once the letter is open the timer reports its own time.
  const saveClosed = useEffectEvent(() => {
    if (!open) save(specialRoundMs);
  });
  useLayoutEffect(() => saveClosed(), []);

  // A round that comes back before its letter was open waits behind the pause dialog; an open one's timer opens it.
  const pauseIfRestored = useEffectEvent(() => {
    if (restored && !restored.open) void showPauseDialog();
  });
  useEffect(() => pauseIfRestored(), []);

  // The back action neither leaves nor pauses a special round.
  useBackHandler(() => {});

  const _awardWin = () => _choseWinner('specialWin');
  const _awardLoss = () => _choseWinner('specialLoss');

  return (
    <div class="screen game-screen">
      <TurnOverPair
        axis="vertical"
        turned={open}
        front={
          <RoundTopRow counter={round.counter} onPause={() => void showPauseDialog()}>
            <SoundSwitch />
          </RoundTopRow>
        }
        back={() => (
          <TimerWidget
            width={Ui.screenWidth - 120}
            beside={<SoundSwitch />}
            onTimeUp={() => _choseWinner('specialTimeUp')}
            onProgress={save}
            resumeWithMs={restored?.open ? restored.remainingMs : undefined}
          />
        )}
      />
      <TopicCards topic={round.topic} letter={round.letter} turned={open} />
      <div class="game-special-bottom">
        <TurnOverPair
          axis="vertical"
          turned={open}
          front={<SpecialCard type={round.type} />}
          back={() => (
            <AppButton text={tr(bundle, roundTexts.win)} background="assets/images/btn_green.png" onTap={_awardWin} hidden={!open} />
          )}
          // The buttons are built with the screen, as on a regular round; the timer starts at the tap.
          ahead
        />
        <Delimiter height={30} />
        <TurnOverPair
          axis="horizontal"
          turned={open}
          front={<AppButton text={tr(bundle, roundTexts.open)} background="assets/images/btn_green.png" onTap={_openLetter} />}
          back={() => (
            <AppButton text={tr(bundle, roundTexts.lose)} background="assets/images/btn_red.png" onTap={_awardLoss} hidden={!open} />
          )}
          ahead
        />
      </div>
    </div>
  );
}
