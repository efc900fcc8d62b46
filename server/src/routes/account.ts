import { stmt } from '../db/statements';
import { actingUser } from '../http/access';
import type { Endpoint } from '../http/endpoint';
import { badRequest, notFound, ok } from '../http/envelope';
import { messageGoesToSeeker, newId, notify } from '../domain/notify';
import { getUser, userEntry, type UserRow } from '../domain/records/users';
import type { Db } from '../db/open';

const setting: Endpoint = {
  method: 'GET',
  path: 'users/setting',
  handle({ db, params, session, nowIso }) {
    const mobileSetting = params.flag('mobile_setting', { required: true });
    const userId = actingUser(session, params.id('user_id'));
    stmt(db, 'UPDATE users SET mobile_setting = ?, updated_at = ? WHERE id = ?').run(mobileSetting, nowIso, userId);
    const message = mobileSetting === 0 ? 'Your mobile number is now hidden' : 'Your mobile number is now shown';
    return ok(message, userEntry(db, getUser(db, userId) as UserRow, session));
  },
};

const notificationSetting: Endpoint = {
  method: 'GET',
  path: 'users/notification_setting',
  handle({ db, params, session, nowIso }) {
    const jobNotice = params.flag('job_notifiction', { required: true });
    const jobSms = params.flag('job_sms') ?? 0;
    const selectNotice = params.flag('select_notification', { required: true });
    const selectSms = params.flag('select_sms') ?? 0;
    const userId = actingUser(session, params.id('user_id'));
    stmt(
      db,
      'UPDATE users SET job_notifiction = ?, job_sms = ?, select_notification = ?, select_sms = ?, updated_at = ? WHERE id = ?',
    ).run(jobNotice, jobSms, selectNotice, selectSms, nowIso, userId);
    return ok('Notification setting has been saved', userEntry(db, getUser(db, userId) as UserRow, session));
  },
};

const childUsers: Endpoint = {
  method: 'GET',
  path: 'users/childUsers',
  handle({ db, params, session }) {
    const userId = actingUser(session, params.id('user_id'));
    const { skip, limit } = params.paging(10);
    const rows = stmt(db, 'SELECT * FROM users WHERE parent_id = ? ORDER BY created_at, rowid LIMIT ? OFFSET ?').all(
      userId,
      limit,
      skip,
    ) as UserRow[];
    return ok(
      'Accounts',
      rows.map((row) => userEntry(db, row, session)),
    );
  },
};

const notificationCount: Endpoint = {
  method: 'GET',
  path: 'users/notification_count',
  handle({ db, params, session }) {
    const userId = actingUser(session, params.id('user_id'));
    const row = stmt(db, 'SELECT COUNT(*) AS n FROM notifications WHERE receiver_id = ? AND is_read = 0').get(
      userId,
    ) as { n: number };
    return ok('Unread notifications', row.n);
  },
};

const notificationList: Endpoint = {
  method: 'GET',
  path: 'job/notification_list',
  handle({ db, params, session }) {
    const userId = actingUser(session, params.id('user_id'));
    const { skip, limit } = params.paging(50);
    const rows = stmt(
      db,
      `SELECT n.id, n.message, n.type, n.sender_id, n.receiver_id, n.is_read, n.created_at, u.name AS sender_name, u.image AS sender_image
       FROM notifications n JOIN users u ON u.id = n.sender_id
       WHERE n.receiver_id = ? ORDER BY n.seq DESC LIMIT ? OFFSET ?`,
    ).all(userId, limit, skip) as {
      id: string;
      message: string;
      type: string;
      sender_id: string;
      receiver_id: string;
      is_read: number;
      created_at: string;
      sender_name: string;
      sender_image: string;
    }[];
    return ok(
      'Notifications',
      rows.map((row) => ({
        _id: row.id,
        message: row.message,
        type: row.type,
        sender_id: row.sender_id,
        receiver_id: row.receiver_id,
        is_read: row.is_read,
        sender_data: { _id: row.sender_id, name: row.sender_name, image: row.sender_image },
        createdAt: row.created_at,
      })),
    );
  },
};

const notificationRead: Endpoint = {
  method: 'GET',
  path: 'users/notification_read',
  handle({ db, params, session }) {
    const userId = actingUser(session, params.id('user_id'));
    const changed = stmt(db, 'UPDATE notifications SET is_read = 1 WHERE receiver_id = ? AND is_read = 0').run(userId);
    return ok('Notifications marked as read', { updated: changed.changes });
  },
};

