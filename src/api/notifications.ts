import { query, type ApiResult } from './client';
import { dataList, filledText, finiteNumber, nothing, text, type Fields } from './decode';

/** The unread count; undefined when the answer holds no count of 0 or more. */
export const unreadCount = (userId: string): Promise<ApiResult<number | undefined>> =>
  query('notificationCount', [['user_id', userId]], (envelope) => {
    const count = finiteNumber(envelope.data);
    return count !== undefined && count >= 0 ? count : undefined;
  });

/** One notice of the list; `type` "candidate" is addressed to a job seeker, any other to a job provider. */
export type NotificationRecord = {
  _id?: string;
  message: string;
  createdAt?: string | number;
  type: string;
  sender_id?: string;
};

const decodeNotification = (item: Fields): NotificationRecord => ({
  _id: filledText(item._id),
  message: text(item.message) ?? '',
  createdAt: text(item.createdAt) ?? finiteNumber(item.createdAt),
  type: text(item.type) ?? '',
  sender_id: filledText(item.sender_id),
});

/** The first 50 notices the backend holds for the user, in its order. */
export const notificationList = (userId: string): Promise<ApiResult<NotificationRecord[]>> =>
  query(
    'notificationList',
    [
      ['user_id', userId],
      ['skip', 0],
      ['limit', 50],
    ],
    dataList(decodeNotification),
  );

/** Marks all the user's notices read; only the arrival of an answer matters. */
export const markNotificationsRead = (userId: string): Promise<ApiResult<undefined>> =>
  query('notificationRead', [['user_id', userId]], nothing);
