import { createLogger } from '../core/logger';
import { MessageQueue } from '../core/MessageQueue';
import type { TranslationKey } from '../i18n/keys';

const log = createLogger('serviceWorker');

/** Written by scripts/service-worker.mjs beside the page. */
export const WORKER_ADDRESS = '/sw.js';
/** A notice with a button stays long enough to be read and pressed, as the queue's others do. */
const NOTICE_MS = 10_000;
/** How often a page left open asks whether a new version was published. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** Registers once the page has loaded: the worker's fetching ahead waits for the page's own. */
export function registerOnLoad(): void {
  const register = () =>
    void registerWorker(navigator.serviceWorker, () => window.location.reload()).then((registration) => {
      if (registration) checkForUpdates(registration, document);
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * Registers the worker and tells the person when a new version is ready: a new worker waits (it
 * keeps the pages of the old build consistent) until the person presses Reload, which lets it take
 * over and then reloads. The first worker of a page is no news and takes over silently.
 */
export async function registerWorker(
  container: ServiceWorkerContainer,
  reload: () => void,
): Promise<ServiceWorkerRegistration | null> {
  let asked = false;
  let controlled = container.controller !== null;
  const offered = new Set<ServiceWorker>();
  const offer = (run: () => void, worker?: ServiceWorker) => {
    if (worker) {
      if (offered.has(worker)) return;
      offered.add(worker);
    }
    const press = () => {
      asked = true;
      run();
    };
    const text = (key: TranslationKey) => MessageQueue.translated(key);
    // The whole app's news (no route owns it), dismissible, with its button.
    const button = { label: text('reloadForNewVersion'), run: press };
    MessageQueue.enqueue(
      'success',
      text('newVersionTitle'),
      text('newVersionReady'),
      NOTICE_MS,
      true,
      button,
      null,
    );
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
    return null;
  }
  if (registration.waiting && container.controller) offerWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && container.controller) offerWaiting(worker);
    });
  });
  return registration;
}

/**
 * The browser looks for a new worker only when the page is opened, and a web app often stays open in
 * its tab for days: ask again when the page comes back into view and every hour while it is shown,
 * at most once an hour.
 */
export function checkForUpdates(
  registration: Pick<ServiceWorkerRegistration, 'update'>,
  page: Pick<Document, 'visibilityState' | 'addEventListener'>,
  now: () => number = Date.now,
): void {
  let last = now();
  const check = () => {
    if (page.visibilityState !== 'visible' || now() - last < UPDATE_CHECK_MS) return;
    last = now();
    // Offline or the server away: the next check asks again.
    registration.update().catch((error: unknown) => log.info('no update check now ', error));
  };
  page.addEventListener('visibilitychange', check);
  setInterval(check, UPDATE_CHECK_MS);
}
