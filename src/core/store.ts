import AsyncStorage from '@react-native-async-storage/async-storage';
import { platform } from '@/platform';

export type StoreKey =
  | 'userData'
  | 'userMode'
  | 'accessToken'
  | 'deviceToken'
  | 'langCode'
  | 'isStartPageLoad'
  | 'isSkipLogin'
  // The answers kept for reading offline (`lastSeen.ts`).
  | 'dravoLastSeen'
  // Logouts made offline, owed to the backend (`state/keptLogout.ts`).
  | 'dravoKeptLogout';

// Access tokens are secrets: where the platform has a keychain, the
// `accessToken` key, a kept logout (it carries one) and the user record's
// `token` member live there, and the helpers split them off and join them
// back so callers never notice.
const USER_TOKEN_SECRET = 'userData.token';
const SECRET_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['accessToken', 'dravoKeptLogout']);

function secrets() {
  return platform().secretStore;
}

async function writeText(key: StoreKey, text: string): Promise<void> {
  const secretStore = secrets();
  if (secretStore && SECRET_KEYS.has(key)) {
    await secretStore.set(key, text);
    await AsyncStorage.removeItem(key);
    return;
  }
  await AsyncStorage.setItem(key, text);
}

async function readText(key: StoreKey): Promise<string | null> {
  const secretStore = secrets();
  if (secretStore && SECRET_KEYS.has(key)) return secretStore.get(key);
  return AsyncStorage.getItem(key);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function setData(key: StoreKey, value: unknown): Promise<boolean> {
  try {
    const secretStore = secrets();
    // Only a text token is a secret; any other value stays in the record as it came.
    if (secretStore && key === 'userData' && isRecord(value) && typeof value.token === 'string') {
      const { token, ...rest } = value;
      await secretStore.set(USER_TOKEN_SECRET, token);
      await AsyncStorage.setItem(key, JSON.stringify(rest));
      return true;
    }
    const text = JSON.stringify(value);
    if (text === undefined) return false;
    await writeText(key, text);
    if (secretStore && key === 'userData') await secretStore.remove(USER_TOKEN_SECRET);
    return true;
  } catch {
    return false;
  }
}

export async function setValue(key: StoreKey, text: string): Promise<boolean> {
  try {
    await writeText(key, text);
    return true;
  } catch {
    return false;
  }
}

/** The parsed value; undefined when the key is absent; false on any failure. */
export async function getData(key: StoreKey): Promise<unknown> {
  try {
    const text = await readText(key);
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    const secretStore = secrets();
    if (secretStore && key === 'userData' && isRecord(value)) {
      const token = await secretStore.get(USER_TOKEN_SECRET);
      if (token !== null) return { ...value, token };
    }
    return value;
  } catch {
    return false;
  }
}

/** The stored text; undefined when the key is absent; false on any failure. */
export async function getValue(key: StoreKey): Promise<string | undefined | false> {
  try {
    const text = await readText(key);
    return text === null ? undefined : text;
  } catch {
    return false;
  }
}

/** undefined on success; false on failure. */
export async function removeData(key: StoreKey): Promise<undefined | false> {
  try {
    const secretStore = secrets();
    if (secretStore && SECRET_KEYS.has(key)) await secretStore.remove(key);
    if (secretStore && key === 'userData') await secretStore.remove(USER_TOKEN_SECRET);
    await AsyncStorage.removeItem(key);
    return undefined;
  } catch {
    return false;
  }
}
