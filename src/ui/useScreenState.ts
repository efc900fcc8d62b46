import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { savedAtText } from '@/core/format';
import type { KeptMark, Presenter } from '@/core/presenter';
import { onConnectionChange } from '@/core/state/connection';
import { useToast } from './Toast';

/** A screen's Loader flag and its one toast, shared by all its calls; `Screen` draws both. */
export type ScreenState = {
  /** Stable for the screen's life: what its calls take, and what `Screen` hands its children. */
  presenter: Presenter;
  busy: boolean;
  toast: ReactElement | null;
  /** When the kept answer the screen shows was saved, as its line says it; undefined while it shows a fresh one. */
  savedAt: string | undefined;
};

/** The mark of a kept answer shown; the connection's return loads the screen again. */
function useKeptMark(): { mark: KeptMark; savedAt: string | undefined } {
  const [savedAt, setSavedAt] = useState<string | undefined>(undefined);
  const shown = useRef<{ savedAt?: number; again?: () => void }>({});
  const mark = useMemo<KeptMark>(
    () => ({
      savedAt: () => shown.current.savedAt,
      show(at, again) {
        shown.current = { savedAt: at, again };
        setSavedAt(at === undefined ? undefined : savedAtText(at, Date.now()));
      },
    }),
    [],
  );
  useEffect(
    () =>
      onConnectionChange((offline) => {
        const { savedAt: at, again } = shown.current;
        if (offline || at === undefined) return;
        // The load that follows sends as it did the first time; its answer clears the mark.
        again?.();
      }),
    [],
  );
  return { mark, savedAt };
}

export function useScreenState(): ScreenState {
  const [busy, setBusy] = useState(false);
  const { showToast, toast } = useToast();
  const { mark, savedAt } = useKeptMark();
  const presenter = useMemo(() => ({ setBusy, showToast, kept: mark }), [showToast, mark]);
  return useMemo(() => ({ presenter, busy, toast, savedAt }), [presenter, busy, toast, savedAt]);
}
