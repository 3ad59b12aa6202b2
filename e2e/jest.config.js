// Browser scenarios: node environment, each file starts its own backend and browser.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Some server dependencies ship only ES modules, and so does the module Expo reads the
  // build's EXPO_PUBLIC_* settings through, which app modules the scenarios import use.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition|jose|expo/virtual)/)'],
  testTimeout: 60000,
  maxWorkers: 4,
};
