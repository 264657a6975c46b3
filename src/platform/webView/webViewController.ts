import { Observable } from '@/core/observable';
import { logDiagnostic } from '@/base/log';
import { launchUrlOrLog } from '../urlLauncher/urlLauncher';
import { JavaScriptMode, type NavigationDelegate, type WebViewSetup } from './types';

export type NavigationDecision = 'load' | 'launch' | 'refuse';

const LOADABLE = /^https?:\/\//i;
const HANDED_OUT = /^(mailto|tel):/i;
// Documents the engine creates for frames inside a page; they hold nothing of their own.
const BLANK_FRAME = /^about:(blank|srcdoc)$/i;

/**
 * Only web pages load inside the app; mail and phone links go to the apps made for them; any
 * other scheme (javascript:, intent:, file:, data:) is refused, since it would run or show
 * something that is not a page of a web site.
 */
export function navigationDecision(url: string): NavigationDecision {
  if (LOADABLE.test(url) || BLANK_FRAME.test(url)) return 'load';
  if (HANDED_OUT.test(url)) return 'launch';
  return 'refuse';
}

/**
 * Drives one embedded web view: its settings, its navigation callbacks and the page to load.
 * The platform's view (`WebViewWidget`) draws from `setup` and reports back through
 * `reportProgress` and `allowNavigation`.
 */
export class WebViewController {
  readonly setup = new Observable<WebViewSetup>({
    javaScriptEnabled: false,
    backgroundColor: '#FFFFFF',
    url: null,
  });
  private delegate: NavigationDelegate = {};

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.update({ javaScriptEnabled: mode === JavaScriptMode.unrestricted });
  }

  setBackgroundColor(color: string): void {
    this.update({ backgroundColor: color });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Shows `url` in the view; an address that is not a web page is refused. */
  loadRequest(url: string): void {
    if (navigationDecision(url) !== 'load') {
      logDiagnostic(`Web view refused to load ${url}`);
      return;
    }
    this.update({ url });
  }

  /** For the platform view: progress of the page being loaded, 0 to 100. */
  reportProgress(progress: number): void {
    this.delegate.onProgress?.(progress);
  }

  /**
   * For the platform view, before it follows a link: true when the view may load it. A mail or
   * phone link is handed to the URL launcher instead.
   */
  allowNavigation(url: string): boolean {
    const decision = navigationDecision(url);
    if (decision === 'launch') launchUrlOrLog(url);
    if (decision === 'refuse') logDiagnostic(`Web view refused to open ${url}`);
    return decision === 'load';
  }

  private update(change: Partial<WebViewSetup>): void {
    this.setup.value = { ...this.setup.value, ...change };
  }
}

/** What both twins of the web view widget take. */
export interface WebViewWidgetProps {
  controller: WebViewController;
  /** What the embedded page is, for screen readers. */
  title: string;
  testID?: string;
}
