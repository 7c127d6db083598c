import { expect, type CDPSession, type Page } from '@playwright/test';

/** The visible texts a game is driven by, per language. */
export const words = {
  en: {
    newGame: 'New game',
    addPlayer: 'Add player',
    playerName: (n: number) => `Player ${n} name`,
    continue: 'Continue',
    startGame: 'Start game',
    open: 'Open the letter',
    choseWinner: 'Choose a winner',
    win: 'Player succeeded (+3 points)',
    lose: 'Player failed (-2 points)',
    nextRound: 'Next round',
    noAnswer: 'No answer',
    pause: 'Pause',
    scores: 'Scores',
    summary: "Who's the winner?",
    exit: 'Exit',
    winner: 'Winner!',
    winners: 'Winners!',
    noWinner: 'No winner',
    finish: 'Finish',
    playAgain: 'Play again',
    howToPlay: 'How to play',
    next: 'Next',
    done: 'I got it!',
    language: 'Language',
  },
  ru: {
    newGame: 'Новая игра',
    addPlayer: 'Добавить игрока',
    playerName: (n: number) => `Имя игрока ${n}`,
    continue: 'Продолжить',
    startGame: 'Начать игру',
    open: 'Открыть букву',
    choseWinner: 'Выбрать победителя',
    win: 'Игрок выиграл (+3 очка)',
    lose: 'Игрок проиграл (-2 очка)',
    nextRound: 'Следующий раунд',
    noAnswer: 'Нет ответа',
    pause: 'Пауза',
    scores: 'Счёт',
    summary: 'Подвести итоги',
    exit: 'Выйти',
    winner: 'Победитель!',
    winners: 'Победители!',
    noWinner: 'Без победителя',
    finish: 'Завершить',
    playAgain: 'Сыграть еще раз',
    howToPlay: 'Как играть',
    next: 'Далее',
    done: 'Все понятно!',
    language: 'Язык',
  },
  es: {
    newGame: 'Nuevo juego',
    addPlayer: 'Agregar jugador',
    playerName: (n: number) => `Nombre del jugador ${n}`,
    continue: 'Continuar',
    startGame: 'Empieza el juego',
    open: 'Mostrar letra',
    choseWinner: 'Elige un ganador',
    win: 'El jugador ganó (+3 puntos)',
    lose: 'El jugador perdió (-2 puntos)',
    nextRound: 'Próxima ronda',
    noAnswer: 'Sin respuesta',
    pause: 'Pausa',
    scores: 'Puntos',
    summary: '¿Quién es el ganador?',
    exit: 'Salir',
    winner: '¡Ganador!',
    winners: '¡Ganadores!',
    noWinner: 'Sin ganador',
    finish: 'Terminar',
    playAgain: 'Juega de nuevo',
    howToPlay: 'Cómo jugar',
    next: 'Siguiente',
    done: '¡Todo claro!',
    language: 'Idioma',
  },
} as const;

export type Language = keyof typeof words;

export const specialTitles = {
  en: ["Who's last?", "Who's longer?", "Who's shorter?", 'Who bids more?'],
  ru: ['Кто последний?', 'Кто длиннее?', 'Кто короче?', 'Кто больше?'],
  es: ['¿Quién es el último?', '¿Quién es más largo?', '¿Quién es más corto?', '¿Quién da más?'],
} as const;

/** The screen on top of the stack: the last layer that is not on its way out. */
export function topRoute(page: Page) {
  return page.locator('.nav-layer:not([inert])').last();
}

const animationSessions = new WeakMap<Page, CDPSession>();

/** Sets how fast the page's animations run (0 holds them); timers are untouched. */
export async function setAnimationRate(page: Page, playbackRate: number): Promise<void> {
  let session = animationSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    animationSessions.set(page, session);
  }
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate });
}

/** Animations run ten times as fast, so a long game is quick to drive; timers are untouched. */
export async function speedUpAnimations(page: Page): Promise<void> {
  await setAnimationRate(page, 10);
}

