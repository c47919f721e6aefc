/*
 * Joins a LicensesCubit to LicensesView: the cubit's state goes down to the view, and presses come
 * back as router calls or as another load.
 */
import React, { useEffect } from 'react';

import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitState, useScreenCubit, useWhileShown } from '@/gears/state';
import { licenses } from '@/platform/licenses';

import { LicensesCubit } from './LicensesCubit';
import { LicensesView } from './LicensesView';

/** The licence page at "/licenses", opened from the dashboard. */
export function LicensesScreen(_props: ScreenProps['LicensesScreen']) {
  const router = useRouter();
  const whileShown = useWhileShown();
  const cubit = useScreenCubit(() => new LicensesCubit(licenses));
  const state = useCubitState(cubit);

  // The cubit starts in its loading state and reads nothing until load is called, so without this
  // effect the spinner would stay.
  useEffect(() => {
    whileShown(cubit.load(), () => {});
  }, [cubit, whileShown]);

  return (
    <LicensesView
      state={state}
      onBack={() => router.pop()}
      onOpen={(pkg) => void router.push(ZorvRoutes.licenseText(pkg.name, pkg.version))}
      onRetry={() => void cubit.load()}
    />
  );
}
