/*
 * Builds one test per screen size from a table that says whether the message to turn the phone is
 * expected. Where it is, the test checks that the message is fully in view and the game hidden,
 * and ends there. Otherwise it launches the game and checks that the buttons of the menu and of
 * the rules screen are entirely in view.
 */
import { expect, test } from '@playwright/test';
import { GameDriver, topRoute, type Language } from './game-driver';

const turnPhone = {
  en: 'Turn your phone upright to play',
  ru: 'Поверните телефон вертикально, чтобы играть',
  es: 'Gira el teléfono en vertical para jugar',
};

/**
 * Being on its side does not decide alone: the 1024×768 tablet is wider than high too, yet expects
 * no message.
 */
const screens: { name: string; viewport: { width: number; height: number }; language: Language; message: boolean }[] = [
  { name: 'a phone on its side', viewport: { width: 915, height: 412 }, language: 'en', message: true },
  { name: 'a small phone on its side', viewport: { width: 640, height: 360 }, language: 'ru', message: true },
  { name: 'a tablet on its side', viewport: { width: 1024, height: 768 }, language: 'es', message: false },
  { name: 'an upright phone', viewport: { width: 412, height: 915 }, language: 'en', message: false },
];

test.describe('a touch screen held either way', () => {
  for (const { name, viewport, language, message } of screens) {
    test(`${name} (${viewport.width}×${viewport.height}): ${message ? 'the turn-your-phone message' : 'every button in view'}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const game = new GameDriver(page, language);
      const notice = page.getByText(turnPhone[language], { exact: true });
      if (message) {
        // The function runs in the page and cannot see the test's variables, so the language is
        // passed as an argument.
        await page.addInitScript((code) => localStorage.setItem('PREF_LANGUAGE_CODE', code), language);
        await page.goto('./');
        await expect(notice).toBeInViewport({ ratio: 1 });
        // Nothing of the game shows half cut behind it.
        await expect(page.locator('.app-frame')).toBeHidden();
        return;
      }
      await game.launch();
      await expect(notice).toBeHidden();
      const everyButtonInView = async () => {
        const buttons = topRoute(page).getByRole('button');
        // `all()` does not wait: on a screen not yet drawn it would give an empty list, and the
        // loop would pass without checking anything.
        await expect(buttons.first()).toBeVisible();
        for (const button of await buttons.all()) await expect(button).toBeInViewport({ ratio: 1 });
      };
      await everyButtonInView();
      await game.tap(game.t.howToPlay);
      await expect(topRoute(page)).toHaveAttribute('data-route', 'how-to-play');
      await everyButtonInView();
    });
  }
});