/**
 * The browser's back action, resolved once the app has handled it: the app's popstate listener
 * runs before this one, and the next message task comes after the render it caused. A message
 * channel, not a timer, so a paused page clock cannot hold it. A back action that leaves the
 * page rejects.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener(
          'popstate',
          () => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(0);
          },
          { once: true },
        );
        history.back();
      }),
  );
}

export class GameDriver {
  readonly t;

  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    this.t = words[language];
  }

  /** Opens the app in the driver's language with the given saved names. */
  async launch(savedNames?: readonly string[]): Promise<void> {
    await this.page.addInitScript(
      ({ code, names }) => {
        if (sessionStorage.getItem('launched')) return;
        sessionStorage.setItem('launched', '1');
        localStorage.setItem('PREF_LANGUAGE_CODE', code);
        if (names) localStorage.setItem('CACHED_PLAYERS_CODE', JSON.stringify(names));
      },
      { code: this.language, names: savedNames },
    );
    await this.page.goto('./');
    await speedUpAnimations(this.page);
    await expect(this.button(this.t.newGame)).toBeInViewport();
  }

  button(name: string) {
    return topRoute(this.page).getByRole('button', { name, exact: true });
  }

  async tap(name: string): Promise<void> {
    await this.button(name).click();
  }

  /** New game, the players' names, then the settings: the set's chip and the target position (0 = 10 … 4 = ∞). */
  async startGame(names: readonly string[], target = 0): Promise<void> {
    await this.tap(this.t.newGame);
    await this.setUp(names, target);
  }

  /** From the players set-up on screen: the names, "Continue", the target position, "Start game". */
  async setUp(names: readonly string[], target = 0): Promise<void> {
    const fields = topRoute(this.page).getByRole('textbox');
    await expect(fields.first()).toBeVisible();
    while ((await fields.count()) < names.length) await this.tap(this.t.addPlayer);
    for (const [i, name] of names.entries()) await fields.nth(i).fill(name);
    await this.tap(this.t.continue);
    const slider = topRoute(this.page).getByRole('slider');
    await slider.focus();
    await slider.press('Home');
    for (let i = 0; i < target; i++) await slider.press('ArrowRight');
    await this.tap(this.t.startGame);
    await expect(this.button(this.t.open)).toBeVisible();
  }

  counter() {
    return topRoute(this.page).locator('.count-questions');
  }

  /** The kind's title when the round on screen is a special one. */
  async specialTitle(): Promise<string | undefined> {
    await expect(this.button(this.t.open)).toBeVisible();
    const card = topRoute(this.page).locator('.special-card');
    return (await card.count()) > 0 ? (await card.locator('.special-card-title').textContent()) ?? '' : undefined;
  }

  /** Marks a player (or the no-answer option) and goes on to the next round. */
  async markAndGoOn(name: string): Promise<void> {
    const option = this.button(name);
    await option.click();
    await expect(option).toHaveAttribute('aria-pressed', 'true');
    await this.tap(this.t.nextRound);
  }

  /** Plays the round on screen: a regular one with 1 point, a special one with the given outcome. */
  async playRound(mark: string, outcome: 'win' | 'lose' = 'win'): Promise<{ special: string | undefined }> {
    const special = await this.specialTitle();
    await this.tap(this.t.open);
    if (special === undefined) await this.tap(this.t.choseWinner);
    else await this.tap(outcome === 'win' ? this.t.win : this.t.lose);
    await expect(this.button(this.t.nextRound)).toBeVisible();
    await this.markAndGoOn(mark);
    return { special };
  }

  /** Plays regular rounds, each won by `mark`, until a special one is on screen. */
  async playUntilSpecial(mark: string): Promise<void> {
    while ((await this.specialTitle()) === undefined) await this.playRound(mark);
  }

  /** The names and points of the winner screen: winners first, then every player's row; the heading must fit their number. */
  async standings(): Promise<{ winners: string[]; rows: [string, string][] }> {
    const top = topRoute(this.page);
    await expect(top.locator('.winner-screen')).toBeVisible();
    const winners = await top.locator('.winner-name').allTextContents();
    const heading = [this.t.noWinner, this.t.winner][winners.length] ?? this.t.winners;
    await expect(top.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    const rows = await top.locator('.winner-screen-row').evaluateAll((elements) =>
      elements.map((row) => [row.querySelector('.winner-screen-name')!.textContent!, row.querySelector('.winner-screen-points')!.textContent!] as [string, string]),
    );
    return { winners, rows };
  }

  async systemBack(): Promise<void> {
    await systemBack(this.page);
  }
}
