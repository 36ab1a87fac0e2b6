/**
 * Registers the app shell's service worker (sw.js, written by the web build), so a reload with
 * no connection still opens the app. Once the page has loaded and the browser is idle: its
 * download of the whole shell must not compete with the first screen. Not in development, where
 * no sw.js is served.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => console.warn('The offline copy of the app could not be set up.', error));
  };
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 5000 }) : setTimeout(register, 0));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
