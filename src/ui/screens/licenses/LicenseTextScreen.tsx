import React, { useEffect } from 'react';

import { type ScreenProps, useRouter } from '@/gears/routing';
import { useCubitState, useScreenCubit, useWhileShown } from '@/gears/state';
import { licenses } from '@/platform/licenses';

import { LicensesCubit } from './LicensesCubit';
import { LicenseTextView } from './LicenseTextView';

/** One package's licence text at "/licenses/package"; the list is read once per run, so this is quick. */
export function LicenseTextScreen({ name, version }: ScreenProps['LicenseTextScreen']) {
  const router = useRouter();
  const whileShown = useWhileShown();
  const cubit = useScreenCubit(() => new LicensesCubit(licenses));
  const state = useCubitState(cubit);

  useEffect(() => {
    whileShown(cubit.load(), () => {});
  }, [cubit, whileShown]);

  // A package that is not (or no longer) installed shows as one without a text.
  const pkg =
    state.kind === 'ready'
      ? (state.packages.find((p) => p.name === name && p.version === version) ?? {
          name,
          version,
          license: '',
        })
      : undefined;
  return (
    <LicenseTextView
      pkg={pkg}
      title={`${name} ${version}`}
      failed={state.kind === 'failed'}
      onBack={() => router.pop()}
      onRetry={() => void cubit.load()}
    />
  );
}
