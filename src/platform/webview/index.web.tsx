import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory, type FrameAction } from './frameHistory';
import { isAllowedWebviewUrl } from './navigationRule';
import type { PlatformWebViewProps } from './types';

export { isAllowedWebviewUrl } from './navigationRule';
export type { PlatformWebViewProps } from './types';

/*
 * A cross-origin frame's navigations cannot be seen or stopped by script, so the browser enforces the rule:
 * - a Content-Security-Policy `frame-src` limited to the base address, added to the app's page before the
 *   first frame: the browser refuses to load any other document into a frame, links and redirects alike,
 *   before a request leaves (after a redirect it compares scheme, host and port only, not the path);
 * - `sandbox` without popups or top-level navigation: no new window or tab, no leaving the app's page;
 * - the frame is `credentialless`, so the cross-origin isolated app can show the site without the site's
 *   cooperation (and the site gets no cookies of other visits).
 * The frame reports only that a page finished (`load`): a navigation inside it is seen when it has loaded.
 * A refused navigation is seen through the policy's violation event; the browser puts its own "blocked"
 * page into the frame, and `FrameHistory` decides how the frame gets back to the site's page it came from.
 */

/** How long a refusal waits for its blocked page before it counts the last finished document as that page. */
const LATE_BLOCKED_PAGE_MS = 1500;

let policyFor: string | undefined;

/** The frame-src source of a base address: its origin and path, with the characters CSP reserves escaped. */
export function frameSource(base: string): string {
  const { origin, pathname } = new URL(base);
  return origin + pathname.replace(/[;,\s]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function installFramePolicy(base: string): void {
  if (policyFor !== undefined) return;
  policyFor = base;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${frameSource(base)}`;
  document.head.appendChild(meta);
}

/** The sandbox: scripts and forms run; popups, new windows and top-level navigation stay off. The site
 * keeps its own origin (storage, cookies) unless it would be the app's own, where that would lift the
 * sandbox altogether. */
function sandboxFor(base: string): string {
  const sameOrigin = new URL(base).origin === window.location.origin;
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** Whether the page answers at all: a frame fires `load` for the browser's own error page too, so a
 * HEAD request without credentials tells a dead address from a live one (its answer stays opaque; a
 * request of this kind always follows redirects). */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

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
  // The try whose page answered; the frame is shown for that try only.
  const attemptKey = `${attempt} ${url}`;
  const [answered, setAnswered] = React.useState<string | undefined>(undefined);
  const src = answered === attemptKey ? url : undefined;
  const frame = React.useRef<HTMLIFrameElement>(null);
  // A new frame element shows the first page again, after the blocked page took its place.
  const [reloads, setReloads] = React.useState(0);
  // One for each try; it outlives a reload, so a first page that keeps leaving the site ends the tries.
  const [tracked, setTracked] = React.useState(() => ({ key: attemptKey, history: new FrameHistory() }));
  if (tracked.key !== attemptKey) setTracked({ key: attemptKey, history: new FrameHistory() });
  const frameHistory = tracked.history;

  React.useEffect(() => {
    let current = true;
    if (!isAllowedWebviewUrl(url, baseUrl)) {
      onLoadError();
      return;
    }
    installFramePolicy(baseUrl);
    onLoadStart();
    void answers(url).then((ok) => {
      if (!current) return;
      if (ok) setAnswered(`${attempt} ${url}`);
      else onLoadError();
    });
    return () => {
      current = false;
    };
    // A new attempt starts over; the callbacks may change identity between renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, baseUrl, attempt]);

  // Each finished document in the frame, including one the user reached by a link inside it, and each
  // refused navigation, which ends back on the site's page it came from.
  React.useEffect(() => {
    const element = frame.current;
    if (!element || src === undefined) return;
    const history = frameHistory;
    let late: ReturnType<typeof setTimeout> | undefined;
    const act = (action: FrameAction) => {
      switch (action) {
        case 'shown':
          onLoadEnd();
          return;
        case 'back':
          window.history.back();
          return;
        case 'reload':
          setReloads((n) => n + 1);
          return;
        case 'failed':
          onLoadError();
          return;
      }
    };
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== 'frame-src') return;
      history.refused();
      clearTimeout(late);
      late = setTimeout(() => {
        if (history.refusalPending) act(history.refusedAfterLoad());
      }, LATE_BLOCKED_PAGE_MS);
    };
    const loaded = () => {
      clearTimeout(late);
      act(history.loaded(window.history.length));
    };
    document.addEventListener('securitypolicyviolation', refused);
    element.addEventListener('load', loaded);
    return () => {
      clearTimeout(late);
      document.removeEventListener('securitypolicyviolation', refused);
      element.removeEventListener('load', loaded);
    };
  }, [src, reloads, frameHistory, onLoadEnd, onLoadError]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {src === undefined
        ? null
        : React.createElement('iframe', {
            key: `${attempt} ${reloads}`,
            ref: frame,
            src,
            title,
            sandbox: sandboxFor(baseUrl),
            credentialless: '',
            referrerPolicy: 'no-referrer',
            allow: '',
            'data-testid': testID === undefined ? undefined : `${testID}.frame`,
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
          })}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
