import React from 'react';
import { View } from 'react-native';

import { isAllowedWebviewUrl } from './navigationRule';
import type { PlatformWebViewProps } from './types';

export { isAllowedWebviewUrl } from './navigationRule';
export type { PlatformWebViewProps } from './types';

/** The shown fake web view, driven by the test as a real one is driven by its pages. */
export interface FakeWebViewHandle {
  readonly props: PlatformWebViewProps;
  /** The addresses loaded into the view, in order (the first page and every allowed navigation). */
  readonly loaded: readonly string[];
  /** A link or redirect inside the page: loads (and reports the start) only when the rule allows it. */
  navigate(url: string): boolean;
  finish(): void;
  fail(): void;
}

let shown: FakeWebViewHandle | undefined;

/** The fake web view on screen now; fails when none is. */
export function fakeWebView(): FakeWebViewHandle {
  if (!shown) throw new Error('No web view is shown');
  return shown;
}

/** Loads nothing: the test reports the page's progress through `fakeWebView()`. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const latest = React.useRef(props);
  React.useEffect(() => {
    latest.current = props;
  });
  const { url, baseUrl, attempt, onLoadStart, onLoadError } = props;

  React.useEffect(() => {
    const loaded: string[] = [];
    const handle: FakeWebViewHandle = {
      get props() {
        return latest.current;
      },
      loaded,
      navigate(next) {
        if (!isAllowedWebviewUrl(next, latest.current.baseUrl)) return false;
        loaded.push(next);
        latest.current.onLoadStart();
        return true;
      },
      finish: () => latest.current.onLoadEnd(),
      fail: () => latest.current.onLoadError(),
    };
    shown = handle;
    if (isAllowedWebviewUrl(url, baseUrl)) {
      loaded.push(url);
      onLoadStart();
    } else onLoadError();
    return () => {
      if (shown === handle) shown = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, baseUrl, attempt]);

  return <View testID={props.testID} accessibilityLabel={props.title} style={props.style} />;
}
