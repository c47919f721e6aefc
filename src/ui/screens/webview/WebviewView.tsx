import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSupplement } from '@/l10n';
import { PlatformWebView } from '@/platform/webview';
import { unreachable, ZorvButton, ZorvPage, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { ids } from './testIds';
import type { WebviewState } from './WebviewState';

export interface WebviewViewProps {
  readonly title: string;
  readonly state: WebviewState;
  readonly url: string;
  readonly baseUrl: string;
  /** Counts the tries; a new value loads the first page again. */
  readonly attempt: number;
  readonly onBack: () => void;
  readonly onLoadStart: () => void;
  readonly onLoadEnd: () => void;
  readonly onLoadError: () => void;
  readonly onRetry: () => void;
}

/** One page of the operator's website under the app's top bar, with the progress indicator on top while a
 * page loads, and a message with a way to try again when it could not be loaded. */
export function WebviewView(props: WebviewViewProps) {
  const { title, url, baseUrl, attempt, onBack, onLoadStart, onLoadEnd, onLoadError } = props;
  return (
    <ZorvPage
      topBar={{ title: title, leading: 'back', onLeading: onBack, testID: ids.bar }}
      testID={ids.page}
    >
      <View style={styles.body}>
        <PlatformWebView
          url={url}
          baseUrl={baseUrl}
          attempt={attempt}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onLoadError={onLoadError}
          title={title}
          style={styles.web}
          testID={ids.view}
        />
        <Overlay {...props} />
      </View>
    </ZorvPage>
  );
}

/** A view may not reach `unreachable` in gears: the declared result type makes a forgotten kind fail the
 * type check instead. */
function Overlay({ state, onRetry }: WebviewViewProps): React.ReactElement | null {
  const texts = useSupplement();
  switch (state.kind) {
    case 'ready':
      return null;
    case 'loading':
      return (
        <View style={styles.centre} pointerEvents="none" testID={ids.loading}>
          <ActivityIndicator
            size={48}
            color={AppColors.brandBlue}
            accessibilityLabel={texts.webview_loading}
            accessibilityRole="progressbar"
          />
        </View>
      );
    case 'failed':
      return (
        <View style={[styles.centre, styles.failed]} testID={ids.failed}>
          <View accessibilityLiveRegion="polite">
            <ZorvText color={AppColors.primaryText} style={styles.message}>
              {texts.webview_failed}
            </ZorvText>
          </View>
          <ZorvButton expanded={false} onPress={onRetry} style={styles.retry} testID={ids.retry}>
            {texts.webview_retry}
          </ZorvButton>
        </View>
      );
    default:
      return unreachable(state);
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  web: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { backgroundColor: AppColors.white, paddingHorizontal: 32 },
  message: { textAlign: 'center', marginBottom: 24 },
  retry: { alignSelf: 'center' },
});
