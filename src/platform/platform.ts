import type { AssetReader } from './asset-reader';
import type { Clock } from './clock';
import type { StoreOpener } from './key-value-store';
import type { RandomFactory } from './random-source';
import type { StoreChanges } from './store-changes';
import type { UuidGenerator } from './uuid-generator';
import type { VersionInfo } from './version-info';

/** Everything the core gets from the device, handed over at start-up. */
export interface Platform {
  readonly openStore: StoreOpener;
  /** Entries of that store changed by another window of the app. */
  readonly storeChanges: StoreChanges;
  readonly assets: AssetReader;
  readonly randomFactory: RandomFactory;
  readonly uuid: UuidGenerator;
  readonly versionInfo: VersionInfo;
  readonly clock: Clock;
}
