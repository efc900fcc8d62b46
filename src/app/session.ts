import { clearSearchContext, globals } from '@/core/global';
import { removeData } from '@/core/store';
import { platform } from '@/platform';
import { navigatorFrom } from '@/navigation/navigation';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please login again.';

/** Signs the user out locally, as logout does, and starts over at Landing. */
export async function endSession(): Promise<void> {
  globals.userDictionary = undefined;
  clearSearchContext();
  platform().showAlert({ title: SESSION_ENDED_TEXT });
  await removeData('userData');
  await removeData('userMode');
  navigatorFrom('Splash').reset(0, ['Landing']);
}
