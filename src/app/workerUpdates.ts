import { createLogger } from '../core/logger';
import { MessageQueue } from '../core/MessageQueue';

const log = createLogger('serviceWorker');

/** Written by scripts/service-worker.mjs beside the page. */
export const WORKER_ADDRESS = '/sw.js';

/**
 * Registers the worker and tells the person when a new version is ready: a new worker waits (it
 * keeps the pages of the old build consistent) until the person presses Reload, which lets it take
 * over and then reloads. The first worker of a page is no news and takes over silently.
 */
export async function registerWorker(container: ServiceWorkerContainer, reload: () => void): Promise<void> {
  let asked = false;
  let controlled = container.controller !== null;
  const offered = new Set<ServiceWorker>();
  const offer = (run: () => void, worker?: ServiceWorker) => {
    if (worker) {
      if (offered.has(worker)) return;
      offered.add(worker);
    }
    MessageQueue.notice('applupdate', 'applupdateready', {
      label: 'applreload',
      run: () => {
        asked = true;
        run();
      },
    });
  };
  const offerWaiting = (worker: ServiceWorker) =>
    offer(() => worker.postMessage({ type: 'SKIP_WAITING' }), worker);

  container.addEventListener('controllerchange', () => {
    if (asked) reload();
    // Another tab let a new version in: this page still runs the old one.
    else if (controlled) offer(reload);
    controlled = true;
  });

  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register(WORKER_ADDRESS);
  } catch (error) {
    log.error('the service worker could not be registered ', error);
    return;
  }
  if (registration.waiting && container.controller) offerWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && container.controller) offerWaiting(worker);
    });
  });
}
