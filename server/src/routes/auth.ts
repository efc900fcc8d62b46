import type { Db } from '../db/open';
import { stmt } from '../db/statements';
import { actingUser, familyOf, hashToken, newToken, type Session } from '../http/access';
import type { Context, Endpoint } from '../http/endpoint';
import { ApiError, badRequest, conflict, ok, type Envelope } from '../http/envelope';
import type { Params } from '../http/params';
import { isLocked, lockAfterFailure } from '../domain/loginGuard';
import { newId } from '../domain/notify';
import { grantUsable, type OtpPurpose } from '../domain/otp';
import { hashPassword, UNMATCHABLE_HASH, verifyPassword } from '../domain/password';
import { filePrefixes, getUser, getUserByMobile, refreshProfileCard, userEntry, type UserRow } from '../domain/records';
import { isEmail, passwordProblem } from '../domain/validation';
import { newestCode, readMobile } from './otp';
import { readSeekerBasics, writeSeekerBasics } from './profileForms';

function sessionFor(db: Db, session: Session, userId: string): Session {
  return { tokenHash: session.tokenHash, userId, family: familyOf(db, userId) };
}

export function accountAnswer(context: Context, message: string, user: UserRow, session: Session): Envelope {
  return ok(message, userEntry(context.db, user, session), { ...filePrefixes(context.config.publicBase), token: context.token });
}

function device(params: Params): { id: string; type: string; token: string } {
  return {
    id: params.text('device_id', { max: 200 }),
    type: params.text('device_type', { max: 20 }),
    token: params.text('device_token', { max: 1000 }),
  };
}

function readPassword(params: Params, name: string): string {
  const password = params.text(name, { max: 1000 });
  if (password === '') throw badRequest('Please enter a valid password');
  const problem = passwordProblem(password);
  if (problem) throw badRequest(problem);
  return password;
}

/** The verified code that lets this token register or reset this number, or a refusal. */
function takeGrant(context: Context, mobile: string, purpose: OtpPurpose): void {
  const row = newestCode(context.db, mobile, purpose);
  if (!grantUsable(row, context.session.tokenHash, context.now)) {
    throw new ApiError(403, 'Please verify your mobile number with the OTP first');
  }
  stmt(context.db, 'UPDATE otp_codes SET used_at = ? WHERE id = ?').run(context.now, row?.id);
}

const generateToken: Endpoint = {
  method: 'GET',
  path: 'users/generate_token',
  tokenless: true,
  handle({ db, params, now, config }) {
    params.whole('version', { required: true, max: 1_000_000 });
    const token = newToken();
    stmt(db, 'INSERT INTO tokens (token_hash, created_at) VALUES (?, ?)').run(hashToken(token), now);
    return ok('Access token generated', token, { version: config.appVersion });
  },
};

const WRONG_LOGIN = 'Invalid mobile number or password';

