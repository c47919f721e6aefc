import React from 'react';

import type { ScreenProps } from '@/gears/routing';
import { handledFailureReporter } from '@/platform/errorReporting';

import { lazyScreen } from './lazyScreen';
import type { ScreenRegistry } from './navigation/AppNavigator';

/**
 * The component each route table entry opens. Each page's code is loaded when the page is first shown
 * (on the web a chunk of its own), so the first page's start carries no other page.
 */
export const screens: ScreenRegistry = {
  LoginScreen: lazyScreen(() => import('@/ui/screens/login').then((m) => m.LoginScreen)),
  SmsScreen: lazyScreen(() => import('@/ui/screens/sms').then((m) => m.SmsScreen)),
  EditAddressScreen: lazyScreen(() => import('@/ui/screens/edit_address').then((m) => m.EditAddressScreen)),
  DashboardScreen: lazyScreen(() => import('@/ui/screens/dashboard').then((m) => m.DashboardScreen)),
  ScanScreen: lazyScreen(() => import('@/ui/screens/scan').then((m) => m.ScanScreen)),
  GestellnummerInputScreen: lazyScreen(() =>
    import('@/ui/screens/scan').then((m) => m.GestellnummerInputScreen),
  ),
  FreimeldenPage: lazyScreen(() =>
    import('./mapPages').then(({ FreimeldenPage }) => {
      // The report page reports the failures its submission recovers from through the app's reporter.
      const ReportPage = (props: ScreenProps['FreimeldenPage']) => (
        <FreimeldenPage {...props} failures={handledFailureReporter} />
      );
      ReportPage.displayName = 'FreimeldenPage';
      return ReportPage;
    }),
  ),
  ProfileScreen: lazyScreen(() => import('@/ui/screens/profile').then((m) => m.ProfileScreen)),
  EditProfileScreen: lazyScreen(() => import('@/ui/screens/profile').then((m) => m.EditProfileScreen)),
  WebviewScreen: lazyScreen(() => import('@/ui/screens/webview').then((m) => m.WebviewScreen)),
  HistoryScreen: lazyScreen(() => import('./mapPages').then((m) => m.HistoryScreen)),
  HistoryDetailScreen: lazyScreen(() => import('./mapPages').then((m) => m.HistoryDetailScreen)),
  LicensesScreen: lazyScreen(() => import('@/ui/screens/licenses').then((m) => m.LicensesScreen)),
  LicenseTextScreen: lazyScreen(() => import('@/ui/screens/licenses').then((m) => m.LicenseTextScreen)),
  OutboxScreen: lazyScreen(() => import('@/ui/screens/outbox').then((m) => m.OutboxScreen)),
};
