import { useCallback, useRef } from 'react';
import { useObservable } from '../../core/observable';
import type { WebViewController } from './webViewController';
import type { WebViewWidgetProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * A page of our own origin lets us see its links: each one passes the controller's rule, and a
 * link meant for another window opens in the frame. A page of another origin is out of reach;
 * the frame's sandbox keeps it from opening windows, other apps or the app's own page.
 */
function guardLinks(frame: HTMLIFrameElement, controller: WebViewController): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  if (!doc) return;
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!anchor) return;
      const url = anchor.href;
      if (!controller.allowNavigation(url)) {
        event.preventDefault();
        return;
      }
      if (anchor.target !== '' && anchor.target !== '_self') {
        event.preventDefault();
        frame.contentWindow?.location.assign(url);
      }
    },
    true,
  );
}

/**
 * The embedded web view in the browser: an iframe. The browser tells a frame's page only when it
 * has loaded, so progress is reported once per page, as 100.
 */
export function WebViewWidget({ controller, title, testID }: WebViewWidgetProps) {
  const { url, javaScriptEnabled, backgroundColor } = useObservable(controller.setup);
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = useCallback(() => {
    if (frame.current) guardLinks(frame.current, controller);
    controller.reportProgress(100);
  }, [controller]);
  if (url === null) return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      data-testid={testID}
      sandbox={
        javaScriptEnabled
          ? 'allow-same-origin allow-forms allow-scripts'
          : 'allow-same-origin allow-forms'
      }
      onLoad={onLoad}
      style={{ ...FRAME_STYLE, backgroundColor }}
    />
  );
}
