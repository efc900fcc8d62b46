import { MAX_UPLOAD_BYTES } from '../uploads';
import type { Db } from '../db/open';
import { marks, stmt } from '../db/statements';
import { actingUser, familyOf, hashToken, issueToken, type Session } from '../http/access';
import type { Context, Endpoint } from '../http/endpoint';
import { badRequest, conflict, ok, type Envelope } from '../http/envelope';
import { ApiError } from '../refusals';
import type { Params, Source } from '../http/params';
import { isLocked, lockAfterFailure } from '../domain/loginGuard';
import { newId } from '../domain/notify';
import { grantUsable, type OtpPurpose } from '../domain/otp';
import { UNMATCHABLE_HASH } from '../domain/password';
import { refreshProfileCard } from '../domain/records/profiles';
import { getUser, getUserByMobile, userEntry, type UserRow } from '../domain/records/users';
import { filePrefixes } from '../files';
import { isEmail, passwordProblem } from '../domain/validation';
import { newestCode, readMobile } from './otp';
import { readSeekerBasics, writeSeekerBasics } from './profileForms';

function sessionFor(db: Db, token: string, userId: string): Session {
  const row = stmt(db, 'SELECT token_hash, view_id FROM tokens WHERE token_hash = ?').get(hashToken(token)) as {
    token_hash: string;
    view_id: string;
  };
  return { tokenHash: row.token_hash, viewId: row.view_id, userId, family: familyOf(db, userId) };
}

/** The account's record with the token that acts for it from now on. */
function accountAnswer(context: Context, message: string, userId: string, token: string): Envelope {
  const session = sessionFor(context.db, token, userId);
  const user = getUser(context.db, userId) as UserRow;
  return ok(message, userEntry(context.db, user, session), {
    ...filePrefixes(context.config.publicBase, context.fileKey, session),
    token,
  });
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
  if (password.trim() === '') throw badRequest('Please enter a valid password');
  const problem = passwordProblem(password);
  if (problem) throw badRequest(problem);
  return password;
}

const UNVERIFIED = 'Please verify your mobile number with the OTP first';

/** Refuses, alike for every number, a token that holds no verified code for it. */
function checkGrant(context: Context, mobile: string, purpose: OtpPurpose): void {
  if (
    !grantUsable(
      newestCode(context.db, mobile, purpose, context.session.tokenHash),
      context.session.tokenHash,
      context.now,
    )
  )
    throw new ApiError(403, UNVERIFIED);
}

/** The verified code that lets this token register or reset this number, used up; or a refusal. */
function takeGrant(context: Context, mobile: string, purpose: OtpPurpose): void {
  const row = newestCode(context.db, mobile, purpose, context.session.tokenHash);
  if (!grantUsable(row, context.session.tokenHash, context.now)) throw new ApiError(403, UNVERIFIED);
  stmt(context.db, 'UPDATE otp_codes SET used_at = ? WHERE id = ?').run(context.now, row?.id);
}

const generateToken: Endpoint = {
  method: 'GET',
  path: 'users/generate_token',
  tokenless: true,
  limits: ['tokenAddress'],
  handle({ db, params, now, config }) {
    params.whole('version', { required: true, max: 1_000_000 });
    return ok('Access token generated', issueToken(db, null, now), { version: config.appVersion });
  },
};

const WRONG_LOGIN = 'Invalid mobile number or password';

