module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { X } from 'react-native-paper'` to the component's own module, so the
    // bundle carries only the components in use.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
