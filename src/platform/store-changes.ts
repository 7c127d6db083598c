/**
 * Tells of stored entries that another window of the app changed: the
 * installed app and a browser tab, or two tabs, share one store. A window never
 * hears of its own writes. The key is null when the whole store was cleared.
 */
export interface StoreChanges {
  subscribe(listener: (key: string | null) => void): () => void;
}

/** For a run with no other windows, and for tests that do not care. */
export const noStoreChanges: StoreChanges = {
  subscribe: () => () => {},
};
