import { useMemo, useState, type ReactElement } from 'react';
import type { Presenter } from '@/core/presenter';
import { useToast } from './Toast';

/** A screen's Loader flag and its one toast, shared by all its calls; `Screen` draws both. */
export type ScreenState = {
  /** Stable for the screen's life: what its calls take, and what `Screen` hands its children. */
  presenter: Presenter;
  busy: boolean;
  toast: ReactElement | null;
};

export function useScreenState(): ScreenState {
  const [busy, setBusy] = useState(false);
  const { showToast, toast } = useToast();
  const presenter = useMemo(() => ({ setBusy, showToast }), [showToast]);
  return useMemo(() => ({ presenter, busy, toast }), [presenter, busy, toast]);
}
