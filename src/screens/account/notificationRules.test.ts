import type { NotificationRecord } from '@/api/notifications';
import { notificationTarget } from './notificationRules';

const notice = (type: string, sender_id?: string): NotificationRecord => ({ message: 'm', type, sender_id });

describe('where a notification leads', () => {
  it.each([
    ['candidate', { route: 'JobOwnerDetail', params: { jobOwnerId: 's1', isFromSeeker: true } }],
    ['apply', { route: 'OtherUserProfile', params: { id: 's1', isFromSeeker: false, fromScreen: 'CandidateListing' } }],
    [
      'message',
      { route: 'OtherUserProfile', params: { id: 's1', isFromSeeker: false, fromScreen: 'CandidateListing' } },
    ],
    ['', { route: 'OtherUserProfile', params: { id: 's1', isFromSeeker: false, fromScreen: 'CandidateListing' } }],
  ])('type %j opens %j', (type, target) => {
    expect(notificationTarget(notice(type, 's1'))).toEqual(target);
  });

  it('goes nowhere without a sender', () => {
    expect(notificationTarget(notice('candidate'))).toBeUndefined();
  });
});
