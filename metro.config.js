// Expo's Metro set-up, with two redirects: the UI kit's default icon component asks for the whole
// Material Community Icons font (1.3 MB) under each of these names and gets the app's subset; the
// drawing library's parsers of transforms written as text, which no shape of the app uses, give
// way to one that refuses them.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const APP_ICONS = path.join(__dirname, 'src/shared/component/fontIcon.tsx');
const FULL_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const NO_TRANSFORM_TEXT = path.join(__dirname, 'src/platform/svg/refusedTransformText.ts');
const TRANSFORM_PARSERS = new Set(['./transform', './transformToRn']);
const SVG_EXTRACT = `${path.sep}react-native-svg${path.sep}src${path.sep}lib${path.sep}extract${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  if (TRANSFORM_PARSERS.has(moduleName) && context.originModulePath.includes(SVG_EXTRACT)) {
    return { type: 'sourceFile', filePath: NO_TRANSFORM_TEXT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
