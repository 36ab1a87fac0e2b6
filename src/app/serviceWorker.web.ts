/**
 * Registers the app shell's service worker (sw.js, written by the web build), so a reload with
 * no connection still opens the app. After the page has loaded: it must not compete with the
 * first screen. Not in development, where no sw.js is served.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => console.warn('The offline copy of the app could not be set up.', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
