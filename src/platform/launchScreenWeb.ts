// The exported page paints the splash itself (#launch), before any script has run. It goes once
// the app's own splash is drawn under it: after the browser has run what was queued (the
// pictures' load callbacks) and drawn two frames, fading so that no frame shows a seam.
// The start goes on meanwhile.
const FADE_MS = 150;

export async function hideLaunchScreen(): Promise<void> {
  const launch = document.getElementById('launch');
  if (!launch) return;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 500 }) : setTimeout(run, 50);
  idle(() =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        launch.style.transition = `opacity ${FADE_MS}ms linear`;
        launch.style.opacity = '0';
        setTimeout(() => launch.remove(), FADE_MS);
      }),
    ),
  );
}
