import { postJson, type Envelope } from '@/api/client';
import { Global, type UserRecord } from '@/core/global';
import { getData, setData } from '@/core/store';
import { holdUser, sessionToken } from '@/core/user';
import { platform } from '@/platform';

/** The login body, members in the order the backend reads them. */
export function loginBody(mobile: string, password: string, deviceId: string, deviceType: string, deviceToken: unknown) {
  return {
    mobile,
    password,
    device_id: deviceId,
    device_type: deviceType,
    device_token: typeof deviceToken === 'string' ? deviceToken : undefined,
  };
}

export async function sendLogin(mobile: string, password: string) {
  const services = platform();
  const [deviceToken, deviceId] = [await getData('deviceToken'), await services.deviceId()];
  return postJson('login', loginBody(mobile, password, deviceId, services.name, deviceToken));
}

/** Keeps the signed-in user in the process and the store; the session token too, when bound. */
export function acceptUser(envelope: Envelope): void {
  const record = envelope as UserRecord;
  void setData('userData', record);
  holdUser(record);
  const token = sessionToken(record);
  if (token) {
    Global.accessToken = token;
    void setData('accessToken', token);
  }
}

/** Provider only when that role was chosen and the account is one. */
export async function settleRoleAfterLogin(record: UserRecord): Promise<void> {
  const role = Global.userMode && record.data?.provider === 1;
  Global.userMode = role;
  await setData('userMode', role);
}
