import type { RouteConfig } from '../navigator';
import { SplashScreen } from './splash-screen';

/** Each call makes a fresh splash screen that runs the whole start-up again. */
export function splashRoute(): RouteConfig {
  return { name: 'splash', build: () => <SplashScreen /> };
}
