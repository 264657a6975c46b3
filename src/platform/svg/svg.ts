// Browser: the SVG library's web build, which draws through the DOM.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
