// Expo's Metro set-up, with three redirects: a module that asks for the whole Material Community
// Icons font (1.3 MB) under one of these names gets the app's subset; the drawing library's parsers
// of transforms written as text, which no shape of the app uses, give way to one that refuses
// them; three navigation modules, which ask a colour its alpha or whether it is light, get the app's
// colour helper (src/theme/navigationColor.ts) instead of the `color` package. Tree shaking of the production bundles is switched on in
// `.env`, which Expo CLI reads for every export.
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

const NAVIGATION_COLOR = path.join(__dirname, 'src/theme/navigationColor.ts');
const NAVIGATION = path.join(__dirname, 'node_modules/@react-navigation/native-stack');
const ELEMENTS = path.join(NAVIGATION, 'node_modules/@react-navigation/elements/lib/module');
const COLOR_ASKERS = new Set([
  path.join(NAVIGATION, 'lib/module/views/useHeaderConfigProps.js'),
  path.join(ELEMENTS, 'Header/Header.js'),
  path.join(ELEMENTS, 'Badge.js'),
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  if (TRANSFORM_PARSERS.has(moduleName) && context.originModulePath.includes(SVG_EXTRACT)) {
    return { type: 'sourceFile', filePath: NO_TRANSFORM_TEXT };
  }
  if (moduleName === 'color' && COLOR_ASKERS.has(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
