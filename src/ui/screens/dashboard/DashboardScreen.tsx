import React from 'react';

import { LocationService } from '@/gears/location';
import { type ScreenProps, useRouter, type ZorvRoute, ZorvRoutes } from '@/gears/routing';
import { useRepository, useTimedFlag, useWhileShown } from '@/gears/state';
import { useLocationContext } from '@/ui/components';

import { type DashboardEntry, DashboardView } from './DashboardView';

/** How long the bar after a sent report stays. */
export const SUCCESS_BAR_MS = 2000;

const PAGES: Readonly<Record<Exclude<DashboardEntry, 'scan'>, ZorvRoute<never>>> = {
  history: ZorvRoutes.history,
  profile: ZorvRoutes.profile,
  register: ZorvRoutes.register,
  imprint: ZorvRoutes.imprint,
  privacy: ZorvRoutes.privacy,
  // The licence page reads the package information itself.
  licenses: ZorvRoutes.licenses,
};

/**
 * The signed-in home page at "/". A report starts with the location check, so the scanner only opens
 * when a position can be taken; the report flow closes with true once a batch went out.
 */
export function DashboardScreen(_props: ScreenProps['DashboardScreen']) {
  const locationService = useRepository(LocationService);
  const locationContext = useLocationContext();
  const router = useRouter();
  const whileShown = useWhileShown();
  const successBar = useTimedFlag(SUCCESS_BAR_MS);

  const startReport = () =>
    whileShown(locationService.checkPermissions(locationContext), (granted) => {
      if (!granted) return;
      whileShown(router.push(ZorvRoutes.scan), (sent) => {
        if (sent === true) successBar.show();
      });
    });

  const onEntry = (entry: DashboardEntry) => {
    switch (entry) {
      case 'scan':
        startReport();
        return;
      default:
        void router.push(PAGES[entry]);
    }
  };

  return <DashboardView successBarShown={successBar.shown} onEntry={onEntry} />;
}
