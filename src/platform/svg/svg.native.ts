import type * as Library from 'react-native-svg';

// Phones: the four shapes the app draws, each from its own module. The library's index would
// bring every element, filter and native component, and its XML and text parsing, into the app.
export const Svg: typeof Library.Svg = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof Library.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Library.Rect = require('react-native-svg/src/elements/Rect').default;
export const Circle: typeof Library.Circle =
  require('react-native-svg/src/elements/Circle').default;
