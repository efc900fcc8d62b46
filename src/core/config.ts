import Constants from 'expo-constants';

export type AppConfig = {
  apiBaseUrl: string;
  websiteUrl: string;
  /** The web app's public address, which links shared from the phones lead to. */
  webAppUrl: string;
  pushSenderId: string;
  iosStoreUrl: string;
};

const DEFAULTS: AppConfig = {
  apiBaseUrl: 'http://127.0.0.1:3002/api/',
  websiteUrl: 'http://127.0.0.1:3002/',
  webAppUrl: 'http://127.0.0.1:3002/',
  pushSenderId: '',
  iosStoreUrl: '',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Reads the build-time settings; a missing one keeps the local default. */
export function readConfig(extra: unknown): AppConfig {
  const source = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const websiteUrl = text(source.websiteUrl, DEFAULTS.websiteUrl);
  return {
    apiBaseUrl: text(source.apiBaseUrl, DEFAULTS.apiBaseUrl),
    websiteUrl,
    // The product web site serves the web app unless told otherwise.
    webAppUrl: text(source.webAppUrl, websiteUrl),
    pushSenderId: text(source.pushSenderId, DEFAULTS.pushSenderId),
    iosStoreUrl: text(source.iosStoreUrl, DEFAULTS.iosStoreUrl),
  };
}

export const appConfig: AppConfig = readConfig(Constants.expoConfig?.extra);
