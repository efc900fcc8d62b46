import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { savedAtText } from '@/core/format';
import type { KeptMark, LoadShown, Presenter } from '@/core/presenter';
import { onConnectionBack } from '@/core/state/connection';
import { useToast } from './Toast';

/** A screen's Loader flag and its one toast, shared by all its calls; `Screen` draws both. */
export type ScreenState = {
  /** Stable for the screen's life: what its calls take, and what `Screen` hands its children. */
  presenter: Presenter;
  busy: boolean;
  toast: ReactElement | null;
  /** When the kept answer the screen shows was saved, as its line says it; undefined while it shows a fresh one. */
  savedAt: string | undefined;
  /** Offline with nothing kept: the body says the page has not been saved yet. */
  notSaved: boolean;
};

/** The mark of a kept answer shown, or of none kept; the connection's return loads the screen again. */
function useKeptMark(): { mark: KeptMark; savedAt: string | undefined; notSaved: boolean } {
  const [savedAt, setSavedAt] = useState<string | undefined>(undefined);
  const [notSaved, setNotSaved] = useState(false);
  const shown = useRef<{ shown?: LoadShown; again?: () => void }>({});
  const mark = useMemo<KeptMark>(
    () => ({
      savedAt: () => (typeof shown.current.shown === 'number' ? shown.current.shown : undefined),
      show(next, again) {
        shown.current = { shown: next, again };
        setSavedAt(typeof next === 'number' ? savedAtText(next, Date.now()) : undefined);
        setNotSaved(next === 'notSaved');
      },
    }),
    [],
  );
  useEffect(
    () =>
      onConnectionBack(() => {
        const { shown: at, again } = shown.current;
        if (at === undefined) return;
        // The load that follows sends as it did the first time; its answer clears the mark.
        again?.();
      }),
    [],
  );
  return { mark, savedAt, notSaved };
}

export function useScreenState(): ScreenState {
  const [busy, setBusy] = useState(false);
  const { showToast, toast } = useToast();
  const { mark, savedAt, notSaved } = useKeptMark();
  const presenter = useMemo(() => ({ setBusy, showToast, kept: mark }), [showToast, mark]);
  return useMemo(() => ({ presenter, busy, toast, savedAt, notSaved }), [presenter, busy, toast, savedAt, notSaved]);
}
