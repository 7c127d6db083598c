import { useLayoutEffect } from 'preact/hooks';
import { game } from '../../config/service-locator';
import type { Texts } from '../../l10n/app-localizations';
import { tr } from '../../l10n/lookup-app-localizations';
import { useBackHandler, useIsCurrent, useScreenStack } from '../screen-stack';
import { getLocale, useRoutes, useScreenContext, useTexts } from '../screen-context';
import { Ui } from '../ui';
import { AppActionBar } from '../widgets/app-action-bar';
import { AppButton } from '../widgets/app-button';
import { Delimiter } from '../widgets/delimiter';
import { ScrollView, SliverFooter } from '../widgets/sliver-footer';
import { leaveGame } from './leave-game';
import { Winner } from './winner';
import { useKeepAwake } from './use-keep-awake';
import './winner-screen.css';

const winnerScreenTexts = {
  title: { ru: 'Победитель!', es: '¡Ganador!', en: 'Winner!' },
  titleTie: { ru: 'Победители!', es: '¡Ganadores!', en: 'Winners!' },
  titleNone: { ru: 'Без победителя', es: 'Sin ganador', en: 'No winner' },
  finish: { ru: 'Завершить', es: 'Terminar', en: 'Finish' },
  playAgain: { ru: 'Сыграть еще раз', es: 'Juega de nuevo', en: 'Play again' },
};

/** The heading for as many winners as the game names: none when nobody scored, several on a tie. */
function heading(winnerCount: number): Texts {
  if (winnerCount === 0) return winnerScreenTexts.titleNone;
  return winnerCount === 1 ? winnerScreenTexts.title : winnerScreenTexts.titleTie;
}

/** Ends a game: the winners, every player's score, and the ways on. */
export function WinnerScreen() {
  useKeepAwake();
  // Kept as the screen is laid out, without waiting for a frame that a hidden page may never draw.
  useLayoutEffect(() => game().saveProgress({ kind: 'winner' }), []);
  const context = useScreenContext();
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const routes = useRoutes();
  const isCurrent = useIsCurrent();

  // The game is over: the back action must not return to a round.
  useBackHandler(() => {});

  const _finishGame = () => {
    if (!isCurrent()) return;
    leaveGame(screenStack);
  };

  // The used topics stay in memory and are stored at the next finish or exit.
  const _playAgain = () => {
    if (!isCurrent()) return;
    game().onStartSetUp(getLocale(context));
    void screenStack.pushAndRemoveUntilFirst(routes.playersSetUp());
  };

  const winners = game().getWinners();
  const players = game().players;

  return (
    <div class="screen winner-screen">
      <div class="winner-screen-body">
        <AppActionBar title={tr(bundle, heading(winners.length))} back={false} />
        <ScrollView class="winner-screen-scroll">
          <Delimiter height={10} />
          {winners.map((player) => (
            <Winner key={player.id} player={player} />
          ))}
          <Delimiter height={10} />
          {players.map((player) => (
            <div key={player.id} class="winner-screen-row">
              <img class="winner-screen-avatar" src={player.avatar} alt="" width={48} height={48} decoding="async" />
              <Delimiter width={16} />
              <span class="winner-screen-name" style={Ui.text18w600()}>
                {player.name}
              </span>
              <Delimiter width={16} />
              <span class="winner-screen-points" style={Ui.text18w600()}>
                {String(player.points)}
              </span>
            </div>
          ))}
          <SliverFooter>
            <Delimiter height={20} />
            <AppButton text={tr(bundle, winnerScreenTexts.finish)} background="assets/images/btn_black.png" onTap={_finishGame} />
            <Delimiter height={10} />
            <AppButton
              text={tr(bundle, winnerScreenTexts.playAgain)}
              background="assets/images/btn_green.png"
              onTap={_playAgain}
            />
            <Delimiter height={10} />
          </SliverFooter>
        </ScrollView>
      </div>
    </div>
  );
}
