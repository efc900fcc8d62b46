/**
 * Runs a state update that draws in a commit of its own, right after the one
 * being made and before the next frame. On Android and iOS it runs at once,
 * from the layout effect that calls it: React commits it before the frame.
 */
export function commitBeforeFrame(update: () => void): void {
  update();
}
