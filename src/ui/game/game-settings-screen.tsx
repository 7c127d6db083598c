/*
 * Lets the user pick one set and a number of rounds, then starts the game with them. Both choices
 * are local state; the sets come from the game service, and when its stream brings a new list the
 * checked type is carried over. The service hears of the choices only on the start tap, which
 * hands them over, asks for the first round's screen, saves the players' names and leaves only the
 * first route under the round. An own set without topics leads to its editor instead. Changes of
 * set, list or target raise a counter that makes the start button pop again.
 */
import { useEffect, useState } from 'preact/hooks';
import { game, prefs } from '../../config/service-locator';
import { tr } from '../../l10n/lookup-app-localizations';
import { Checkable } from '../../models/checkable';
import type { GameSet } from '../../models/game-set';
import { GameSetType } from '../../models/game-set-type';
import { gameTargets } from '../../models/game-targets';
import { useIsCurrent, useScreenStack } from '../screen-stack';
import { getLocale, useRoutes, useScreenContext, useTexts } from '../screen-context';
import { AppActionBar } from '../widgets/app-action-bar';
import { AppButton } from '../widgets/app-button';
import { Delimiter } from '../widgets/delimiter';
import { KeyboardClosable } from '../widgets/keyboard-closable';
import { ScrollView, SliverFooter } from '../widgets/sliver-footer';
import { SetChip } from './set-chip';
import { TargetSlider } from './target-slider';
import './game-settings-screen.css';

const texts = {
  title: { ru: 'Параметры', es: 'Opciones', en: 'Settings' },
  sets: { ru: 'Наборы', es: 'Paquetes', en: 'Sets' },
  target: { ru: 'Количество раундов', es: 'Número de rondas', en: 'Number of rounds' },
  start: { ru: 'Начать игру', es: 'Empieza el juego', en: 'Start game' },
  editMyTopics: { ru: 'Изменить мои темы', es: 'Editar mis temas', en: 'Edit my topics' },
};

/**
 * An index into `gameTargets`, not a number of rounds: the slider opens on the second entry, 25.
 */
const defaultTargetIndex = 1;

/**
 * A target of 0 means no limit and is drawn as the infinity sign; 25 simply becomes "25".
 */
function targetLabel(target: number): string {
  return target === 0 ? '\u221E' : String(target);
}

/**
 * `includes` compares by identity, so a set gets the adult mark only if its `type` is one of these
 * same objects.
 */
const adultSets: readonly GameSetType[] = [GameSetType.set3, GameSetType.set4];

/** New choices for a list of sets, keeping the type that was checked (the first one's when none was). */
function rechoose(previous: readonly Checkable<GameSet>[], sets: readonly GameSet[]): Checkable<GameSet>[] {
  // With "Dirty" checked, a reversed list comes back with "Dirty" checked in its new place. If the
  // kept type is not in the new list, nothing is checked, and `_startGame` then returns without
  // doing anything.
  const kept = (previous.find((choice) => choice.checked) ?? previous[0])?.value.type;
  return sets.map((set) => new Checkable(set, set.type === kept));
}

function initialChoices(): Checkable<GameSet>[] {
  // Handed to `useState` as a function, so it runs for the first draw only; later lists go through
  // `rechoose`, which would otherwise be undone by `set1` being checked again.
  return game().sets.map((set) => new Checkable(set, set.type === GameSetType.set1));
}

