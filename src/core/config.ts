import Constants from 'expo-constants';

export type AppConfig = {
  apiBaseUrl: string;
  websiteUrl: string;
  /** The web app's public address, which links shared from the phones lead to. */
  webAppUrl: string;
  pushSenderId: string;
  iosStoreUrl: string;
  /** The Play store page of this very build, so the update prompt never points at another app. */
  androidStoreUrl: string;
  /** The shortest password sign-up takes before the backend sees it: the backend's own rule. */
  minPasswordLength: number;
};

const DEFAULT_APP_ID = 'com.dravoapp';

const DEFAULTS = {
  apiBaseUrl: 'http://127.0.0.1:3002/api/',
  websiteUrl: 'http://127.0.0.1:3002/',
  webAppUrl: 'http://127.0.0.1:3002/',
  pushSenderId: '',
  iosStoreUrl: '',
  minPasswordLength: 6,
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

// A whole number of at least 1, given as a number or as its digits; else the default.
function count(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 ? number : fallback;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** Reads the build-time settings from the app config; a missing one keeps the local default. */
export function readConfig(expoConfig: unknown): AppConfig {
  const source = record(record(expoConfig).extra);
  const androidPackage = text(record(record(expoConfig).android).package, DEFAULT_APP_ID);
  const websiteUrl = text(source.websiteUrl, DEFAULTS.websiteUrl);
  return {
    apiBaseUrl: text(source.apiBaseUrl, DEFAULTS.apiBaseUrl),
    websiteUrl,
    // The product web site serves the web app unless told otherwise.
    webAppUrl: text(source.webAppUrl, websiteUrl),
    pushSenderId: text(source.pushSenderId, DEFAULTS.pushSenderId),
    iosStoreUrl: text(source.iosStoreUrl, DEFAULTS.iosStoreUrl),
    androidStoreUrl: `market://details?id=${androidPackage}`,
    minPasswordLength: count(source.minPasswordLength, DEFAULTS.minPasswordLength),
  };
}

export const appConfig: AppConfig = readConfig(Constants.expoConfig);
