import { systemClock, type Clock } from '../platform/clock';
import { systemTicker, type Ticker } from '../platform/countdown';
import type { StoreOpener } from '../platform/key-value-store';
import { canOpenLink, isAndroid, openLink } from '../platform/link-opener';
import { openLocalStorage } from '../platform/local-storage-store';
import { shareText, type ShareOutcome } from '../platform/share';

/** The hand-overs to the device that screens use; tests swap single entries. */
export const device: {
  openStore: StoreOpener;
  clock: Clock;
  /** Monotonic time and timers for the round timer. */
  ticker: Ticker;
  share: (text: string) => Promise<ShareOutcome>;
  canOpenLink: (link: string) => boolean;
  openLink: (link: string) => void;
  isAndroid: () => boolean;
} = {
  openStore: openLocalStorage,
  clock: systemClock,
  ticker: systemTicker,
  share: (text) => shareText(text),
  canOpenLink,
  openLink: (link) => openLink(link),
  isAndroid: () => isAndroid(),
};
