const rnPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-zoom-toolkit',
  '@gorhom/.*',
  'react-native-webview',
  'react-native-youtube-iframe',
  'react-native-screens',
  'react-native-safe-area-context',
  'htmlparser2',
  'entities',
  'domhandler',
  'domelementtype',
  'domutils',
  'dom-serializer',
  'date-fns',
  'content-disposition',
  'jose',
];

const app = {
  displayName: 'app',
  rootDir: __dirname,
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
    '<rootDir>/devserver/',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${rnPackages.join('|')}))`],
};

// The stand-in backend runs in plain Node, without the app preset's fetch and mocks.
module.exports = {
  projects: [app, '<rootDir>/devserver/jest.config.js'],
  // A screen suite's first test also pays for loading its modules: on a busy machine that
  // alone can pass jest's 5 s.
  testTimeout: 20000,
};
