import { systemClock, type Clock } from '../platform/clock';
import { systemTicker, type Ticker } from '../platform/countdown';
import type { StoreOpener } from '../platform/key-value-store';
import { canOpenLink, isAndroid, openLink } from '../platform/link-opener';
import { openLocalStorage, savingRefused } from '../platform/local-storage-store';
import { ScreenAwake, type WakeLockApi } from '../platform/screen-awake';
import { shareText, type ShareOutcome } from '../platform/share';
import type { ValueStream } from '../platform/value-stream';

/** The hand-overs to the device that screens use; tests swap single entries. */
export const device: {
  openStore: StoreOpener;
  /** Gets a value once the browser refuses to store anything more. */
  savingRefused: ValueStream<true>;
  clock: Clock;
  /** Monotonic time and timers for the round timer. */
  ticker: Ticker;
  /** Keeps the screen on while a game runs. */
  screenAwake: ScreenAwake;
  share: (text: string) => Promise<ShareOutcome>;
  canOpenLink: (link: string) => boolean;
  openLink: (link: string) => void;
  isAndroid: () => boolean;
} = {
  openStore: openLocalStorage,
  savingRefused,
  clock: systemClock,
  ticker: systemTicker,
  screenAwake: new ScreenAwake(
    typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockApi }).wakeLock,
    typeof document === 'undefined' ? undefined : document,
  ),
  share: (text) => shareText(text),
  canOpenLink,
  openLink: (link) => openLink(link),
  isAndroid: () => isAndroid(),
};
