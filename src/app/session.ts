import { clearSearchContext } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import { removeData } from '@/core/store';
import { englishOnly } from '@/core/strings/englishOnly';
import { navigatorFrom } from '@/navigation/navigation';
import { platform } from '@/platform';

/** Signs the user out locally, as logout does, and starts over at Landing. */
export async function endSession(): Promise<void> {
  sessionStore.set({ userDictionary: undefined });
  clearSearchContext();
  platform().showAlert({ title: englishOnly.common.sessionEnded });
  await removeData('userData');
  await removeData('userMode');
  navigatorFrom('Splash').reset(0, ['Landing']);
}
