// Compiles the app with Expo's Babel preset, cached separately per NODE_ENV value.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
  };
};
