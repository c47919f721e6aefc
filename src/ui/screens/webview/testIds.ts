/** The web page's test ids, which the browser journeys import. */
export const ids = {
  page: 'webview.page',
  bar: 'webview.bar',
  /** The web view; on the web its frame is `webview.view.frame`. */
  view: 'webview.view',
  loading: 'webview.loading',
  failed: 'webview.failed',
  retry: 'webview.retry',
} as const;
