import { setSessionEndedHandler } from '@/api/client';
import { resetStores } from '@/core/state/createStore';
import { currentLocale, loadLocale } from '@/core/strings/translate';
import { setStartPath } from '@/navigation/startLink';
import { platform } from '@/platform';
import { endSession } from './session';

/** What every process start does before the first screen: fresh in-memory state. */
export function startProcess(): void {
  resetStores();
  // The address the page was opened at opens its screen once start-up is done (web only).
  setStartPath(platform().browserHistory?.openedAt);
  void loadLocale().then(() => platform().setPageLanguage(currentLocale()));
  setSessionEndedHandler(() => void endSession());
}
