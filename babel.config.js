module.exports = function (api) {
  // On the web worklets run on the page's own thread: the code strings and source
  // locations the plugin keeps for the native worklet runtime are dead weight there.
  const web = api.caller((caller) => caller?.platform === 'web');
  // Jest runs modules as CommonJS: a load on demand (`import()`) becomes a require there.
  const jest = api.env('test');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
