// Expo's preset. Release builds also run Paper's own plugin, which turns
// `import { Button } from 'react-native-paper'` into an import of that one
// component, so that a build carries the Paper components the app uses rather
// than the whole library.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
