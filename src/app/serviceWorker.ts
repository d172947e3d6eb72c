/** Phones have no service worker: their code ships with the app. */
export function startServiceWorker(): void {}
