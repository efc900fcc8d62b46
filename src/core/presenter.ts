/** Shows the text for `durationMs`, then fades it; `followUp` runs once it has gone. */
export type ShowToast = (text: string, durationMs: number, followUp?: () => void) => void;

/**
 * What a screen lends the work it runs: its Loader flag and its one toast.
 * Calls take it (`runCall`), and the parts inside a `Screen` read it from
 * the screen (`usePresenter`).
 */
export type Presenter = { setBusy: (busy: boolean) => void; showToast: ShowToast; kept?: KeptMark };

/** What a screen's load shows: a fresh answer, an answer kept from before (its saved time), or nothing kept. */
export type LoadShown = undefined | number | 'notSaved';

/**
 * A screen that shows an answer kept from before, or says it has none, since
 * the device is offline: when it was saved, and the load that runs again once connected.
 */
export type KeptMark = {
  /** When the answer shown was saved; undefined while the screen shows a fresh one or none. */
  savedAt(): number | undefined;
  show(shown: LoadShown, again?: () => void): void;
};
