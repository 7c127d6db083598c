import { systemClock } from './clock';
import { FetchAssetReader } from './fetch-asset-reader';
import { openLocalStorage } from './local-storage-store';
import type { Platform } from './platform';
import { buildVersionInfo } from './version-info';
import { cryptoRandomFactory } from './web-random';
import { webStoreChanges } from './web-store-changes';
import { webUuid } from './web-uuid';

export function webPlatform(): Platform {
  return {
    openStore: openLocalStorage,
    storeChanges: webStoreChanges(window),
    assets: new FetchAssetReader(),
    randomFactory: cryptoRandomFactory,
    uuid: webUuid,
    versionInfo: buildVersionInfo,
    clock: systemClock,
  };
}
