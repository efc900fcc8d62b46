import { setSessionEndedHandler } from '@/api/client';
import { sendKeptLogouts } from '@/api/keptLogout';
import { followReturns } from '@/core/state/connection';
import { resetStores } from '@/core/state/createStore';
import { currentLocale, loadLocale } from '@/core/strings/locale';
import { setStartPath } from '@/navigation/links';
import { platform } from '@/platform';
import { sendOwedTokenRequest } from '@/screens/onboarding/startup';
import { endSession } from './session';

/** What every process start does before the first screen: fresh in-memory state. */
export function startProcess(): void {
  resetStores();
  // The address the page was opened at opens its screen once start-up is done (web only).
  setStartPath(platform().browserHistory?.openedAt);
  void loadLocale().then(() => platform().setPageLanguage(currentLocale()));
  setSessionEndedHandler(() => void endSession());
  // A logout made offline goes before any other request, now and at each return of the connection;
  // then the token request an offline start went without; then the screens load again.
  void sendKeptLogouts();
  followReturns([sendKeptLogouts, sendOwedTokenRequest]);
}
