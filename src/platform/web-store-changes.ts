import type { StoreChanges } from './store-changes';

/**
 * The `storage` event reaches every other same-origin window that shares this
 * localStorage, the installed app included; sessionStorage events are not ours.
 */
export function webStoreChanges(target: Window): StoreChanges {
  return {
    subscribe(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === target.localStorage) listener(event.key);
      };
      target.addEventListener('storage', onStorage);
      return () => target.removeEventListener('storage', onStorage);
    },
  };
}
