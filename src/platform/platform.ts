import type { AppAddress } from './app-address';
import type { AssetReader } from './asset-reader';
import type { BackHistory } from './back-history';
import type { Clock } from './clock';
import type { Ticker } from './ticker';
import type { StoreOpener } from './key-value-store';
import type { PageVisibility } from './page-visibility';
import type { RandomFactory } from './random-source';
import type { RoundSound } from './round-sound';
import type { WakeLockApi } from './screen-awake';
import type { ShareOutcome } from './share';
import type { StoreChanges } from './store-changes';
import type { UuidGenerator } from './uuid-generator';
import type { ValueStream } from './value-stream';
import type { VersionInfo } from './version-info';

/** Everything the app gets from the device, handed over at start-up. */
export interface Platform {
  readonly openStore: StoreOpener;
  /** Entries of that store changed by another window of the app. */
  readonly storeChanges: StoreChanges;
  /** Gets a value once the browser refuses to store anything more. */
  readonly savingRefused: ValueStream<true>;
  readonly assets: AssetReader;
  readonly randomFactory: RandomFactory;
  readonly uuid: UuidGenerator;
  readonly versionInfo: VersionInfo;
  readonly clock: Clock;
  /** Monotonic time and timers, for the round timer and the notices. */
  readonly ticker: Ticker;
  /** What keeps the screen on while a game runs, where the browser has it. */
  readonly wakeLock: WakeLockApi | undefined;
  readonly share: (text: string) => Promise<ShareOutcome>;
  readonly canOpenLink: (link: string) => boolean;
  readonly openLink: (link: string) => void;
  readonly isAndroid: () => boolean;
  /** The entries the system back moves through. */
  readonly history: BackHistory;
  /** The app's address, which a shared list of topics rides on. */
  readonly address: AppAddress;
  readonly visibility: PageVisibility;
  /**
   * The special round's sound. Left out, the game screens make the browser's
   * own once they have loaded, so its code stays out of the first load.
   */
  readonly roundSound?: () => RoundSound;
}
