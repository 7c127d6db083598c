import type { Platform } from '../platform/platform';
import { prefs, setUpServiceLocator } from './service-locator';

export class AppConfigurator {
  static readonly instance = new AppConfigurator();

  private constructor() {}

  /** Registers the services and waits until the stored preferences are read. */
  async initApp(platform: Platform): Promise<void> {
    setUpServiceLocator(platform);
    await prefs().init();
  }
}
