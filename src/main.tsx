import { render } from 'preact';
import { AppConfigurator } from './config/app-configurator';
import { registerServiceWorker, takeWaitingUpdate } from './platform/service-worker';
import { webPlatform } from './platform/web-platform';
import { App } from './ui/app';

/** Errors nobody handles are logged and the game keeps running. */
function installErrorGuard(): void {
  window.addEventListener('error', (event) => {
    console.error('Unhandled error', event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    console.error('Unhandled rejection', event.reason);
    event.preventDefault();
  });
}

async function main(): Promise<void> {
  installErrorGuard();
  // Focus rings wait for a key; what tells a key from a tap comes just after the first frame's code.
  void import('./platform/input-modality').then(({ trackInputModality }) => trackInputModality(document));
  const worker = import.meta.env.PROD && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (worker && (await takeWaitingUpdate(worker, () => location.reload()))) return;
  const host = document.getElementById('app')!;
  try {
    await AppConfigurator.instance.initApp(webPlatform());
  } catch (error) {
    // The game cannot run without its storage: no app screen, one plain line.
    console.error('Start-up failed', error);
    // Its code comes only now: no start with working storage carries it.
    const { startupNotice } = await import('./ui/startup-notice');
    host.replaceChildren();
    render(startupNotice(navigator.language), host);
    return;
  }
  // The first frame drawn by index.html gives way to the app in the same task, so no blank frame shows.
  host.replaceChildren();
  render(<App />, host);
  if (worker) registerServiceWorker(worker, './sw.js');
}

void main();
