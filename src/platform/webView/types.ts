export enum JavaScriptMode {
  disabled = 'disabled',
  unrestricted = 'unrestricted',
}

/** Callbacks a screen installs on its web view. */
export interface NavigationDelegate {
  /** Load progress of the page, a whole number from 0 to 100. */
  onProgress?: (progress: number) => void;
}

/** What the view draws; it redraws when this changes. */
export interface WebViewSetup {
  javaScriptEnabled: boolean;
  backgroundColor: string;
  /** The address to show; null until a request is loaded. */
  url: string | null;
}
