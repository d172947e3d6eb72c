/**
 * Starts the web build's service worker (release builds only: a development server's files change
 * under the same names). Its code loads apart, so start-up carries only this.
 */
export function startServiceWorker(): void {
  if (process.env.NODE_ENV === 'production' && 'serviceWorker' in navigator) {
    void import('./workerUpdates').then((m) => m.registerOnLoad());
  }
}
