import { useMemo, useState, type ReactElement } from 'react';
import { useToast, type ShowToast } from './Toast';

/** A screen's Loader flag and its one toast, shared by all its calls. */
export type ScreenState = {
  /** The Loader flag and the toast, stable for the screen's life: what its calls and cards take. */
  presenter: { setBusy: (busy: boolean) => void; showToast: ShowToast };
  busy: boolean;
  setBusy: (busy: boolean) => void;
  showToast: ShowToast;
  toast: ReactElement | null;
};

export function useScreenState(): ScreenState {
  const [busy, setBusy] = useState(false);
  const { showToast, toast } = useToast();
  const presenter = useMemo(() => ({ setBusy, showToast }), [showToast]);
  return useMemo(() => ({ presenter, busy, setBusy, showToast, toast }), [presenter, busy, showToast, toast]);
}
