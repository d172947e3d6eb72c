const expoPreset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

/** Unit, component and service tests; the browser tests run separately (e2e/run.mjs). */
module.exports = {
  ...expoPreset,
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamic-import.js')],
      },
    ],
  },
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/bench/**/*.test.{ts,tsx}',
  ],
  // The first file keeps Node's own fetch before the React Native setup stubs it, so service
  // tests in the node environment talk to the real demo server.
  setupFiles: ['<rootDir>/jest.keep-fetch.js', ...expoPreset.setupFiles, '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|mobx|mobx-react-lite|stringify-entities|character-entities.*|character-reference-invalid|decode-named-character-reference|react-native-svg|content-disposition))',
  ],
  testTimeout: 20000,
};
