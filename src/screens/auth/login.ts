import { login, userView } from '@/api/account';
import {
  keepUser,
  readDeviceToken,
  sessionStore,
  sessionToken,
  setAccessToken,
  setUserMode,
} from '@/core/state/session';
import type { ReceivedUser } from '@/core/types';
import { platform } from '@/platform';

/** The login body, members in the order the backend reads them. */
export function loginBody(
  mobile: string,
  password: string,
  deviceId: string,
  deviceType: string,
  deviceToken: unknown,
) {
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
  const [deviceToken, deviceId] = [await readDeviceToken(), await services.deviceId()];
  return login(loginBody(mobile, password, deviceId, services.name, deviceToken));
}

/** Keeps the signed-in user in the process and the store; the session token too, when bound. */
export function acceptUser(record: ReceivedUser): void {
  void keepUser(record);
  const token = sessionToken(record);
  if (token) void setAccessToken(token);
}

/** Provider only when that role was chosen and the account is one. */
export async function settleRoleAfterLogin(record: ReceivedUser): Promise<void> {
  const role = sessionStore.get().userMode && userView(record).data?.provider === 1;
  await setUserMode(role);
}
