import { query, type ApiResult } from './client';
import { finiteNumber } from './decode';

/** The unread count; undefined when the answer holds no count of 0 or more. */
export const unreadCount = (userId: string): Promise<ApiResult<number | undefined>> =>
  query('notificationCount', [['user_id', userId]], (envelope) => {
    const count = finiteNumber(envelope.data);
    return count !== undefined && count >= 0 ? count : undefined;
  });
