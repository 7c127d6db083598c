/*
 * Lets the host set up the players before a game: rows with a random face and an editable name,
 * which can be added and deleted. The rows start from the names saved last time and live in one
 * state array of Player records. Typing edits a record in place, while adding or deleting makes a
 * new array, and that new array tells the rows to rebuild and the buttons to pop. Continuing hands
 * those same records to the game and then opens the settings, so a later edit here also changes
 * the game's player.
 */
import { useState } from 'preact/hooks';
import { game, newPlayerId, prefs } from '../../config/service-locator';
import { tr } from '../../l10n/lookup-app-localizations';
import { clampName, Player, playerAvatars } from '../../models/player';
import type { RandomSource } from '../../platform/random-source';
import { cryptoRandomFactory } from '../../platform/web-random';
import { useIsCurrent, useScreenStack } from '../screen-stack';
import { useRoutes, useTexts } from '../screen-context';
import { AppActionBar } from '../widgets/app-action-bar';
import { AppButton } from '../widgets/app-button';
import { Delimiter } from '../widgets/delimiter';
import { KeyboardClosable } from '../widgets/keyboard-closable';
import { ScrollView, SliverFooter } from '../widgets/sliver-footer';
import { EditPlayerWidget } from './edit-player-widget';
import './players-set-up-screen.css';

const texts = {
  title: { ru: 'Игроки', es: 'Jugadores', en: 'Players' },
  add: { ru: 'Добавить игрока', es: 'Agregar jugador', en: 'Add player' },
  continue: { ru: 'Продолжить', es: 'Continuar', en: 'Continue' },
};

/** Every draw is independent, so two players may share a face. */
function drawAvatar(random: RandomSource): string {
  // The index runs from 0 to length - 1, so an entry is found as long as the list of faces is not
  // empty.
  return playerAvatars[random.nextInt(playerAvatars.length)]!;
}

/** The rows a new set-up starts with: last game's names, or two empty ones. */
function initialPlayers(random: RandomSource): Player[] {
  const names = prefs().cachedPlayers;
  if (names.length === 0) return [new Player(drawAvatar(random), '', newPlayerId()), new Player(drawAvatar(random), '', newPlayerId())];
  // Only names come from the preferences; the face and the id are new on each opening. A stored
  // name may be longer than a row allows, so it is cut here.
  return names.map((name) => new Player(drawAvatar(random), clampName(name), newPlayerId()));
}

export function PlayersSetUpScreen() {
  const screenStack = useScreenStack();
  const routes = useRoutes();
  const isCurrent = useIsCurrent();
  const bundle = useTexts();
  // Drawn anew on every opening, apart from the game's own draws.
  const [random] = useState(() => cryptoRandomFactory());
  // A new array on every add or delete: the rebuild that makes the buttons pop.
  const [players, setPlayers] = useState(() => initialPlayers(random));

  const _getRandomAvatar = () => drawAvatar(random);

  const _addNewPlayer = () => {
    // Works from the latest list, so two taps before a redraw add two rows.
    setPlayers((list) => [...list, new Player(_getRandomAvatar(), '', newPlayerId())]);
  };

  const _deletePlayer = (player: Player) => {
    // Compares ids because two players may share both name and face. With one row left the same
    // array is returned, so nothing redraws and no button pops.
    setPlayers((list) => (list.length > 1 ? list.filter((other) => other.id !== player.id) : list));
  };

  const _continue = () => {
    // Stops the second tap of a double tap, which arrives when the settings are already on top.
    if (!isCurrent()) return;
    // One blank name refuses the whole list, without a message and with the keyboard left open.
    if (players.some((player) => player.name.trim() === '')) return;
    // The settings screen has no field: the keyboard goes with this one.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Comes before the push so that the game already has its players when the settings open.
    game().addPlayers(players);
    void screenStack.push(routes.gameSettings());
  };

  return (
    <KeyboardClosable>
      <div class="screen players-set-up-screen">
        <AppActionBar title={tr(bundle, texts.title)} />
        <ScrollView class="players-set-up-scroll">
          <div class="players-set-up-list">
            {players.map((player, i) => (
              <EditPlayerWidget key={player.id} player={player} number={i + 1} rebuild={players} onDelete={_deletePlayer} />
            ))}
          </div>
          <SliverFooter>
            <div class="players-set-up-footer">
              <Delimiter height={20} />
              <AppButton text={tr(bundle, texts.add)} background="assets/images/btn_black.png" onTap={_addNewPlayer} pop={players} />
              <Delimiter height={10} />
              <AppButton text={tr(bundle, texts.continue)} background="assets/images/btn_green.png" onTap={_continue} pop={players} />
              <Delimiter height={10} />
            </div>
          </SliverFooter>
        </ScrollView>
      </div>
    </KeyboardClosable>
  );
}
