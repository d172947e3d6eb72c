/** Unit, component and service tests; the browser tests have their own config. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/server/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|mobx|mobx-react-lite|stringify-entities|character-entities.*|character-reference-invalid|decode-named-character-reference|react-native-svg))',
  ],
  testTimeout: 20000,
};
