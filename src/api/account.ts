import type { UserEntry, UserRecord } from '@/core/types';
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

/** The user entry with its known members typed; every other member kept as it came. */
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

/** The login or registration answer (or the record stored from one), kept whole as the user record. */
export function decodeUserRecord(source: Fields): UserRecord {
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

export const login = (body: LoginBody): Promise<ApiResult<UserRecord>> => json('login', body, decodeUserRecord);

/** The logout's query: the device, then the user. */
export const logoutQuery = (deviceId: string, userId: string): [string, string][] => [
  ['device_id', deviceId],
  ['user_id', userId],
];

export const logout = (deviceId: string, userId: string) => query('logout', logoutQuery(deviceId, userId), nothing);

/** A stored user record, or nothing when what was stored is not one. */
export const storedUserRecord = (value: unknown): UserRecord | undefined =>
  isFields(value) ? decodeUserRecord(value) : undefined;