const login: Endpoint = {
  method: 'POST',
  path: 'users/login',
  handle(context) {
    const { db, params, now, session } = context;
    const mobile = params.text('mobile', { max: 20 }).trim();
    const password = params.text('password', { max: 1000 });
    const from = device(params);
    if (mobile === '' || password === '') return { status: 400, message: 'Please enter mobile number and password' };
    const lock = stmt(db, 'SELECT until FROM login_locks WHERE mobile = ?').get(mobile) as { until: number } | undefined;
    if (isLocked(lock?.until, now)) {
      return { status: 429, message: 'Too many failed logins. Please try again after 15 minutes' };
    }
    const user = getUserByMobile(db, mobile);
    const matches = verifyPassword(password, user?.password_hash ?? UNMATCHABLE_HASH);
    if (!user || !matches) {
      // Returned rather than thrown, so the failure is recorded.
      stmt(db, 'INSERT INTO login_failures (mobile, at) VALUES (?, ?)').run(mobile, now);
      const times = (stmt(db, 'SELECT at FROM login_failures WHERE mobile = ?').all(mobile) as { at: number }[]).map((row) => row.at);
      const until = lockAfterFailure(times, now);
      if (until !== undefined) {
        stmt(db, 'INSERT INTO login_locks (mobile, until) VALUES (?, ?) ON CONFLICT (mobile) DO UPDATE SET until = excluded.until').run(
          mobile,
          until,
        );
        stmt(db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
      }
      return { status: 401, message: WRONG_LOGIN };
    }
    stmt(db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
    stmt(db, 'DELETE FROM login_locks WHERE mobile = ?').run(mobile);
    stmt(db, 'UPDATE users SET device_id = ?, device_type = ?, device_token = ? WHERE id = ?').run(from.id, from.type, from.token, user.id);
    stmt(db, 'UPDATE tokens SET user_id = ? WHERE token_hash = ?').run(user.id, session.tokenHash);
    return accountAnswer(context, 'Successfully login', getUser(db, user.id) as UserRow, sessionFor(db, session, user.id));
  },
};

const registration: Endpoint = {
  method: 'POST',
  path: 'users/registration',
  handle(context) {
    const { db, params, session, nowIso } = context;
    const name = params.text('name', { max: 100 }).trim();
    if (name === '') throw badRequest('Please enter your name');
    const mobile = readMobile(params);
    const email = params.text('email', { max: 100 }).trim();
    if (email !== '' && !isEmail(email)) throw badRequest('Please enter a valid email');
    const password = readPassword(params, 'pass');
    const from = device(params);
    const seeker = params.flag('seeker') ?? 0;
    const provider = params.flag('provider') ?? 1;
    const mobileSetting = params.flag('mobile_setting') ?? 1;
    const ownerId = params.id('user_id');
    const owner = ownerId === undefined ? undefined : getUser(db, actingUser(session, ownerId));
    const basics = seeker === 1 ? readSeekerBasics(context) : undefined;
    if (getUserByMobile(db, mobile)) throw conflict('This mobile number is already registered');
    takeGrant(context, mobile, 'register');
    const id = newId();
    stmt(
      db,
      `INSERT INTO users (id, mobile, name, email, password_hash, provider, seeker, parent_id, mobile_setting,
         device_id, device_type, device_token, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      mobile,
      name,
      email,
      hashPassword(password),
      provider,
      seeker,
      owner ? (owner.parent_id ?? owner.id) : null,
      mobileSetting,
      from.id,
      from.type,
      from.token,
      nowIso,
      nowIso,
    );
    const profileId = newId();
    stmt(db, 'INSERT INTO profiles (id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)').run(profileId, id, nowIso, nowIso);
    if (basics) writeSeekerBasics(context, id, profileId, basics);
    refreshProfileCard(db, context.reference, profileId);
    // An account added under a signed-in one joins that family; the token stays where it is.
    if (!owner) stmt(db, 'UPDATE tokens SET user_id = ? WHERE token_hash = ?').run(id, session.tokenHash);
    return accountAnswer(context, 'You have registered successfully', getUser(db, id) as UserRow, sessionFor(db, session, id));
  },
};

const logout: Endpoint = {
  method: 'GET',
  path: 'users/logout',
  handle({ db, params, session }) {
    const deviceId = params.text('device_id', { max: 200 });
    const userId = actingUser(session, params.id('user_id'));
    stmt(db, 'UPDATE tokens SET user_id = NULL WHERE token_hash = ?').run(session.tokenHash);
    if (deviceId !== '') stmt(db, "UPDATE users SET device_token = '' WHERE id = ? AND device_id = ?").run(userId, deviceId);
    return ok('Logout successfully', {});
  },
};

const changePassword: Endpoint = {
  method: 'POST',
  path: 'users/changepassword',
  handle(context) {
    const { db, params, nowIso } = context;
    const mobile = readMobile(params);
    const password = readPassword(params, 'password');
    const user = getUserByMobile(db, mobile);
    takeGrant(context, mobile, 'forgot');
    if (!user) throw new ApiError(403, 'Please verify your mobile number with the OTP first');
    stmt(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hashPassword(password), nowIso, user.id);
    stmt(db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
    stmt(db, 'DELETE FROM login_locks WHERE mobile = ?').run(mobile);
    // Whoever knew the old password loses the sessions it opened.
    stmt(db, 'UPDATE tokens SET user_id = NULL WHERE user_id = ?').run(user.id);
    return ok('Your password has been changed successfully', {});
  },
};

export const authEndpoints: readonly Endpoint[] = [generateToken, login, registration, logout, changePassword];
