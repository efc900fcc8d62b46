/**
 * The dialogs, sheets, pickers and alerts open now, oldest first. On web each
 * holds a history entry of its own, so the browser's back meets the newest
 * one before the screen under it.
 */
export type OpenOverlay = {
  readonly id: number;
  /** False for an overlay that closes by its own buttons only: back leaves it open. */
  readonly closesOnBack: boolean;
};

type Held = OpenOverlay & { close?: () => void };

let open: readonly Held[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly Held[]): void {
  open = next;
  listeners.forEach((listener) => listener());
}

/**
 * Marks an overlay open until the returned release is called. `close` is what
 * a back press does to it; without one, a back press leaves it as it is.
 */
export function holdOverlay(close?: () => void): () => void {
  const held: Held = { id: nextId++, closesOnBack: close !== undefined, close };
  update([...open, held]);
  return () => {
    if (open.includes(held)) update(open.filter((entry) => entry !== held));
  };
}

export function openOverlays(): readonly OpenOverlay[] {
  return open;
}

/**
 * A back press on the overlay `id`: one that closes on back is released at
 * once and told to close (true); one that does not stays open (false).
 */
export function backOnOverlay(id: number): boolean {
  const held = open.find((entry) => entry.id === id);
  if (!held) return true;
  if (!held.close) return false;
  update(open.filter((entry) => entry !== held));
  held.close();
  return true;
}

export function onOverlaysChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
