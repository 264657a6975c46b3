// Expo's Metro set-up, with four redirects: the UI kit's default icon component asks for the whole
// Material Community Icons font (1.3 MB) under each of these names and gets the app's subset; the
// drawing library's parsers of transforms written as text, which no shape of the app uses, give
// way to one that refuses them; the kit's theme, shadow and icon modules, which read four colours
// of its older Material palette, get those four instead of its 250; the colour helper of the kit
// and of the navigation packages is the app's (src/theme/kitColor.ts), which does what they ask
// of it and no more. Tree shaking of the production
// bundles is switched on in `.env`, which Expo CLI reads for every export.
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

const KIT_PALETTE = path.join(__dirname, 'src/theme/kitPalette.ts');
const KIT = path.join(__dirname, 'node_modules/react-native-paper/lib/module');
const PALETTE_READERS = new Set(
  [
    'styles/themes/v2/LightTheme.js',
    'styles/themes/v2/DarkTheme.js',
    'styles/shadow.js',
    'components/MaterialCommunityIcon.js',
  ].map((file) => path.join(KIT, file)),
);
const FULL_PALETTE = path.join(KIT, 'styles/themes/v2/colors.js');
const KIT_COLOR = path.join(__dirname, 'src/theme/kitColor.ts');
const COLOR_USERS = [
  `${path.sep}node_modules${path.sep}react-native-paper${path.sep}lib${path.sep}`,
  `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`,
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  if (TRANSFORM_PARSERS.has(moduleName) && context.originModulePath.includes(SVG_EXTRACT)) {
    return { type: 'sourceFile', filePath: NO_TRANSFORM_TEXT };
  }
  if (moduleName === 'color' && COLOR_USERS.some((at) => context.originModulePath.includes(at))) {
    return { type: 'sourceFile', filePath: KIT_COLOR };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    resolution.filePath === FULL_PALETTE &&
    PALETTE_READERS.has(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: KIT_PALETTE };
  }
  return resolution;
};

module.exports = config;
