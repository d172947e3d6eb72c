import type { ExpoConfig } from 'expo/config';

import { DEFAULT_SITE_URL, validateSiteUrl } from './src/core/siteUrl';

const SCHEME = 'givetogether';

// The screens whose web addresses a phone opens in the app rather than in the browser.
const OPENED_IN_APP = ['/campaignsDetailsScreen', '/eventsDetailsScreen'];

function settingFromEnv(name: string, fallback: string): string {
  try {
    return validateSiteUrl(process.env[name] || fallback, name);
  } catch (error) {
    // Stop the build: a client pointed at an insecure server must never ship.
    console.error(`\n${(error as Error).message}\n`);
    process.exit(1);
  }
}

const siteUrl = settingFromEnv('SITE_URL', DEFAULT_SITE_URL);
// Where the web build is served; shared addresses point there. The site itself unless told.
const webUrl = settingFromEnv('WEB_URL', siteUrl);

/** Verified links need https; a loopback address is opened through the scheme or by hand. */
function verifiedLinks(): Pick<ExpoConfig, 'ios' | 'android'> {
  const address = new URL(webUrl);
  if (address.protocol !== 'https:') return {};
  const base = address.pathname.replace(/\/+$/, '');
  return {
    ios: { associatedDomains: [`applinks:${address.host}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: OPENED_IN_APP.map((path) => ({
            scheme: 'https',
            host: address.hostname,
            pathPrefix: base + path,
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

const links = verifiedLinks();

const config: ExpoConfig = {
  name: 'Give Together',
  slug: 'give-together',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: SCHEME,
  ios: { supportsTablet: false, requireFullScreen: true, ...links.ios },
  android: {
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#4A8FCA' },
    predictiveBackGestureEnabled: false,
    ...links.android,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-image',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    // Pictures only: the picker never records sound, so no microphone permission is asked for.
    ['expo-image-picker', { microphonePermission: false }],
  ],
  extra: { siteUrl, webUrl },
};

export default config;
