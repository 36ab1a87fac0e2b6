/** The phone app needs no service worker: its code is installed. See serviceWorker.web.ts. */
export function registerServiceWorker(): void {}
