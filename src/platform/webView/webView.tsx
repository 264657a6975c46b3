import { useCallback } from 'react';
import { useObservable } from '@/core/observable';
import type { WebViewWidgetProps } from './webViewController';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The frame's sandbox. A page of the app's own origin with `allow-same-origin` could reach the
 * app's storage and page and lift its own sandbox, so such a page gets an opaque origin instead.
 */
export function frameSandbox(url: string, javaScriptEnabled: boolean): string {
  const own = new URL(url, window.location.href).origin === window.location.origin;
  return [
    own ? null : 'allow-same-origin',
    'allow-forms',
    javaScriptEnabled ? 'allow-scripts' : null,
  ]
    .filter((flag) => flag !== null)
    .join(' ');
}

/**
 * The embedded web view in the browser: an iframe. The browser tells a frame's page only when it
 * has loaded, so progress is reported once per page, as 100. Links inside the page are the page's
 * own: the sandbox keeps them from opening windows, other apps or the app's own page.
 */
export function WebViewWidget({ controller, title, testID }: WebViewWidgetProps) {
  const { url, javaScriptEnabled, backgroundColor } = useObservable(controller.setup);
  const onLoad = useCallback(() => controller.reportProgress(100), [controller]);
  if (url === null) return null;
  return (
    <iframe
      src={url}
      title={title}
      data-testid={testID}
      sandbox={frameSandbox(url, javaScriptEnabled)}
      onLoad={onLoad}
      style={{ ...FRAME_STYLE, backgroundColor }}
    />
  );
}
