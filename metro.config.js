// Metro's settings: Expo's defaults, and htmlparser2 by its parser alone. Its package root
// also brings the DOM builder, DomUtils and the serializer (with a second copy of
// `entities`), none of which the app's HTML renderer uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const htmlParser = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'htmlparser2'
    ? { type: 'sourceFile', filePath: htmlParser }
    : context.resolveRequest(context, moduleName, platform);

// Before the modules are declared: the web's start-up runs them in slices, from the
// dependencies Metro declares (metro.moduleTable.js; it does nothing on devices).
config.serializer.polyfillModuleNames = [
  ...(config.serializer.polyfillModuleNames ?? []),
  path.join(__dirname, 'metro.moduleTable.js'),
];
// Each `import()` chunk holds only what is not loaded before it (metro.chunks.js).
require('./metro.chunks').usePlacement();

// The build writes the EXPO_PUBLIC_* settings into the code, and Metro's cache does not
// key on them by itself: without this, an export with other settings silently kept the
// modules of the last one.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

module.exports = config;
