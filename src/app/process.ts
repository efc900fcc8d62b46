import { setSessionEndedHandler } from '@/api/client';
import { resetProcessState } from '@/core/global';
import { loadLocale } from '@/core/strings/translate';
import { endSession } from './session';

/** What every process start does before the first screen: fresh in-memory state. */
export function startProcess(): void {
  resetProcessState();
  void loadLocale();
  setSessionEndedHandler(() => void endSession());
}
