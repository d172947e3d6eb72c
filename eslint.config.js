// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES_DIR = path.join(__dirname, 'src/features');
const features = fs
  .readdirSync(FEATURES_DIR, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The only modules of one feature that another may import.
const FEATURE_ALLOW_LIST = [
  // The campaign chosen on any card is the dashboard controller's `selectedCampaignId`.
  './dashboard/DashboardController.ts',
  // Constructing the dashboard controller registers the profile controller.
  './profile/ProfileController.ts',
  // Every successful flow ends on the success screen.
  './congratulation/congratulate.ts',
  // The dashboard's menu button opens the side menu.
  './menu/CustomDrawer.tsx',
  // The side menu's last row is the language drop-down.
  './language/ChangeLanguageWidget.tsx',
  // Details screens carry the share action in their app bar.
  './share/ShareActionWidget.tsx',
  // Donations and the wallet share the payment roads, the checkout and the server-described forms.
  './payments',
];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const coreZone = zone(
  './src/core',
  ['./src/api', './src/i18n', './src/ui', './src/features', './src/app'],
  'core is the bottom layer: it imports nothing above it.',
);
const apiZone = zone('./src/api', './src/features', 'api does not know the features.');
const apiAppZone = zone('./src/api', './src/app', 'api does not know the application frame.');
const i18nZone = zone(
  './src/i18n',
  ['./src/features', './src/app'],
  'Localization does not know the features or the application frame.',
);
const uiZones = [
  zone('./src/ui', './src/app', 'Shared controls do not know the application frame.'),
  zone('./src/ui', './src/features', 'Shared controls do not know the features.'),
];
const featureAppZone = zone('./src/features', './src/app', 'Features do not import src/app.');
const featureZones = features.map((name) =>
  zone(
    `./src/features/${name}`,
    './src/features',
    'A feature imports another feature only through the allow-list in eslint.config.js.',
    [...new Set([`./${name}`, ...FEATURE_ALLOW_LIST])],
  ),
);

const boundaries = (zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });
const allZones = [coreZone, apiZone, apiAppZone, i18nZone, ...uiZones, featureAppZone, ...featureZones];

// Texts take their size, family and weight from the theme's named styles, never from a literal.
const TEXT_STYLE_KEYS = 'Property[key.name=/^font(Size|Family|Weight)$/]';

module.exports = defineConfig([
  expoConfig,
  {
    // A model's schema type and its fromJson/toJson companion share one name on purpose.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'e2e/artifacts/*', 'src/ui/svgAssets.generated.ts'],
  },
  {
    // Screens and features show text only through the translated controls.
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/AppText.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message:
                'Use CustomTextWidget / AppText / InputFieldWidget: texts are translated and never font-scaled.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/theme.ts',
      // The message host and the HTML renderer still style their texts themselves.
      'src/ui/feedback/SnackBarHost.tsx',
      'src/ui/html/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: TEXT_STYLE_KEYS,
          message: 'Use a named text style (the `variant` of AppText / CustomTextWidget, or textStyle()).',
        },
      ],
    },
  },
  {
    // Layers: core < api, i18n < ui < features < app. Tests assemble across them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: boundaries(allZones),
  },
]);
