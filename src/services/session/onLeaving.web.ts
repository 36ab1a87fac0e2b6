/** Runs `leave` when the tab is hidden and when the page is left or reloaded. */
export function onLeaving(leave: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') leave();
  });
  window.addEventListener('pagehide', leave);
}
