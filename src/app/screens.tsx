/*
 * Binds the screen names used by the route tables to their components, which the navigator looks
 * up after resolving a location. The registry type asks for an entry for every screen name with
 * matching props, so a name without a component fails type checking. The report page is wrapped to
 * receive the failure reporter, set after the spread so that it wins over a route prop of the same
 * name.
 */
import React from 'react';

import type { ScreenProps } from '@/gears/routing';
import { handledFailureReporter } from '@/platform/errorReporting';
import { DashboardScreen } from '@/ui/screens/dashboard';
import { EditAddressScreen } from '@/ui/screens/edit_address';
import { FreimeldenPage } from '@/ui/screens/freimelden';
import { HistoryDetailScreen, HistoryScreen } from '@/ui/screens/history';
import { LicensesScreen, LicenseTextScreen } from '@/ui/screens/licenses';
import { LoginScreen } from '@/ui/screens/login';
import { EditProfileScreen, ProfileScreen } from '@/ui/screens/profile';
import { GestellnummerInputScreen, ScanScreen } from '@/ui/screens/scan';
import { SmsScreen } from '@/ui/screens/sms';
import { WebviewScreen } from '@/ui/screens/webview';

import type { ScreenRegistry } from './navigation/AppNavigator';

// The report page reports the failures its submission recovers from through the app's reporter.
const ReportPage = (props: ScreenProps['FreimeldenPage']) => (
  <FreimeldenPage {...props} failures={handledFailureReporter} />
);
// Keeps the registry's name in React's developer tools and warnings, where the wrapper would
// otherwise appear as ReportPage.
ReportPage.displayName = 'FreimeldenPage';

/** The component each route table entry opens. */
export const screens: ScreenRegistry = {
  LoginScreen,
  SmsScreen,
  EditAddressScreen,
  DashboardScreen,
  ScanScreen,
  GestellnummerInputScreen,
  FreimeldenPage: ReportPage,
  ProfileScreen,
  EditProfileScreen,
  WebviewScreen,
  HistoryScreen,
  HistoryDetailScreen,
  LicensesScreen,
  LicenseTextScreen,
};
