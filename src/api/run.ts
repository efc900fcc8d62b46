import type { Presenter } from '@/core/presenter';
import { checkOffline } from '@/core/state/connection';
import { appTexts } from '@/core/strings/texts';
import { showGenericFailure } from './failure';
import type { ApiResult } from './client';

/** How a call that got no readable answer shows: the generic alert, a fixed toast, or nothing. */
export type UnansweredShow = 'alert' | { toast: string } | 'silent';

/** How a refusal shows: the backend's message in a toast, a fixed toast, or nothing. */
export type RefusedShow = 'message' | { toast: string } | 'silent';

export type CallOptions = {
  /** 'message' shows the backend's message of an accepted call; the screen shows anything else itself. */
  succeeded?: 'message' | 'silent';
  unanswered?: UnansweredShow;
  refused?: RefusedShow;
  /** How long a toast of this call stays; 5000 ms unless the screen says otherwise. */
  toastMs?: number;
  /** False leaves the Loader alone (calls made while another call holds it). */
  busy?: boolean;
  /**
   * Offline, a failure shows nothing: a load that fills no screen body (a
   * picker's list, a count). No control sends it, so a kept answer shown does not hold it back.
   */
  quietOffline?: boolean;
};

export const MESSAGE_TOAST_MS = 5000;
export const OFFLINE_TOAST_MS = 3000;

function toast(presenter: Presenter, text: string, ms: number): void {
  if (text !== '') presenter.showToast(text, ms);
}

/** Shows a call that got no readable answer as the call site declared. */
export function showUnanswered(presenter: Presenter, unanswered: UnansweredShow, toastMs: number): void {
  if (unanswered === 'alert') showGenericFailure();
  else if (unanswered !== 'silent') toast(presenter, unanswered.toast, toastMs);
}

/**
 * Runs one backend call for a screen: the Loader while it runs, then the
 * failure shown as the call site declared. The screen acts on what comes back.
 * A screen showing a kept answer (offline) sends nothing and says why.
 */
export function runCall<T>(
  presenter: Presenter,
  call: () => Promise<ApiResult<T>>,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  if (!options.quietOffline && whileKept(presenter)) return Promise.resolve({ kind: 'no-response' });
  return sendAndShow(presenter, call, options);
}

/** True, with the offline toast, while the screen shows a kept answer: the control it guards does nothing. */
export function whileKept(presenter: Presenter): boolean {
  if (presenter.kept?.savedAt() === undefined) return false;
  presenter.showToast(appTexts.offline.tryAgain, OFFLINE_TOAST_MS);
  return true;
}

/** `runCall` for the load of a screen that may show a kept answer: it always sends. */
export async function sendAndShow<T>(
  presenter: Presenter,
  call: () => Promise<ApiResult<T>>,
  {
    succeeded = 'silent',
    unanswered = 'alert',
    refused = 'message',
    toastMs = MESSAGE_TOAST_MS,
    busy = true,
    quietOffline = false,
  }: CallOptions = {},
): Promise<ApiResult<T>> {
  if (busy) presenter.setBusy(true);
  const result = await call();
  if (busy) presenter.setBusy(false);
  if (result.kind === 'ok') {
    if (succeeded === 'message') toast(presenter, result.message, toastMs);
  } else if (result.kind === 'refused') {
    if (refused === 'message') toast(presenter, result.message, toastMs);
    else if (refused !== 'silent') toast(presenter, refused.toast, toastMs);
  } else if (!(quietOffline && (await checkOffline()))) {
    showUnanswered(presenter, unanswered, toastMs);
  }
  return result;
}
