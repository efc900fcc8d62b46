/** Shows the text for `durationMs`, then fades it; `followUp` runs once it has gone. */
export type ShowToast = (text: string, durationMs: number, followUp?: () => void) => void;

/**
 * What a screen lends the work it runs: its Loader flag and its one toast.
 * Calls take it (`runCall`), and the parts inside a `Screen` read it from
 * the screen (`usePresenter`).
 */
export type Presenter = { setBusy: (busy: boolean) => void; showToast: ShowToast };
