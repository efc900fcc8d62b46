import { flushSync } from 'react-dom';

/**
 * Runs a state update that draws in a commit of its own, right after the one
 * being made and before the next frame. In a browser it waits for the end of
 * the task that made this commit, so the page has that commit on its own first
 * (its observers see it, its layout can be read), and then draws the update at
 * once rather than in a later task.
 */
export function commitBeforeFrame(update: () => void): void {
  queueMicrotask(() => flushSync(update));
}
