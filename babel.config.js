module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { X } from 'react-native-paper'` to the component's own module, so the
    // bundle carries only the components in use.
    plugins: process.env.NODE_ENV === 'test' ? [] : ['react-native-paper/babel'],
  };
};
