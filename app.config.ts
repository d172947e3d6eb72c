import type { ExpoConfig } from 'expo/config';

import { DEFAULT_SITE_URL, validateSiteUrl } from './src/core/siteUrl';

function siteUrlFromEnv(): string {
  try {
    return validateSiteUrl(process.env.SITE_URL || DEFAULT_SITE_URL);
  } catch (error) {
    // Stop the build: a client pointed at an insecure server must never ship.
    console.error(`\n${(error as Error).message}\n`);
    process.exit(1);
  }
}

const config: ExpoConfig = {
  name: 'Give Together',
  slug: 'give-together',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'givetogether',
  ios: { supportsTablet: false, requireFullScreen: true },
  android: {
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#4A8FCA' },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-image',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    // Pictures only: the picker never records sound, so no microphone permission is asked for.
    ['expo-image-picker', { microphonePermission: false }],
  ],
  extra: { siteUrl: siteUrlFromEnv() },
};

export default config;
