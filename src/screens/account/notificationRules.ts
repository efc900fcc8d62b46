import type { NotificationRecord } from '@/api/notifications';
import type { DrawerStackParamList } from '@/navigation/routeParams';

export type NotificationTarget =
  | { route: 'JobOwnerDetail'; params: DrawerStackParamList['JobOwnerDetail'] }
  | { route: 'OtherUserProfile'; params: DrawerStackParamList['OtherUserProfile'] };

/**
 * The profile of the user who caused the notice: a provider's page for a
 * notice to a seeker ("candidate"), a candidate's profile for any other.
 * None when the notice names no sender.
 */
export function notificationTarget(notice: NotificationRecord): NotificationTarget | undefined {
  const sender = notice.sender_id;
  if (sender === undefined) return undefined;
  if (notice.type === 'candidate')
    return { route: 'JobOwnerDetail', params: { jobOwnerId: sender, isFromSeeker: true } };
  return { route: 'OtherUserProfile', params: { id: sender, isFromSeeker: false, fromScreen: 'CandidateListing' } };
}