const login: Endpoint = {
  method: 'POST',
  path: 'users/login',
  limits: ['loginAddress', 'loginToken', 'loginNumber'],
  async handleAsync(context) {
    const { db, params, now, passwords, address } = context;
    const mobile = params.text('mobile', { max: 20 }).trim();
    const password = params.text('password', { max: 1000 });
    const from = device(params);
    if (mobile === '' || password === '') return { status: 400, message: 'Please enter mobile number and password' };
    const lock = stmt(db, 'SELECT until FROM login_locks WHERE mobile = ?').get(mobile) as
      { until: number } | undefined;
    if (isLocked(lock?.until, now)) {
      return { status: 429, message: 'Too many failed logins. Please try again after 15 minutes' };
    }
    const stored = getUserByMobile(db, mobile)?.password_hash;
    const matches = await passwords.verify(password, stored ?? UNMATCHABLE_HASH, address);
    return db.transaction((): Envelope => {
      // Read again: the password may have changed while it was being checked.
      const user = getUserByMobile(db, mobile);
      if (!user || !matches || user.password_hash !== stored) {
        stmt(db, 'INSERT INTO login_failures (mobile, at) VALUES (?, ?)').run(mobile, now);
        const times = (stmt(db, 'SELECT at FROM login_failures WHERE mobile = ?').all(mobile) as { at: number }[]).map(
          (row) => row.at,
        );
        const until = lockAfterFailure(times, now);
        if (until !== undefined) {
          stmt(
            db,
            'INSERT INTO login_locks (mobile, until) VALUES (?, ?) ON CONFLICT (mobile) DO UPDATE SET until = excluded.until',
          ).run(mobile, until);
          stmt(db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
        }
        return { status: 401, message: WRONG_LOGIN };
      }
      stmt(db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
      stmt(db, 'DELETE FROM login_locks WHERE mobile = ?').run(mobile);
      stmt(db, 'UPDATE users SET device_id = ?, device_type = ?, device_token = ? WHERE id = ?').run(
        from.id,
        from.type,
        from.token,
        user.id,
      );
      // A fresh token: one presented before signing in may be known to someone else.
      return accountAnswer(context, 'Successfully login', user.id, issueToken(db, user.id, now));
    })();
  },
};

/** What a registration says about the account, checked in the order its refusals come. */
function registrationFields(context: Context) {
  const { params, session } = context;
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
  if (ownerId !== undefined) actingUser(session, ownerId);
  // The code comes first, so that no caller without one learns whether a number is registered.
  checkGrant(context, mobile, 'register');
  return { name, mobile, email, password, from, seeker, provider, mobileSetting, ownerId };
}

/** The fields a registration cannot do without, which the app sends before its photo. */
function sentBeforePhoto(fields: Source): boolean {
  const has = (name: string) => Object.prototype.hasOwnProperty.call(fields, name);
  return ['name', 'mobile', 'pass'].every(has) && (fields.seeker !== '1' || ['city_id', 'category_id'].every(has));
}

const registration: Endpoint = {
  method: 'POST',
  path: 'users/registration',
  limits: ['registrationAddress', 'registrationToken'],
  // A guest sends it: its fields and one photo, never more.
  form: { files: ['photo_profile'], fieldBytes: 16 * 1024, requestBytes: MAX_UPLOAD_BYTES + 64 * 1024 },
  fieldsFirst: {
    sent: sentBeforePhoto,
    check: (context) => {
      if (registrationFields(context).seeker === 1) readSeekerBasics(context);
    },
  },
  async handleAsync(context) {
    const { db, session, nowIso, now } = context;
    const { name, mobile, email, password, from, seeker, provider, mobileSetting, ownerId } =
      registrationFields(context);
    const passwordHash = await context.passwords.hash(password, context.address);
    return db.transaction((): Envelope => {
      const owner = ownerId === undefined ? undefined : getUser(db, actingUser(session, ownerId));
      const basics = seeker === 1 ? readSeekerBasics(context) : undefined;
      takeGrant(context, mobile, 'register');
      if (getUserByMobile(db, mobile)) throw conflict('This mobile number is already registered');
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
        passwordHash,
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
      stmt(db, 'INSERT INTO profiles (id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)').run(
        profileId,
        id,
        nowIso,
        nowIso,
      );
      if (basics) writeSeekerBasics(context, id, profileId, basics);
      refreshProfileCard(db, context.reference, profileId);
      // An account added under a signed-in one joins that family, whose token acts for it too.
      const token = owner ? context.token : issueToken(db, id, now);
      return accountAnswer(context, 'You have registered successfully', id, token);
    })();
  },
};

const logout: Endpoint = {
  method: 'GET',
  path: 'users/logout',
  handle({ db, params, session }) {
    const deviceId = params.text('device_id', { max: 200 });
    const userId = actingUser(session, params.id('user_id'));
    stmt(db, 'UPDATE tokens SET user_id = NULL WHERE token_hash = ?').run(session.tokenHash);
    if (deviceId !== '')
      stmt(db, "UPDATE users SET device_token = '' WHERE id = ? AND device_id = ?").run(userId, deviceId);
    return ok('Logout successfully', {});
  },
};

const changePassword: Endpoint = {
  method: 'POST',
  path: 'users/changepassword',
  async handleAsync(context) {
    const { db, params, nowIso } = context;
    const mobile = readMobile(params);
    const password = readPassword(params, 'password');
    checkGrant(context, mobile, 'forgot');
    const passwordHash = await context.passwords.hash(password, context.address);
    return db.transaction((): Envelope => {
      const user = getUserByMobile(db, mobile);
      takeGrant(context, mobile, 'forgot');
      if (!user) throw new ApiError(403, UNVERIFIED);
      stmt(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, nowIso, user.id);
      stmt(db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
      stmt(db, 'DELETE FROM login_locks WHERE mobile = ?').run(mobile);
      // Whoever knew the old password loses every session that can act for the account.
      const family = [...familyOf(db, user.id)];
      stmt(db, `UPDATE tokens SET user_id = NULL WHERE user_id IN (${marks(family.length)})`).run(...family);
      return ok('Your password has been changed successfully', {});
    })();
  },
};

export const authEndpoints: readonly Endpoint[] = [generateToken, login, registration, logout, changePassword];
