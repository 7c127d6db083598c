import { systemClock, type Clock } from '../platform/clock';
import type { StoreOpener } from '../platform/key-value-store';
import { canOpenLink, isAndroid, openLink } from '../platform/link-opener';
import { openLocalStorage } from '../platform/local-storage-store';
import { shareText, type ShareOutcome } from '../platform/share';

/** The hand-overs to the device that screens use; tests swap single entries. */
export const device: {
  openStore: StoreOpener;
  clock: Clock;
  share: (text: string) => Promise<ShareOutcome>;
  canOpenLink: (link: string) => boolean;
  openLink: (link: string) => void;
  isAndroid: () => boolean;
} = {
  openStore: openLocalStorage,
  clock: systemClock,
  share: (text) => shareText(text),
  canOpenLink,
  openLink: (link) => openLink(link),
  isAndroid: () => isAndroid(),
};
