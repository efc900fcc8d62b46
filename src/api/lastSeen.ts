import { keepAnswer, keptAnswer, type ShelfOwner } from '@/core/lastSeen';
import type { Presenter } from '@/core/presenter';
import { checkOffline } from '@/core/state/connection';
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
  /** The screen's whole load, run again when the connection returns to a screen showing a kept answer or none. */
  again: () => void;
};

const answered = <T>(result: ApiResult<T>) => result.kind === 'ok' || result.kind === 'refused';

/** The answer kept for the owner and key, while the owner is still the one signed in. */
async function keptFor<T>(
  owner: ShelfOwner | undefined,
  key: string | undefined,
): Promise<{ result: ApiResult<T>; savedAt: number } | undefined> {
  if (owner === undefined || key === undefined) return undefined;
  const kept = await keptAnswer(owner.id, key);
  if (kept === undefined || signedInUserId() !== owner.id) return undefined;
  // The data is this app's own decoded answer, as it was stored.
  return { result: { kind: 'ok', data: kept.data as T, message: '' }, savedAt: kept.savedAt };
}

function keep(owner: ShelfOwner | undefined, key: string | undefined, result: ApiResult<unknown>): void {
  if (owner !== undefined && key !== undefined && result.kind === 'ok' && signedInUserId() === owner.id) {
    void keepAnswer(owner, key, result.data);
  }
}

async function runBody<T>(
  presenter: Presenter,
  key: string | undefined,
  again: () => void,
  call: () => Promise<ApiResult<T>>,
  options: CallOptions,
): Promise<ApiResult<T>> {
  const owner = signedInOwner();
  const result = await sendAndShow(presenter, call, { ...options, unanswered: 'silent' });
  if (answered(result)) {
    presenter.kept?.show(undefined);
    keep(owner, key, result);
    return result;
  }
  if (await checkOffline()) {
    const kept = await keptFor<T>(owner, key);
    if (kept !== undefined && presenter.kept) {
      presenter.kept.show(kept.savedAt, again);
      return kept.result;
    }
    // Nothing kept: the body says so in place of the failure, and loads once connected.
    if (presenter.kept) {
      presenter.kept.show('notSaved', again);
      return result;
    }
  }
  showUnanswered(presenter, options.unanswered ?? 'alert', options.toastMs ?? MESSAGE_TOAST_MS);
  return result;
}

/**
 * `runCall` for a screen's load whose answer is kept for reading offline: a
 * signed-in account's answer is kept; when no answer comes while the device
 * is offline, the answer kept for the same key stands in for it, marked on
 * the screen, in place of the failure the call site declared; with none kept
 * the screen's body says it has not been saved yet.
 */
export function runKept<T>(
  presenter: Presenter,
  { key, again }: KeptLoad,
  call: () => Promise<ApiResult<T>>,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  return runBody(presenter, key, again, call, options);
}

/**
 * `runCall` for a load that fills a screen's body and is never kept: offline,
 * its failure is the body's not-saved text, and the connection's return runs `again`.
 */
export function runBodyLoad<T>(
  presenter: Presenter,
  again: () => void,
  call: () => Promise<ApiResult<T>>,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  return runBody(presenter, undefined, again, call, options);
}

/**
 * A load that fills no screen body (the reference lists), kept for the
 * signed-in account: offline, the kept answer stands in for a missing one.
 */
export async function fetchKept<T>(key: string, call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const owner = signedInOwner();
  const result = await call();
  if (answered(result)) {
    keep(owner, key, result);
    return result;
  }
  if (!(await checkOffline())) return result;
  return (await keptFor<T>(owner, key))?.result ?? result;
}
