import type { AssetReader } from './asset-reader';
import type { Clock } from './clock';
import type { StoreOpener } from './key-value-store';
import type { RandomFactory } from './random-source';
import type { UuidGenerator } from './uuid-generator';
import type { VersionInfo } from './version-info';

/** Everything the core gets from the device, handed over at start-up. */
export interface Platform {
  readonly openStore: StoreOpener;
  readonly assets: AssetReader;
  readonly randomFactory: RandomFactory;
  readonly uuid: UuidGenerator;
  readonly versionInfo: VersionInfo;
  readonly clock: Clock;
}
