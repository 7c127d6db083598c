/*
 * Plays a full ten-round game while recording each request and each breach of the content security
 * policy, then expects no foreign origin and no breach. The second test reads the web app manifest
 * directly, without opening the app, and checks that its icons can be fetched.
 */
import { expect, test } from '@playwright/test';
import { GameDriver } from './game-driver';

test('a whole game asks nothing of any other origin and breaks no rule of the page policy', async ({ page, baseURL }) => {
  test.setTimeout(60_000);
  const origin = new URL(baseURL!).origin;
  const requests: string[] = [];
  // Listening has to begin before `launch`, or the requests of the first load would be missed.
  page.on('request', (request) => requests.push(request.url()));
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    // Added by an init script so that breaches during page load are caught too.
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const game = new GameDriver(page, 'en');
  await game.launch(['Ann', 'Bob']);
  await game.startGame(['Ann', 'Bob'], 0);
  // The names alternate, Ann in odd rounds and Bob in even ones, ending with Bob in round 10.
  for (let round = 1; round <= 10; round++) await game.playRound(round % 2 ? 'Ann' : 'Bob');
  await game.standings();
  await game.tap(game.t.finish);
  await expect(game.button(game.t.newGame)).toBeInViewport();

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'none'");
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
});

test('the manifest makes a portrait, standalone app on the game colours', async ({ request }) => {
  const manifest = await (await request.get('manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Gorlax',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#222440',
    background_color: '#222440',
    start_url: './',
    scope: './',
  });
  // An icon without a `purpose` counts as `any`, the default for manifests.
  expect(manifest.icons.map((icon: { sizes: string; purpose?: string }) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);
});
