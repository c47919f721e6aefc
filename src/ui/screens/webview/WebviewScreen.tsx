/*
 * Connects the web view's load events to a cubit and hands the resulting state to the view. A try
 * counter kept beside the cubit makes a retry load the first page again.
 */
import React, { useCallback, useState } from 'react';

import { buildConfig } from '@/env/config';
import { type ScreenProps, useRouter } from '@/gears/routing';
import { useCubitState, useScreenCubit } from '@/gears/state';
import { useS } from '@/l10n';

import { WebviewCubit } from './WebviewCubit';
import { WebviewView } from './WebviewView';

/** A page of the operator's website ("/register", "/imprint", "/privacy"), kept on that site. */
export function WebviewScreen({ titleKey, url }: ScreenProps['WebviewScreen']) {
  const s = useS();
  const router = useRouter();
  const cubit = useScreenCubit(() => new WebviewCubit());
  const state = useCubitState(cubit);
  const [attempt, setAttempt] = useState(0);

  // These handlers keep their identity across renders as long as the cubit is the same.
  const onLoadStart = useCallback(() => cubit.setLoading(), [cubit]);
  const onLoadEnd = useCallback(() => cubit.setReady(), [cubit]);
  const onLoadError = useCallback(() => cubit.setFailed(), [cubit]);

  return (
    <WebviewView
      title={s[titleKey]}
      state={state}
      url={url}
      baseUrl={buildConfig().websiteUrl}
      attempt={attempt}
      onBack={() => router.pop()}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onLoadError={onLoadError}
      onRetry={() => {
        // Swaps the failure message for the indicator at once; the raised count is what starts the
        // new load, since the url has not changed.
        cubit.setLoading();
        setAttempt((n) => n + 1);
      }}
    />
  );
}
