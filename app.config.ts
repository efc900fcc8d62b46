import type { ExpoConfig } from 'expo/config';

// Addresses and identifiers the client needs are settings, fixed at build time.
const env = process.env;

const config: ExpoConfig = {
  name: 'DravoApp',
  slug: 'dravo',
  version: '1.0.16',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.dravoapp' },
  ios: { bundleIdentifier: 'com.dravoapp', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Dravo' },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    ['expo-splash-screen', { backgroundColor: '#EF7F1A' }],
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
  },
};

export default config;
