// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { renderScreen, stubRoute } from '../../testing/screen-harness';
import { startTestGame } from '../../testing/test-game';
import { appRoutes } from '../app-routes';

// Unmounts the screens after the test, so no mounted hook goes on holding the lock.
afterEach(() => {
  cleanup();
});

it('keeps one lock from the round through the screen that replaces it, even when both change in one update', async () => {
  // Requests and releases share one list, so the assertions check their order as well as their
  // number.
  const log: string[] = [];
  const request = vi.fn(async () => {
    log.push('request');
    return { release: async () => void log.push('release') };
  });
  await startTestGame({ platform: { wakeLock: { request } } });
  const harness = renderScreen(stubRoute('splash'), { languageCode: 'en' });
  act(() => void harness.root.screenStack.push(appRoutes.gameScreen('simple')));
  fireEvent.click(await screen.findByRole('button', { name: 'Open the letter' }));
  const choose = await screen.findByRole('button', { name: 'Choose a winner' });
  // The round goes in the same update as the choose-winner screen arrives.
  act(() => {
    fireEvent.click(choose);
    harness.settle();
  });
  await screen.findByRole('button', { name: 'Next round' });
  // Lets pending promise callbacks run first; a release or second request caused by the swap would
  // then already be in the log.
  await act(async () => {});
  expect(log).toEqual(['request']);

  // Going back to the splash takes away the last screen that holds the lock, so only now may the
  // release follow.
  act(() => harness.root.screenStack.popUntilFirst());
  act(() => harness.settle());
  await act(async () => {});
  expect(log).toEqual(['request', 'release']);
});
