import { readFileSync } from 'node:fs';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './tools/content-security-policy.ts';
import { inlineEntryCss } from './tools/inline-entry-css.ts';
import { lightPreload } from './tools/light-preload.ts';
import { preloadsAfterEntry } from './tools/preloads-after-entry.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** Build-time settings: each can be given in the environment; these are the defaults. */
const settings = {
  buildNumber: process.env.GORLAX_BUILD_NUMBER ?? '1',
  storeLink: process.env.GORLAX_STORE_LINK ?? 'https://play.google.com/store/apps/details?id=app.gorlax',
  otherGamesAndroid:
    process.env.GORLAX_OTHER_GAMES_ANDROID ?? 'https://play.google.com/store/apps/developer?id=Gorlax+Games',
  otherGamesIos: process.env.GORLAX_OTHER_GAMES_IOS ?? 'https://apps.apple.com/developer/gorlax-games/id0000000000',
};

export default defineConfig({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(settings.buildNumber),
    __STORE_LINK__: JSON.stringify(settings.storeLink),
    __OTHER_GAMES_ANDROID__: JSON.stringify(settings.otherGamesAndroid),
    __OTHER_GAMES_IOS__: JSON.stringify(settings.otherGamesIos),
  },
  plugins: [
    preact(),
    lightPreload(),
    VitePWA({
      // Our own worker (src/platform/sw.ts): it keeps only files that are what their names say.
      // A new version waits for the next start; main.tsx registers the worker and takes it up then.
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'sw.ts',
      injectRegister: false,
      includeAssets: ['favicon.png', 'apple-touch-icon.png', 'robots.txt', 'assets/sets/*.txt', 'assets/images/*.png'],
      manifest: {
        name: 'Gorlax',
        short_name: 'Gorlax',
        description: 'A party word game for one phone',
        lang: 'ru',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#222440',
        theme_color: '#222440',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html}'],
        // The page registers a classic worker, which Firefox and older Safari also run.
        rollupFormat: 'iife',
      },
    }),
    // The built page's steps run in this order: the stylesheet is inlined first,
    // the preloads then move behind the entry script, and the policy comes last,
    // since it hashes the inline sheet in the page's final markup.
    inlineEntryCss(),
    preloadsAfterEntry(),
    contentSecurityPolicy(),
  ],
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself; one that does not only loads them a moment later.
    modulePreload: { polyfill: false },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