function exists(db: Db, sql: string, ...args: string[]): boolean {
  return stmt(db, sql).get(...args) !== undefined;
}

const sendMessage: Endpoint = {
  method: 'GET',
  path: 'job/send_message',
  limits: ['messageAccount'],
  handle({ db, params, session, nowIso }) {
    const recipientId = params.requiredId('user_id');
    const senderId = actingUser(session, params.id('login_user_id'));
    const recipient = getUser(db, recipientId);
    if (!recipient) throw notFound('User not found');
    if (session.family.has(recipientId)) throw badRequest('You can not send a message to your own account');
    const sender = getUser(db, senderId) as UserRow;
    const toSeeker = messageGoesToSeeker({
      senderAppliedToRecipient: exists(
        db,
        'SELECT 1 FROM applications a JOIN jobs j ON j.id = a.job_id WHERE a.user_id = ? AND j.user_id = ? LIMIT 1',
        senderId,
        recipientId,
      ),
      senderShortlistedRecipient: exists(
        db,
        'SELECT 1 FROM shortlists s JOIN profiles p ON p.id = s.profile_id WHERE s.provider_id = ? AND p.user_id = ? LIMIT 1',
        senderId,
        recipientId,
      ),
      senderOwnsJobs: exists(db, 'SELECT 1 FROM jobs WHERE user_id = ? LIMIT 1', senderId),
      recipientOwnsJobs: exists(db, 'SELECT 1 FROM jobs WHERE user_id = ? LIMIT 1', recipientId),
      recipientIsSeeker: recipient.seeker === 1,
    });
    const text = toSeeker
      ? `${sender.name} is interested in your profile and would like to hear from you`
      : `${sender.name} is interested in your job post and would like to hear from you`;
    notify(db, recipient, senderId, toSeeker ? 'candidate' : 'message', text, nowIso);
    return ok('Your message has been sent', {});
  },
};

const ratingList: Endpoint = {
  method: 'GET',
  path: 'rating_review/rating_list',
  handle({ db, params }) {
    const userId = params.requiredId('user_id');
    const { skip, limit } = params.paging(10);
    const rows = stmt(
      db,
      `SELECT r.id, r.rating, r.comment, r.created_at, r.updated_at, u.id AS reviewer_id, u.name, u.image
       FROM ratings r JOIN users u ON u.id = r.reviewer_id
       WHERE r.target_user_id = ? ORDER BY r.updated_at DESC, r.rowid DESC LIMIT ? OFFSET ?`,
    ).all(userId, limit, skip) as {
      id: string;
      rating: number;
      comment: string;
      created_at: string;
      updated_at: string;
      reviewer_id: string;
      name: string;
      image: string;
    }[];
    return ok(
      'Reviews',
      rows.map((row) => ({
        _id: row.id,
        rating: row.rating,
        comment: row.comment,
        user_data: { _id: row.reviewer_id, name: row.name, image: row.image },
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      })),
    );
  },
};

const addReview: Endpoint = {
  method: 'POST',
  path: 'rating_review/candidaterating',
  handle({ db, params, session, nowIso }) {
    const profileId = params.requiredId('profile_id');
    const targetId = params.requiredId('profile_user_id');
    const rating = params.whole('rating', { required: true, min: 1, max: 5 }) as number;
    const comment = params.text('comment', { max: 1000 }).trim();
    const reviewerId = actingUser(session, params.id('user_id'));
    if (!exists(db, 'SELECT 1 FROM profiles WHERE id = ? AND user_id = ?', profileId, targetId)) {
      throw notFound('Profile not found');
    }
    if (session.family.has(targetId)) throw badRequest('You can not review your own profile');
    stmt(
      db,
      `INSERT INTO ratings (id, profile_id, target_user_id, reviewer_id, rating, comment, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (target_user_id, reviewer_id) DO UPDATE SET rating = excluded.rating, comment = excluded.comment,
         profile_id = excluded.profile_id, updated_at = excluded.updated_at`,
    ).run(newId(), profileId, targetId, reviewerId, rating, comment, nowIso, nowIso);
    return ok('Thank you, your review has been saved', {});
  },
};

export const accountEndpoints: readonly Endpoint[] = [
  setting,
  notificationSetting,
  childUsers,
  notificationCount,
  notificationList,
  notificationRead,
  sendMessage,
  ratingList,
  addReview,
];
