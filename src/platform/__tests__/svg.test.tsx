/*
 * Compares the shapes imported from `../svg/svg` with the library's own exports, then renders one
 * drawing and searches its JSON for the native component names.
 */
import { render } from '@testing-library/react-native';
import { Circle, Path, Rect, Svg } from '../svg/svg';

// What Metro gives phones for `react-native-svg`: the package's `react-native` entry, its sources.
const phoneIndex = require('react-native-svg/src/index');

describe('the SVG shapes of the phones', () => {
  it.each([
    ['Svg', Svg],
    ['Path', Path],
    ['Rect', Rect],
    ['Circle', Circle],
  ])('%s is the element the library itself exports', (name, ours) => {
    // `toBe` compares identity, so even a thin wrapper around the library's element fails here.
    expect(ours).toBe(phoneIndex[name]);
  });

  it('draw through the native components of the platform', () => {
    const drawn = JSON.stringify(
      render(
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M0 0h4v4H0z" />
          <Rect width={2} height={2} />
          <Circle r={4} />
        </Svg>,
      ).toJSON(),
    );
    // Substring match: a longer native name starting with `RNSVGSvg` passes too.
    for (const native of ['RNSVGSvg', 'RNSVGPath', 'RNSVGRect', 'RNSVGCircle'])
      expect(drawn).toContain(native);
  });
});
