/**
 * Registers the web build's service worker once the page has loaded, after the first screen drew
 * (release builds only: a development server's files change under the same names). Its code loads
 * apart, so start-up carries only this.
 */
export function startServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () =>
    void import('./workerUpdates').then((m) =>
      m.registerWorker(navigator.serviceWorker, () => window.location.reload()),
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
