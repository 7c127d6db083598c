import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { GameDriver } from './game-driver';
import { serveBuildCopy } from './static-server';

test.use({ serviceWorkers: 'allow' });

const loginPage = '<!doctype html><html><head><title>Hotel Wi-Fi</title></head><body>Log in to continue</body></html>';

/** Whether the worker kept any topic file, and whether one of them is a page rather than topics. */
function keptTopics(page: Page) {
  return page.evaluate(async () => {
    const kept = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!request.url.includes('/assets/sets/')) continue;
        kept.push((await (await cache.match(request))!.text()).trimStart().slice(0, 15));
      }
    }
    return kept;
  });
}

test('a login page answered for the topic files is never kept or played; the next start loads the topics', async ({ page, context }) => {
  const server = await serveBuildCopy();
  try {
    server.intercept((path) => (path.includes('/assets/sets/') ? { type: 'text/html; charset=utf-8', body: loginPage } : undefined));
    await page.goto(server.url);
    const game = new GameDriver(page, 'ru');
    await game.startGame(['Ана', 'Боб'], 0);
    await expect(page.locator('.round-card-topic')).toHaveText('Not available');
    // The worker's install fails on the page it was given: it waits for a later start instead.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active ?? null)).toBeNull();
    expect(await keptTopics(page)).toEqual([]);

    // Logged in: the next start reads the real topics, and keeps them for offline play.
    server.intercept(undefined);
    await page.evaluate(() => localStorage.clear());
    await page.goto(server.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    expect((await keptTopics(page)).some((start) => start.startsWith('<'))).toBe(false);
    await context.setOffline(true);
    await page.reload();
    await game.startGame(['Ана', 'Боб'], 0);
    const topics = readFileSync(server.file('assets/sets/set1_ru.txt'), 'utf8').split('\n');
    const topic = (await page.locator('.round-card-topic').textContent())!;
    expect(topics.some((line) => line.replace('<N>', 'Ана') === topic || line.replace('<N>', 'Боб') === topic)).toBe(true);
  } finally {
    await server.close();
  }
});
