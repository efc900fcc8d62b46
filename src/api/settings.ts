import type { ReceivedEntry } from '@/core/types';
import { query, type ApiResult } from './client';
import { dataList, nothing } from './decode';

/** The accounts registered under the user, each as it came: a switch makes one the signed-in entry, whole. */
export const childUsers = (userId: string): Promise<ApiResult<ReceivedEntry[]>> =>
  query(
    'childUsers',
    [
      ['user_id', userId],
      ['skip', 0],
      ['limit', 10],
    ],
    dataList((entry) => entry),
  );

/** `mobileSetting` 0 hides the user's number from others, 1 shows it. */
export const userSetting = (userId: string, mobileSetting: 0 | 1): Promise<ApiResult<undefined>> =>
  query(
    'userSetting',
    [
      ['mobile_setting', mobileSetting],
      ['user_id', userId],
    ],
    nothing,
  );

/** Which events notify the user, 1 on and 0 off; notices by SMS stay off. */
export type NoticeChoice = { job_notifiction: 0 | 1; select_notification: 0 | 1 };

export const userNotificationSetting = (userId: string, choice: NoticeChoice): Promise<ApiResult<undefined>> =>
  query(
    'userNotificationSetting',
    [
      ['job_notifiction', choice.job_notifiction],
      ['job_sms', 0],
      ['select_notification', choice.select_notification],
      ['select_sms', 0],
      ['user_id', userId],
    ],
    nothing,
  );
