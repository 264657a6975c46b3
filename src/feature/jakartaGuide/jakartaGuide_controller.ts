import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { JavaScriptMode } from '@/platform/webView/types';
import { WebViewController } from '@/platform/webView/webViewController';
import { settings } from '@/config/settings';
import { REQUEST_TIMEOUT_MS } from '@/shared/api/http';
import { logDiagnostic } from '@/base/log';

/** The city tourism site in an embedded web view. */
export class JakartaGuideController extends Controller {
  private webView: WebViewController | undefined;
  /** True until the first page has loaded completely; later pages never set it again. */
  readonly isLoading = new Observable<boolean>(true);
  /** The first page showed no progress within the request time-out; the screen offers a retry. */
  readonly loadFailed = new Observable<boolean>(false);
  private stallTimer: ReturnType<typeof setTimeout> | undefined;

  get ctrlWebView(): WebViewController {
    if (!this.webView) throw new Error('The city guide web view is set up by onInit');
    return this.webView;
  }

  override onInit(): void {
    super.onInit();
    const webView = new WebViewController();
    webView.setJavaScriptMode(JavaScriptMode.unrestricted);
    webView.setBackgroundColor('transparent');
    webView.setNavigationDelegate({
      onProgress: (progress) => {
        logDiagnostic(`WebView is loading (progress : ${progress}%)`);
        if (progress === 100) {
          this.isLoading.value = false;
          clearTimeout(this.stallTimer);
        } else if (this.isLoading.value) {
          this.watchFirstLoad();
        }
      },
    });
    webView.loadRequest(settings.cityGuideUrl);
    this.webView = webView;
    this.watchFirstLoad();
  }

  override onClose(): void {
    clearTimeout(this.stallTimer);
    super.onClose();
  }

  /** "Try again": the screen draws the web view anew, which loads the first page again. */
  retry(): void {
    this.loadFailed.value = false;
    this.watchFirstLoad();
  }

  // A site that stops answering would otherwise leave the indicator up for good.
  private watchFirstLoad(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = setTimeout(() => {
      if (this.isLoading.value) this.loadFailed.value = true;
    }, REQUEST_TIMEOUT_MS);
  }
}
