import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, launchArgs, phone } from './browser.mjs';
import { progress } from './stats.mjs';

/**
 * What the browser itself says stands in the way of installing the app. Only a persistent profile can be
 * asked: an ordinary context is incognito and always answers "in-incognito".
 */
export async function measureInstallability({ appUrl }) {
  progress('installability');
  const profile = mkdtempSync(join(tmpdir(), 'gorlax-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    serviceWorkers: 'allow',
    executablePath: chromiumPath,
    headless: true,
    args: launchArgs,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    const controlled = await page
      .evaluate(() =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => true),
          new Promise((resolve) => setTimeout(() => resolve(false), 15_000)),
        ]),
      )
      .catch(() => false);
    // The manifest and the worker are found a little after load: ask until the answer is settled.
    let errors = [];
    for (let attempt = 0; attempt < 20; attempt++) {
      ({ installabilityErrors: errors } = await cdp.send('Page.getInstallabilityErrors'));
      if (errors.length === 0) break;
      await page.waitForTimeout(500);
    }
    const manifest = await cdp.send('Page.getAppManifest').catch(() => undefined);
    return {
      errors: errors.map((error) => [error.errorId, ...(error.errorArguments ?? []).map((arg) => `${arg.name}=${arg.value}`)].join(' ')),
      serviceWorker: controlled,
      manifestErrors: (manifest?.errors ?? []).map((error) => error.message),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
