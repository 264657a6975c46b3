/*
 * These tests drive the city guide's controller alone and then through its page, using reported
 * load progress and a fake clock in place of a real web view. The controller tests call onInit
 * themselves and watch isLoading; the page tests look at what is drawn while the first load runs,
 * completes, or stalls and is retried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { settings } from '@/config/settings';
import { REQUEST_TIMEOUT_MS } from '@/shared/api/http';
import { pointApiAt } from '@/testing/fakes';
import { JakartaGuideController } from '../jakartaGuide_controller';
import { CITY_GUIDE_FAILED, JakartaGuidePage } from '../jakartaGuide_page';

jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));
// The phone's web view has no test build; a plain view stands in for it.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// The stall timer runs on this clock, so a whole time-out passes without real waiting.
jest.useFakeTimers();

describe('JakartaGuideController', () => {
  it('sets up the web view for the city guide with scripts on and a transparent background', () => {
    const c = new JakartaGuideController();
    expect(() => c.ctrlWebView).toThrow();
    c.onInit();
    expect(c.ctrlWebView.setup.value).toEqual({
      url: settings.cityGuideUrl,
      javaScriptEnabled: true,
      backgroundColor: 'transparent',
    });
  });

  // Only exactly 100 ends the first load: 10 then 99 leaves isLoading true. After 100, the 0 and
  // 40 of a later page find it false and change nothing.
  it.each([
    ['stalls at 99', true, [10, 99]],
    ['reaches 100', false, [10, 100]],
    ['is followed by another page', false, [100, 0, 40]],
  ])('a first load that %s leaves isLoading %s', (_label, loading, progress) => {
    const c = new JakartaGuideController();
    c.onInit();
    for (const p of progress) c.ctrlWebView.reportProgress(p);
    expect(c.isLoading.value).toBe(loading);
  });
});

describe('JakartaGuidePage', () => {
  beforeEach(() => {
    navigation.reset();
    pointApiAt('http://127.0.0.1:9');
  });

  it('keeps the loading web view out of sight until the first page is in', () => {
    const c = put(new JakartaGuideController());
    render(<JakartaGuidePage />);
    // This query skips hidden elements, so null means out of sight, not unmounted.
    const view = () => screen.queryByTestId('city-guide-view');
    expect(screen.getByTestId('city-guide-loading')).toBeTruthy();
    // Mounted, so that it loads, but hidden.
    expect(screen.getByTestId('city-guide-view', { includeHiddenElements: true })).toBeTruthy();
    expect(view()).toBeNull();
    act(() => c.ctrlWebView.reportProgress(100));
    expect(screen.queryByTestId('city-guide-loading')).toBeNull();
    expect(view()).toBeTruthy();
  });

  it('a first page without progress for the time-out offers Try again, which loads it anew', () => {
    const c = put(new JakartaGuideController());
    render(<JakartaGuidePage />);
    const mounted = () =>
      screen.queryByTestId('city-guide-view', { includeHiddenElements: true }) !== null;
    act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
    // Progress shows the page is still coming: the wait starts again.
    act(() => c.ctrlWebView.reportProgress(40));
    act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
    expect(screen.getByTestId('city-guide-loading')).toBeTruthy();
    // The progress restarted the wait one millisecond before its end, so this millisecond
    // completes the second wait, not the first.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(CITY_GUIDE_FAILED)).toBeTruthy();
    expect(mounted()).toBe(false);

    fireEvent.press(screen.getByText('Try again'));
    expect(mounted()).toBe(true);
    expect(screen.getByTestId('city-guide-loading')).toBeTruthy();
    act(() => c.ctrlWebView.reportProgress(100));
    // Reaching 100 cleared the timer that the retry had started, so a further full time-out must
    // not bring the failure back.
    act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
    expect(screen.getByTestId('city-guide-view')).toBeTruthy();
    expect(screen.queryByText(CITY_GUIDE_FAILED)).toBeNull();
  });
});
