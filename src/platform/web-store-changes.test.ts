// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { webStoreChanges } from './web-store-changes';

describe('webStoreChanges', () => {
  it("tells of another window's localStorage writes only, until the listener leaves", () => {
    const heard: (string | null)[] = [];
    const stop = webStoreChanges(window).subscribe((key) => heard.push(key));
    // The event is dispatched by hand, since a window does not hear of its own writes. A null key
    // stands for a cleared store.
    const announce = (key: string | null, storageArea: Storage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    announce('SAVED_GAME_CODE', window.localStorage);
    announce('launched', window.sessionStorage);
    announce(null, window.localStorage);
    stop();
    announce('CACHED_INDEXES_CODE_set1', window.localStorage);
    // The sessionStorage event fails the area check and the last one comes after stop, which
    // leaves two of the four.
    expect(heard).toEqual(['SAVED_GAME_CODE', null]);
  });
});
