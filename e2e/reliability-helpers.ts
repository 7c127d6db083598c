import type { Page } from '@playwright/test';
import { topRoute } from './game-driver';

/**
 * Collects what the user must never meet: uncaught errors (also those the app's
 * own guard swallows and logs) and browser dialogs, which markup in a name could
 * open. Dialogs are dismissed so a page never hangs on one.
 */
export function watchFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /^Unhandled (error|rejection)/.test(message.text())) faults.push(`console: ${message.text()}`);
  });
  page.on('dialog', (dialog) => {
    faults.push(`dialog: ${dialog.type()} ${dialog.message()}`);
    void dialog.dismiss().catch(() => {});
  });
  return faults;
}

/**
 * What breaks a layout on a phone: a page wider than the screen, a button of the
 * top screen that reaches past its left or right edge, or text cut at the sides.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return topRoute(page).evaluate(async (layer) => {
    // Measured at rest: not while a screen slides in, a card turns or a button pops.
    const moving = document.getAnimations().filter((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      const end = Number(animation.effect?.getComputedTiming().endTime);
      return animation.playState !== 'paused' && Number.isFinite(end) && !target?.closest('.timer-track');
    });
    await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    const width = window.innerWidth;
    const faults: string[] = [];
    const page = document.scrollingElement!;
    if (page.scrollWidth > width) faults.push(`page ${page.scrollWidth}px wide on a ${width}px screen`);
    for (const button of Array.from(layer.querySelectorAll('button, [role="button"]'))) {
      const box = button.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        faults.push(`button "${(button.textContent ?? '').slice(0, 40)}" spans ${Math.round(box.left)}..${Math.round(box.right)}px`);
      }
    }
    // Text that shrinks to fit must wrap within its box, never run out of it sideways.
    for (const text of Array.from(layer.querySelectorAll<HTMLElement>('.fit-text'))) {
      if (text.scrollWidth > text.clientWidth + 1) faults.push(`text "${(text.textContent ?? '').slice(0, 40)}" is ${text.scrollWidth}px wide in a ${text.clientWidth}px box`);
    }
    return faults;
  });
}
