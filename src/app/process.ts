import { setSessionEndedHandler } from '@/api/client';
import { resetStores } from '@/core/state/createStore';
import { loadLocale } from '@/core/strings/translate';
import { endSession } from './session';

/** What every process start does before the first screen: fresh in-memory state. */
export function startProcess(): void {
  resetStores();
  void loadLocale();
  setSessionEndedHandler(() => void endSession());
}
