import React from 'react';
import { WebView } from 'react-native-webview';

import { isAllowedWebviewUrl } from './navigationRule';
import type { PlatformWebViewProps } from './types';

export { isAllowedWebviewUrl } from './navigationRule';
export type { PlatformWebViewProps } from './types';

// Every address passes React Native WebView's own origin list: it hands any address outside that list to
// the system (another app or the browser), which must never happen here. The rule below decides instead,
// for links, redirects and frames alike.
const EVERY_ORIGIN = ['*'];

/** Android's WebView with nothing beyond the page: no files, no content providers, no bridge to the app's
 * JavaScript, no mixed content, no new windows. JavaScript runs, as the pages need it. */
export function PlatformWebView({
  url,
  baseUrl,
  attempt,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  title,
  style,
  testID,
}: PlatformWebViewProps) {
  const view = React.useRef<WebView>(null);
  const allowedFirst = isAllowedWebviewUrl(url, baseUrl);
  React.useEffect(() => {
    if (!allowedFirst) onLoadError();
  }, [allowedFirst, onLoadError, attempt]);
  if (!allowedFirst) return null;
  return (
    <WebView
      key={attempt}
      ref={view}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isAllowedWebviewUrl(request.url, baseUrl)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      webviewDebuggingEnabled={false}
      onLoadStart={(event) => {
        // Second line of defence: the library lets a navigation through when the rule above does not
        // answer within its own short wait; a page outside the site is stopped as soon as it starts.
        if (!isAllowedWebviewUrl(event.nativeEvent.url, baseUrl)) {
          view.current?.stopLoading();
          view.current?.goBack();
          return;
        }
        onLoadStart();
      }}
      onLoad={onLoadEnd}
      onError={onLoadError}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}
