import { keepAnswer, keptAnswer, type ShelfOwner } from '@/core/lastSeen';
import type { Presenter } from '@/core/presenter';
import { isOffline } from '@/core/state/connection';
import { sessionStore, signedInUserId } from '@/core/state/session';
import { userView } from './account';
import type { ApiResult } from './client';
import { MESSAGE_TOAST_MS, sendAndShow, showUnanswered, type CallOptions } from './run';

export { jobDetailKey } from '@/core/lastSeen';

function signedInOwner(): ShelfOwner | undefined {
  const id = signedInUserId();
  const mobile = userView(sessionStore.get().userDictionary)?.data?.mobile;
  return id === undefined ? undefined : { id, mobile };
}

export type KeptLoad = {
  /** What the answer is kept under: the screen, and the parameter set where it has one. */
  key: string;
  /** The screen's whole load, run again when the connection returns to a screen showing a kept answer. */
  again: () => void;
};

/**
 * `runCall` for a screen's load whose answer is kept for reading offline: a
 * signed-in account's answer is kept; when no answer comes while the device
 * is offline, the answer kept for the same key stands in for it, marked on
 * the screen, in place of the failure the call site declared.
 */
export async function runKept<T>(
  presenter: Presenter,
  { key, again }: KeptLoad,
  call: () => Promise<ApiResult<T>>,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  const owner = signedInOwner();
  const result = await sendAndShow(presenter, call, { ...options, unanswered: 'silent' });
  const stillOwner = () => owner !== undefined && signedInUserId() === owner.id;
  if (result.kind === 'ok' || result.kind === 'refused') {
    presenter.kept?.show(undefined);
    if (result.kind === 'ok' && stillOwner() && owner) void keepAnswer(owner, key, result.data);
    return result;
  }
  if (owner !== undefined && isOffline()) {
    const kept = await keptAnswer(owner.id, key);
    if (kept !== undefined && stillOwner() && presenter.kept) {
      presenter.kept.show(kept.savedAt, again);
      // The data is this app's own decoded answer, as it was stored.
      return { kind: 'ok', data: kept.data as T, message: '' };
    }
  }
  showUnanswered(presenter, options.unanswered ?? 'alert', options.toastMs ?? MESSAGE_TOAST_MS);
  return result;
}
