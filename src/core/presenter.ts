/** Shows the text for `durationMs`, then fades it; `followUp` runs once it has gone. */
export type ShowToast = (text: string, durationMs: number, followUp?: () => void) => void;

/**
 * What a screen lends the work it runs: its Loader flag and its one toast.
 * Calls take it (`runCall`), and the parts inside a `Screen` read it from
 * the screen (`usePresenter`).
 */
export type Presenter = { setBusy: (busy: boolean) => void; showToast: ShowToast; kept?: KeptMark };

/**
 * A screen that shows an answer kept from before, since the device is
 * offline: when it was saved, and the load that runs again once connected.
 */
export type KeptMark = {
  /** When the answer shown was saved; undefined while the screen shows a fresh one. */
  savedAt(): number | undefined;
  show(savedAt: number | undefined, again?: () => void): void;
};
