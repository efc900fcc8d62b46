// The exported build's service worker (sw.js, written at build time) keeps the page, its scripts,
// fonts and pictures for the next start and for starts without a network. It is registered once
// the first screen has painted and the page is idle, so its precaching never competes with the
// start; development servers (NODE_ENV development) never register it.
export function keepForNextStart(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  const whenIdle = () =>
    requestAnimationFrame(() =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(register, { timeout: 10_000 })
        : setTimeout(register, 1000),
    );
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
