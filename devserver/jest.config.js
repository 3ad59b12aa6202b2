// Runs the devserver's own tests in plain Node, independent of the app's
// jest-expo setup: npx jest -c devserver/jest.config.js
module.exports = {
  displayName: 'devserver',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  transform: {
    '^.+\\.[jt]s$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
    ],
  },
  // @fastify/static pulls in content-disposition, and jose ships as ES modules only.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition|jose)/)'],
};
