import { checkOffline } from '@/core/state/connection';
import { keepLogout, keptLogouts, logoutAnswered } from '@/core/state/keptLogout';
import { logoutQuery } from './account';
import { sendAhead, sendKept } from './client';

/**
 * Logs out while offline: the request is kept, with the `Authorization` it
 * would have carried now, and sent once the device is connected.
 */
export const logoutWhenConnected = (deviceId: string, userId: string, authorization: string): Promise<boolean> =>
  keepLogout({ query: logoutQuery(deviceId, userId), authorization });

/**
 * Sends the logouts kept while offline, ahead of every other request. Each
 * stays kept until the backend answers it, whatever the status: a page that
 * is not the backend's envelope (a network's sign-in page) is no answer.
 */
export function sendKeptLogouts(): Promise<void> {
  return sendAhead(async () => {
    const owed = await keptLogouts();
    if (owed.length === 0 || (await checkOffline())) return;
    for (const logout of owed) {
      const sent = await sendKept('logout', { form: 'query', params: logout.query }, logout.authorization);
      if (sent.ok) await logoutAnswered(logout);
    }
  });
}
