import { signOut } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { navigatorFrom } from '@/navigation/navigation';
import { platform } from '@/platform';

/** Signs the user out locally, as logout does, and starts over at Landing. */
export async function endSession(): Promise<void> {
  // Memory is cleared before the alert shows; the store follows.
  const signedOut = signOut();
  platform().showAlert({ title: appTexts.common.sessionEnded });
  await signedOut;
  navigatorFrom('Splash').reset(0, ['Landing']);
}
