/*
 * Renders the native web view widget around a real controller, with the library's view and the URL
 * launcher replaced by mocks. The tests call the callbacks that the widget passed to the library,
 * as the phone's engine would, and then look at the answer, the launcher's calls, the new source
 * or the reported percents. The navigation rule and the percent rounding therefore run for real.
 */
import { act, render, screen } from '@testing-library/react-native';
import { launchUrlOrLog } from '../../urlLauncher/urlLauncher';
import { JavaScriptMode } from '../types';
import { WebViewWidget } from '../webView';
import { WebViewController } from '../webViewController';

jest.mock('../../urlLauncher/urlLauncher', () => ({ launchUrlOrLog: jest.fn() }));
// Jest lifts this call above the imports, so the factory requires what it needs itself. `testID`
// comes after the spread, so it wins over the undefined one that the widget passes on.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'native-web' }) };
});

interface NativeProps {
  source: { uri: string };
  javaScriptEnabled: boolean;
  originWhitelist: string[];
  onLoadProgress: (e: { nativeEvent: { progress: number } }) => void;
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  onOpenWindow: (e: { nativeEvent: { targetUrl: string } }) => void;
}
/**
 * Reads the props of the latest render; call it again after each change instead of keeping the
 * result.
 */
const nativeProps = () => screen.getByTestId('native-web').props as NativeProps;

/**
 * The address is loaded before rendering because the widget draws nothing while `url` is null.
 */
function shown(): { controller: WebViewController; progress: number[] } {
  const controller = new WebViewController();
  const progress: number[] = [];
  controller.setJavaScriptMode(JavaScriptMode.unrestricted);
  controller.setNavigationDelegate({ onProgress: (p) => progress.push(p) });
  controller.loadRequest('https://guide.test/');
  render(<WebViewWidget controller={controller} title="City guide" />);
  return { controller, progress };
}

// The launcher mock is shared, and the table test compares its whole call list: uncleared, the
// `tel:` row would also see the `mailto:` call.
beforeEach(() => jest.mocked(launchUrlOrLog).mockClear());

describe('web view navigation', () => {
  it.each([
    ['https://guide.test/old-town', true, false],
    ['HTTP://guide.test/', true, false],
    ['mailto:info@guide.test', false, true],
    ['tel:+62215550100', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['file:///etc/hosts', false, false],
    ['data:text/html,<b>x</b>', false, false],
  ])('%s: loads %s, handed to the launcher %s', (url, loads, launched) => {
    shown();
    expect(nativeProps().onShouldStartLoadWithRequest({ url })).toBe(loads);
    expect(jest.mocked(launchUrlOrLog).mock.calls).toEqual(launched ? [[url]] : []);
  });

  it('sends every address through the rule instead of the library handing some to the OS', () => {
    shown();
    expect(nativeProps().originWhitelist).toEqual(['*']);
  });

  it('opens a link meant for a new window in the same view, under the same rule', () => {
    shown();
    // `act` lets the redraw caused by `loadRequest` finish before the source is read.
    act(() => nativeProps().onOpenWindow({ nativeEvent: { targetUrl: 'https://other.test/' } }));
    expect(nativeProps().source).toEqual({ uri: 'https://other.test/' });
    act(() => nativeProps().onOpenWindow({ nativeEvent: { targetUrl: 'javascript:void 0' } }));
    expect(nativeProps().source).toEqual({ uri: 'https://other.test/' });
  });

  it('refuses to load anything but a web page', () => {
    const controller = new WebViewController();
    controller.loadRequest('file:///data/app.db');
    expect(controller.setup.value.url).toBeNull();
  });
});

describe('web view progress', () => {
  it('reports whole percents from the platform fraction, 0 to 100', () => {
    const { progress } = shown();
    expect(nativeProps().javaScriptEnabled).toBe(true);
    // 0.29 * 100 is 28.999999999999996 in floating point, so a plain floor would report 28; 0.999
    // must stay 99, since 100 stands for a finished page.
    for (const fraction of [0, 0.1, 0.29, 0.999, 1]) {
      nativeProps().onLoadProgress({ nativeEvent: { progress: fraction } });
    }
    expect(progress).toEqual([0, 10, 29, 99, 100]);
  });
});
