/*
 * Checks that the SVG shapes are the library's own on phones and that the app's icons and QR code
 * can be drawn without its text parser for transforms. Both parser modules are replaced by one
 * that refuses, so drawing that depended on them would show up as an error. The rendered trees are
 * turned into JSON and searched for native component names.
 */
import { render } from '@testing-library/react-native';
import { AppIcon, type AppIconName } from '@/shared/component/appIcon';
import { QrCode } from '@/shared/component/qrCode';
import { Circle, Path, Rect, Svg } from '../svg/svg';

// As in the phone bundles (metro.config.js): the library's transform text parsers refuse.
jest.mock('react-native-svg/src/lib/extract/transform', () =>
  jest.requireActual('../svg/refusedTransformText'),
);
jest.mock('react-native-svg/src/lib/extract/transformToRn', () =>
  jest.requireActual('../svg/refusedTransformText'),
);

// What Metro gives phones for `react-native-svg`: the package's `react-native` entry, its sources.
const phoneIndex = require('react-native-svg/src/index');

describe('the SVG shapes of the phones', () => {
  it.each([
    ['Svg', Svg],
    ['Path', Path],
    ['Rect', Rect],
    ['Circle', Circle],
  ])('%s is the element the library itself exports', (name, ours) => {
    // Compares identity, so even a thin wrapper around the library's component would fail.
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
    // These names appear only in the rendered output, below the library's JavaScript components.
    for (const native of ['RNSVGSvg', 'RNSVGPath', 'RNSVGRect', 'RNSVGCircle'])
      expect(drawn).toContain(native);
  });

  it.each<AppIconName>([
    'icon_home',
    'icon_ticket',
    'icon_schdule',
    'icon_abstract',
    'icon_redeem_voucher',
    'icon_participant',
    'icon_maps',
    'icon_clock',
    'icon_alarm',
    'icon_date',
    'icon_agenda',
    'icon_message',
    'book',
  ])('the icon %s and the ticket QR code draw without a transform given as text', (name) => {
    // An error that is logged instead of thrown would leave the drawing standing, so the console
    // is watched as well as the output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const drawn = JSON.stringify(
        render(
          <>
            <AppIcon name={name} color="#123456" />
            <QrCode value="TAVO-2024-0001" size={120} />
          </>,
        ).toJSON(),
      );
      expect(drawn).toContain('RNSVGPath');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so that later tests do not lose their console errors.
      errors.mockRestore();
    }
  });

  it('a transform given as text is refused by name', () => {
    // Calls the replaced parser directly, and the message must quote the refused text so that its
    // source can be found.
    expect(() =>
      jest
        .requireMock<{ parse: (t: string) => never }>('react-native-svg/src/lib/extract/transform')
        .parse('rotate(45)'),
    ).toThrow('This build draws no transform given as text: "rotate(45)"');
  });
});
