module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of `import { X } from 'react-native-paper'` to X's module, so that a
    // page loads the components it draws rather than the whole toolkit.
    plugins: ['react-native-paper/babel'],
  };
};
