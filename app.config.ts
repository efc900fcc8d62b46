import type { ExpoConfig } from 'expo/config';
import appVersion from './src/core/appVersion.json';

// Addresses and identifiers the client needs are settings, fixed at build time.
const env = process.env;
// One id for both stores; the update prompt's Play address is built from it too.
const appId = env.DRAVO_APP_ID ?? 'com.dravoapp';
const brandOrange = '#EF7F1A';
// The number the backend compares on every start.
const APP_VERSION = appVersion.number;

const config: ExpoConfig = {
  name: 'DravoApp',
  slug: 'dravo',
  version: `1.0.${APP_VERSION}`,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/Assets/Images/app_icon.png',
  android: {
    package: appId,
    versionCode: APP_VERSION,
    adaptiveIcon: { foregroundImage: './src/Assets/Images/adaptive_icon.png', backgroundColor: brandOrange },
    // The template and the libraries ask for more than the app uses: no sound is recorded,
    // nothing draws over other apps, no notification is scheduled across a reboot and
    // nothing the secure store keeps is locked behind a fingerprint. Notifications vibrate
    // without VIBRATE: from Android 8 the channel decides, and on Android 7 the local
    // notification sets no pattern of its own (the default one needs no permission).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  ios: { bundleIdentifier: appId, buildNumber: String(APP_VERSION), supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Dravo' },
  plugins: [
    // Nothing is locked behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-notifications',
    ['expo-splash-screen', { backgroundColor: brandOrange, image: './src/Assets/Images/logo.png', imageWidth: 200 }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Dravo uses your photos so you can choose one for your profile.',
        cameraPermission: 'Dravo uses the camera so you can take a photo for your profile.',
        // Only photos are taken, never video with sound.
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    apiBaseUrl: env.DRAVO_API_BASE_URL ?? 'http://127.0.0.1:3002/api/',
    websiteUrl: env.DRAVO_WEBSITE_URL ?? 'http://127.0.0.1:3002/',
    // Where shared links lead from the phones; the web app uses its own address.
    webAppUrl: env.DRAVO_WEB_APP_URL ?? env.DRAVO_WEBSITE_URL ?? 'http://127.0.0.1:3002/',
    pushSenderId: env.DRAVO_PUSH_SENDER_ID ?? '',
    iosStoreUrl: env.DRAVO_IOS_STORE_URL ?? '',
    // The development backend's rule; sign-up's step 2 holds a seeker to it.
    minPasswordLength: env.DRAVO_MIN_PASSWORD_LENGTH ?? '6',
  },
};

export default config;
