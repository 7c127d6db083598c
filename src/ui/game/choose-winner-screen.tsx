import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { game } from '../../config/service-locator';
import { tr } from '../../l10n/lookup-app-localizations';
import { Checkable } from '../../models/checkable';
import { noAnswerAvatar, Player } from '../../models/player';
import type { Outcome } from '../../services/outcomes';
import type { RoundCard } from '../../services/saved-game';
import { roundExamples } from '../../services/topic-examples';
import { useBackHandler, useIsCurrent, useScreenStack } from '../screen-stack';
import { useRoutes, useTexts } from '../screen-context';
import { AppActionBar } from '../widgets/app-action-bar';
import { AppButton } from '../widgets/app-button';
import { ClickableWidget } from '../widgets/clickable-widget';
import { Delimiter } from '../widgets/delimiter';
import { ScrollView, SliverFooter } from '../widgets/sliver-footer';
import { UserSelector } from '../widgets/user-selector';
import { usePauseDialogMixin } from './widgets/pause-dialog-mixin';
import { useKeepAwake } from './use-keep-awake';
import { useEffectEvent } from '../use-effect-event';
import './choose-winner-screen.css';

/** The app's own name, the same in every language. */
const title = 'Gorlax';

const choseWinnerTexts = {
  noAnswer: { ru: 'Нет ответа', es: 'Sin respuesta', en: 'No answer' },
  nextRound: { ru: 'Следующий раунд', es: 'Próxima ronda', en: 'Next round' },
  forExample: { ru: 'Например: ', es: 'Por ejemplo: ', en: 'For example: ' },
};

/** Ends every round: the host marks the player the round's outcome goes to. */
export interface ChoseWinnerProps {
  readonly outcome: Outcome;
  /** The round this screen ends; without it no answers are shown. */
  readonly round?: RoundCard;
  /** A screen coming back after the page was dropped, with its mark by place in the list. */
  readonly restored?: { readonly marked: number | null };
}

export function ChoseWinnerScren({ outcome, round, restored }: ChoseWinnerProps) {
  useKeepAwake();
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const routes = useRoutes();
  const isCurrent = useIsCurrent();
  const { showPauseDialog } = usePauseDialogMixin();
  // The game's own records, so the points land on the scores the game keeps.
  const [options, setOptions] = useState(() => game().players.map((player) => new Checkable(player)));
  // The marks as they are now, also before the redraw: a tap on a row and on "Next round" in one
  // task gives the point to the row just tapped.
  const marks = useRef(options);
  const show = (next: Checkable<Player>[]) => {
    marks.current = next;
    setOptions(next);
  };
  // A player of no game: whatever it is given never reaches a score. Its name is the current language's.
  const [noAnswer] = useState(() => new Player(noAnswerAvatar, '', 'no-answer'));
  const nameOf = (player: Player) => (player === noAnswer ? tr(bundle, choseWinnerTexts.noAnswer) : player.name);

  const addNoAnswer = useEffectEvent(() => {
    // A mark set before this first frame's effect (a quick key press) is kept.
    show(
      [...marks.current, new Checkable(noAnswer)].map(
        (option, i) => new Checkable(option.value, restored ? i === restored.marked : option.checked),
      ),
    );
    // A screen that comes back after the page was dropped waits behind the pause dialog.
    if (restored) void showPauseDialog();
  });
  useEffect(() => addNoAnswer(), []);

  // Kept as the screen is laid out and at every mark. A screen that came back is stored
  // already, and its mark waits for the no-answer option.
  useLayoutEffect(() => {
    if (restored && options.length <= game().players.length) return;
    const index = options.findIndex((option) => option.checked);
    game().saveProgress({ kind: 'choseWinner', outcome, marked: index < 0 ? null : index, ...(round ? { round } : {}) });
  }, [options, outcome, round, restored]);

  // A round nobody answered shows what would have fitted, once the answers have arrived.
  const noAnswerMarked = options.some((option) => option.checked && option.value === noAnswer);
  const examples = noAnswerMarked && round ? roundExamples(game(), round) : [];

  useBackHandler(() => void showPauseDialog());

  // Names may repeat, so the mark goes by identifier.
  const mark = (tapped: Player) => {
    show(marks.current.map((option) => new Checkable(option.value, option.value.id === tapped.id)));
  };

  const _nextRound = () => {
    if (!isCurrent()) return;
    const marked = marks.current.find((option) => option.checked);
    if (!marked) return;
    game().award(outcome, marked.value);
    void screenStack.replace(routes.gameScreen(game().gameScreen()));
  };

  return (
    <div class="screen chose-winner-screen">
      <div class="chose-winner-body">
        <AppActionBar title={title} back={false} />
        <ScrollView class="chose-winner-scroll">
          {options.map((option) => (
            <div key={option.value.id} class="chose-winner-row">
              <ClickableWidget
                class="chose-winner-option"
                radius={16}
                label={nameOf(option.value)}
                pressed={option.checked}
                onTap={() => mark(option.value)}
              >
                <UserSelector avatar={option.value.avatar} name={nameOf(option.value)} selected={option.checked} />
              </ClickableWidget>
            </div>
          ))}
          {examples.length > 0 && (
            <p class="chose-winner-examples">
              {tr(bundle, choseWinnerTexts.forExample)}
              {examples.join(', ')}
            </p>
          )}
          <SliverFooter>
            <div class="chose-winner-footer">
              <Delimiter height={20} />
              <AppButton
                text={tr(bundle, choseWinnerTexts.nextRound)}
                background="assets/images/btn_green.png"
                onTap={_nextRound}
                pop={options}
              />
              <Delimiter height={10} />
            </div>
          </SliverFooter>
        </ScrollView>
      </div>
    </div>
  );
}
