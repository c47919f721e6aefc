import React from 'react';

import type { ScreenName } from '@/gears/routing';
import { DashboardScreen } from '@/ui/screens/dashboard';
import { EditAddressScreen } from '@/ui/screens/edit_address';
import { LicensesScreen, LicenseTextScreen } from '@/ui/screens/licenses';
import { LoginScreen } from '@/ui/screens/login';
import { PlainScreen } from '@/ui/screens/plain';
import { EditProfileScreen, ProfileScreen } from '@/ui/screens/profile';
import { GestellnummerInputScreen, ScanScreen } from '@/ui/screens/scan';
import { SmsScreen } from '@/ui/screens/sms';
import { WebviewScreen } from '@/ui/screens/webview';

import type { ScreenRegistry } from './navigation/AppNavigator';

const plain = (name: ScreenName) => {
  const Plain = () => <PlainScreen route={name} />;
  Plain.displayName = name;
  return Plain;
};

/** The component each route table entry opens. */
export const screens: ScreenRegistry = {
  LoginScreen,
  SmsScreen,
  EditAddressScreen,
  DashboardScreen,
  ScanScreen,
  GestellnummerInputScreen,
  FreimeldenPage: plain('FreimeldenPage'),
  ProfileScreen,
  EditProfileScreen,
  WebviewScreen,
  HistoryScreen: plain('HistoryScreen'),
  HistoryDetailScreen: plain('HistoryDetailScreen'),
  LicensesScreen,
  LicenseTextScreen,
};
