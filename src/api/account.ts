import type { ReceivedUser, UserEntry, UserRecord } from '@/core/types';
import { json, query, type ApiResult } from './client';
import { fields, filledText, finiteNumber, isFields, nothing, text, type Fields } from './decode';

export type TokenAnswer = { token?: string; version?: number };

export const decodeTokenAnswer = (envelope: Fields): TokenAnswer => ({
  token: filledText(envelope.data),
  version: finiteNumber(envelope.version),
});

/** The token call: a fresh access token and the backend's current app version. */
export const fetchToken = (version: number): Promise<ApiResult<TokenAnswer>> =>
  query('getToken', [['version', version]], decodeTokenAnswer);

const SETTING_MEMBERS = ['job_notifiction', 'select_notification'] as const;

function decodeSetting(value: unknown): UserEntry['setting'] {
  if (value === undefined || value === null) return value;
  const source = fields(value);
  const setting: NonNullable<UserEntry['setting']> = {};
  for (const member of SETTING_MEMBERS) {
    const flag = finiteNumber(source[member]);
    if (flag !== undefined) setting[member] = flag;
  }
  return setting;
}

/** The typed view of a user entry: its known members read by type, every other member as it came. */
export function decodeUserEntry(value: unknown): UserEntry {
  const item: Fields = fields(value);
  const parentId = item.parent_id;
  const parent = fields(item.parent_data);
  return {
    ...item,
    _id: filledText(item._id),
    name: text(item.name),
    mobile: text(item.mobile) ?? (finiteNumber(item.mobile) === undefined ? undefined : String(item.mobile)),
    email: text(item.email),
    image: text(item.image),
    provider: finiteNumber(item.provider),
    seeker: finiteNumber(item.seeker),
    parent_id: typeof parentId === 'string' || typeof parentId === 'number' || parentId === null ? parentId : undefined,
    parent_data:
      item.parent_data === undefined
        ? undefined
        : {
            _id: filledText(parent._id),
            name: text(parent.name),
            email: text(parent.email),
            mobile: text(parent.mobile),
            image: text(parent.image),
          },
    mobile_setting: finiteNumber(item.mobile_setting),
    setting: decodeSetting(item.setting),
  };
}

function decodeUserRecord(source: Fields): UserRecord {
  return {
    ...source,
    data: decodeUserEntry(source.data),
    token: filledText(source.token),
    profile: text(source.profile),
    resume_path: text(source.resume_path),
    id_proof: text(source.id_proof),
  };
}

export type LoginBody = {
  mobile: string;
  password: string;
  device_id: string;
  device_type: string;
  device_token: string | undefined;
};

/** A login or registration answer, whole: the user record as received. */
export const receivedUser = (envelope: Fields): ReceivedUser => envelope;

export const login = (body: LoginBody): Promise<ApiResult<ReceivedUser>> => json('login', body, receivedUser);

/** The logout's query: the device, then the user. */
export const logoutQuery = (deviceId: string, userId: string): [string, string][] => [
  ['device_id', deviceId],
  ['user_id', userId],
];

export const logout = (deviceId: string, userId: string) => query('logout', logoutQuery(deviceId, userId), nothing);

/** A stored user record as it was stored, or nothing when what was stored is not one. */
export const storedUserRecord = (value: unknown): ReceivedUser | undefined => (isFields(value) ? value : undefined);

// One view per record, so a selector that reads it gives the same object until the record changes.
const views = new WeakMap<ReceivedUser, UserRecord>();

/** The typed view of a user record, read from the record as it came (which stays as it is). */
export function userView(record: ReceivedUser): UserRecord;
export function userView(record: ReceivedUser | undefined): UserRecord | undefined;
export function userView(record: ReceivedUser | undefined): UserRecord | undefined {
  if (record === undefined) return undefined;
  let view = views.get(record);
  if (view === undefined) {
    view = decodeUserRecord(record);
    views.set(record, view);
  }
  return view;
}
