import React from 'react';

import type { AuthCubit } from '@/gears/auth';
import { loggedInRoutes, loggedOutRoutes } from '@/gears/routing';
import { useCubitSelector } from '@/gears/state';

import { AppNavigator, type ScreenRegistry } from './navigation/AppNavigator';

/** The route table follows the sign-in state: a change swaps the whole table. */
export function AppRoutes({ authCubit, screens }: { authCubit: AuthCubit; screens: ScreenRegistry }) {
  const signedIn = useCubitSelector(authCubit, (state) => state.kind === 'loggedIn');
  return <AppNavigator table={signedIn ? loggedInRoutes : loggedOutRoutes} screens={screens} />;
}
