// The service worker: built on its own, type-checked under tsconfig.sw.json.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isExpectedResponse } from './expected-response';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

// A new version waits until the page asks it to take over, at the app's next start.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// The first visit is played offline-ready at once, without waiting for a second load.
clientsClaim();

// A file that is not what its name says is not kept: the install fails and is
// tried again at the next start, and the version before it, if any, stays.
addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) =>
      response.ok && (await isExpectedResponse(new URL(request.url).pathname, response.headers.get('Content-Type'), () => response.clone().text()))
        ? response
        : null,
  },
]);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
