/** The parts of the browser's service worker API that updating relies on; tests give a fake. */
export interface WorkerContainer {
  readonly controller: unknown;
  getRegistration(): Promise<{ readonly waiting: { postMessage(message: unknown): void } | null } | undefined>;
  register(url: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void;
}

const lookupMs = 1_000;
/** How long the waiting version has to take over before the running one starts instead. */
export const takeOverMs = 2_000;

/**
 * A version downloaded during an earlier run waits until the app starts
 * again; then, before anything is shown, it takes over and the page loads
 * once more from it. A version that arrives while the app runs never reloads
 * it: it waits for the next start. Resolves true when the page is about to
 * reload and nothing should start.
 *
 * The browser may hold the take-over back while the old version still has
 * work; then the running version starts after a short wait rather than leave
 * the host looking at the title. The new version, already asked to take over,
 * then serves the running page once the browser lets it, without a reload.
 */
export async function takeWaitingUpdate(container: WorkerContainer, reload: () => void): Promise<boolean> {
  // A page no worker controls yet has no older version to leave.
  if (!container.controller) return false;
  const registration = await Promise.race([
    container.getRegistration().catch(() => undefined),
    new Promise<undefined>((resolve) => setTimeout(resolve, lookupMs)),
  ]);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (reloading: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(giveUp);
      if (reloading) reload();
      resolve(reloading);
    };
    const giveUp = setTimeout(() => settle(false), takeOverMs);
    container.addEventListener('controllerchange', () => settle(true), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

/**
 * Registers the worker that keeps the app and its files for offline play, and
 * looks for a new version. A failed registration or update leaves the running
 * version as it is.
 */
export function registerServiceWorker(container: WorkerContainer, url: string): void {
  container.register(url, { scope: './' }).catch((error: unknown) => console.warn('No offline support', error));
}
