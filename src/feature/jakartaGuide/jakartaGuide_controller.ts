import { Controller } from '../../core/controller';
import { Observable } from '../../core/observable';
import { JavaScriptMode } from '../../platform/webView/types';
import { WebViewController } from '../../platform/webView/webViewController';
import { settings } from '../../settings';
import { logDiagnostic } from '../../shared/log';

/** The city tourism site in an embedded web view. */
export class JakartaGuideController extends Controller {
  private webView: WebViewController | undefined;
  /** True until the first page has loaded completely; later pages never set it again. */
  readonly isLoading = new Observable<boolean>(true);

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
        if (progress === 100) this.isLoading.value = false;
      },
    });
    webView.loadRequest(settings.cityGuideUrl);
    this.webView = webView;
  }
}
