import { expect } from '@playwright/test';
import { button, topRoute } from './browser.mjs';

/** The Russian texts a game is driven by (the same as the e2e tests' driver). */
export const ru = {
  newGame: 'Новая игра',
  howToPlay: 'Как играть',
  next: 'Далее',
  addPlayer: 'Добавить игрока',
  continue: 'Продолжить',
  startGame: 'Начать игру',
  open: 'Открыть букву',
  choseWinner: 'Выбрать победителя',
  win: 'Игрок выиграл (+3 очка)',
  lose: 'Игрок проиграл (-2 очка)',
  nextRound: 'Следующий раунд',
};

export async function setPlaybackRate(cdp, playbackRate) {
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate });
}

/** From the menu to the first round: the players' names, then the target (0 = 10 … 4 = unlimited). */
export async function startGame(page, names, target) {
  await button(page, ru.newGame).click();
  const fields = topRoute(page).getByRole('textbox');
  await expect(fields.first()).toBeVisible();
  while ((await fields.count()) < names.length) await button(page, ru.addPlayer).click();
  for (const [i, name] of names.entries()) await fields.nth(i).fill(name);
  await button(page, ru.continue).click();
  const slider = topRoute(page).getByRole('slider');
  await slider.focus();
  await slider.press('Home');
  for (let i = 0; i < target; i++) await slider.press('ArrowRight');
  await button(page, ru.startGame).click();
  await expect(button(page, ru.open)).toBeVisible();
}

export async function isSpecialRound(page) {
  await expect(button(page, ru.open)).toBeVisible();
  return (await topRoute(page).locator('.special-card').count()) > 0;
}

/** Plays the round on screen as the host would: open, a winner (or the special round's outcome), mark, next round. */
export async function playRound(page, mark) {
  const special = await isSpecialRound(page);
  await button(page, ru.open).click();
  await button(page, special ? ru.win : ru.choseWinner).click();
  const option = button(page, mark);
  await option.click();
  await expect(option).toHaveAttribute('aria-pressed', 'true');
  await button(page, ru.nextRound).click();
  return { special };
}
