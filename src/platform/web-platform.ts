/*
 * Gathers the browser's implementations of the platform services into one Platform object.
 * Services that depend on the page are bound to the current window and document when the object is
 * made, while the sharing code is loaded on demand.
 */
import { webAppAddress } from './app-address';
import { webBackHistory } from './back-history';
import { systemClock } from './clock';
import { systemTicker } from './ticker';
import { FetchAssetReader } from './fetch-asset-reader';
import { canOpenLink, isAndroid, openLink } from './link-opener';
import { openLocalStorage, savingRefused } from './local-storage-store';
import { webPageVisibility } from './page-visibility';
import type { Platform } from './platform';
import type { WakeLockApi } from './screen-awake';
import { buildVersionInfo } from './version-info';
import { cryptoRandomFactory } from './web-random';
import { webStoreChanges } from './web-store-changes';
import { webUuid } from './web-uuid';

/**
 * Needs a real page, since window, document and navigator are read during the call. In a browser
 * without the Wake Lock API, wakeLock is undefined, so its users must allow for that.
 */
export function webPlatform(): Platform {
  return {
    openStore: openLocalStorage,
    storeChanges: webStoreChanges(window),
    savingRefused,
    assets: new FetchAssetReader(),
    randomFactory: cryptoRandomFactory,
    uuid: webUuid,
    versionInfo: buildVersionInfo,
    clock: systemClock,
    ticker: systemTicker,
    wakeLock: (navigator as { wakeLock?: WakeLockApi }).wakeLock,
    // The share sheet's code comes with the first share.
    share: (text) => import('./share').then(({ shareText }) => shareText(text)),
    canOpenLink,
    openLink,
    isAndroid,
    history: webBackHistory(window),
    address: webAppAddress(window),
    visibility: webPageVisibility(document, window),
  };
}
