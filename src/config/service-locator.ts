import type { Platform } from '../platform/platform';
import type { UuidGenerator } from '../platform/uuid-generator';
import { Game } from '../services/game';
import { PrefsService } from '../services/prefs-service';

interface Registry {
  readonly platform: Platform;
  readonly prefs: PrefsService;
  readonly uuid: UuidGenerator;
  readonly game: Game;
}

let registry: Registry | undefined;

/** Registers the device and the services over it once: the preference store, the identifier generator, the game. */
export function setUpServiceLocator(platform: Platform): void {
  if (registry) throw new Error('The services are already registered');
  const prefsService = new PrefsService(platform.openStore);
  registry = {
    platform,
    prefs: prefsService,
    uuid: platform.uuid,
    game: new Game({
      prefs: prefsService,
      assets: platform.assets,
      randomFactory: platform.randomFactory,
      versionInfo: platform.versionInfo,
      uuid: platform.uuid,
      storeChanges: platform.storeChanges,
    }),
  };
}

function registered(): Registry {
  if (!registry) throw new Error('The services are not registered yet');
  return registry;
}

/** What the screens get from the device: storage, time, sharing, links, history, visibility. */
export const platform = (): Platform => registered().platform;
export const prefs = (): PrefsService => registered().prefs;
export const game = (): Game => registered().game;
export const uuid = (): UuidGenerator => registered().uuid;

/** A new player's identifier: 32 lowercase hexadecimal digits. */
export const newPlayerId = (): string => uuid().v4().replaceAll('-', '');

/** Lets tests start from an empty registry. */
export function resetServiceLocatorForTests(): void {
  registry = undefined;
}