export function GameSettingsScreen() {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const routes = useRoutes();
  const isCurrent = useIsCurrent();
  const [choices, setChoices] = useState(initialChoices);
  const [targetIndex, setTargetIndex] = useState(defaultTargetIndex);
  // Every change of what the screen shows counts as a rebuild: the start button pops again.
  const [revision, setRevision] = useState(0);
  // The stream effect holds on to the `rebuild` of the first draw, so the count is raised from the
  // current value; a captured `revision` would stay 0 there.
  const rebuild = () => setRevision((value) => value + 1);

  useEffect(() => {
    let subscribing = true;
    const unsubscribe = game().setsStream.subscribe((sets) => {
      // The updater form is needed because this listener is created once: the `choices` it could
      // capture are those of the first draw, and a later selection would be lost.
      setChoices((previous) => rechoose(previous, sets));
      // The list a new subscriber gets at once is the one the screen opened with.
      if (!subscribing) rebuild();
    });
    subscribing = false;
    return unsubscribe;
  }, []);

  // Whether the own set counts as empty is asked for one language: that of the screen's locale, or
  // the saved preference when there is no locale.
  const language = getLocale(useScreenContext())?.languageCode ?? prefs().languageCode;
  const chosenSet = choices.find((choice) => choice.checked)?.value;
  /** The own set has nothing to draw yet: its editor opens instead. */
  const needsTopics = (set: GameSet | undefined) => set?.type.own === true && set.isEmpty(language);

  const _editMyTopics = () => {
    // A second tap after the editor has been pushed finds this screen no longer current and opens
    // nothing.
    if (isCurrent()) void screenStack.push(routes.myTopics());
  };

  const _selectSet = (type: GameSetType) => {
    // True only when the tapped type is checked and no other is. Tapping the checked chip again
    // therefore neither pops the start button nor opens the editor.
    const alreadyChecked = choices.every((choice) => choice.checked === (choice.value.type === type));
    if (alreadyChecked) return;
    setChoices(choices.map((choice) => new Checkable(choice.value, choice.value.type === type)));
    rebuild();
    // Looked up by the tapped type, since `chosenSet` still names the earlier choice until the
    // next draw.
    if (needsTopics(choices.find((choice) => choice.value.type === type)?.value)) _editMyTopics();
  };

  const _selectTarget = (index: number) => {
    setTargetIndex(index);
    rebuild();
  };

  const _startGame = () => {
    if (!isCurrent()) return;
    try {
      const chosen = choices.find((choice) => choice.checked);
      if (!chosen) return;
      // Comes before `addSettings`, so an own set without topics is never handed to the service.
      if (needsTopics(chosen.value)) return _editMyTopics();
      const service = game();
      // An index outside `gameTargets` falls back to 0, a game without a limit.
      service.addSettings(chosen.value.type, gameTargets[targetIndex] ?? 0);
      // A game that is not ready leaves the screen as it is, though the service has already
      // received the set and the target.
      if (!service.isReady()) return;
      // Named before the names are stored, so a game that cannot start stores nothing.
      const firstRound = routes.gameScreen(service.gameScreen());
      // The names are kept for the next set-up; a failed write loses nothing of this game.
      prefs()
        .saveCachedPlayers(service.players.map((player) => player.name))
        .catch(() => {});
      void screenStack.pushAndRemoveUntilFirst(firstRound);
    } catch {
      // Starting is refused silently; the screen stays as it was.
    }
  };

  const targetHeading = tr(bundle, texts.target);

  return (
    <div class="screen game-settings-screen">
      <KeyboardClosable>
        <AppActionBar title={tr(bundle, texts.title)} />
        <ScrollView class="game-settings-scroll">
          <div class="game-settings-column">
            <Delimiter height={56} />
            <h2 class="game-settings-heading">{tr(bundle, texts.sets)}</h2>
            <Delimiter height={20} />
            <div class="game-settings-chips" role="group" aria-label={tr(bundle, texts.sets)}>
              {choices.map((choice) => (
                <SetChip
                  key={choice.value.type.storageName}
                  title={choice.value.getTitle(bundle)}
                  checked={choice.checked}
                  adult={adultSets.includes(choice.value.type)}
                  onTap={() => _selectSet(choice.value.type)}
                />
              ))}
            </div>
            {chosenSet?.type.own && (
              <div class="game-settings-edit">
                <AppButton text={tr(bundle, texts.editMyTopics)} background="assets/images/btn_black.png" onTap={_editMyTopics} />
              </div>
            )}
            <Delimiter height={64} />
            <h2 class="game-settings-heading">{targetHeading}</h2>
            <Delimiter height={32} />
            <TargetSlider
              labels={gameTargets.map(targetLabel)}
              value={targetIndex}
              onChange={_selectTarget}
              label={targetHeading}
            />
            <Delimiter height={10} />
          </div>
          <SliverFooter>
            <Delimiter height={20} />
            <AppButton
              text={tr(bundle, texts.start)}
              background="assets/images/btn_green.png"
              onTap={_startGame}
              pop={revision}
            />
            <Delimiter height={20} />
          </SliverFooter>
        </ScrollView>
      </KeyboardClosable>
    </div>
  );
}
