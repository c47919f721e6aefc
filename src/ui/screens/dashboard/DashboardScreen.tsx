import React, { useEffect } from 'react';

import { AuthRepository } from '@/gears/auth';
import { type FreimeldenOutcome, QUEUED } from '@/gears/freimelden/FreimeldenState';
import { LocationService } from '@/gears/location';
import { OutboxCubit } from '@/gears/outbox/OutboxCubit';
import { OutboxStore } from '@/gears/outbox/OutboxStore';
import { type ScreenProps, useRouter, type ZorvRoute, ZorvRoutes } from '@/gears/routing';
import { useCubitState, useRepository, useTimedFlag, useWhileShown } from '@/gears/state';
import { outboxTextsFor, useS } from '@/l10n';
import { useLocationContext, useZorvDialog } from '@/ui/components';
import { momentText } from '@/ui/screens/outbox';

import { type DashboardEntry, DashboardView } from './DashboardView';
import { ids } from './testIds';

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
 * when a position can be taken; the report flow closes with true once a batch went out. At start, a
 * batch kept from the last run is offered to continue, and while reports wait the outbox has a line.
 */
export function DashboardScreen(_props: ScreenProps['DashboardScreen']) {
  const locationService = useRepository(LocationService);
  const outbox = useRepository(OutboxCubit);
  const store = useRepository(OutboxStore);
  const authRepository = useRepository(AuthRepository);
  const outboxState = useCubitState(outbox);
  const locationContext = useLocationContext();
  const router = useRouter();
  const whileShown = useWhileShown();
  const showDialog = useZorvDialog();
  const s = useS();
  const successBar = useTimedFlag(SUCCESS_BAR_MS);
  const queuedBar = useTimedFlag(SUCCESS_BAR_MS);

  const afterReport = (outcome: FreimeldenOutcome | undefined) => {
    if (outcome === true) successBar.show();
    else if (outcome === QUEUED) queuedBar.show();
  };

  const startReport = () =>
    whileShown(locationService.checkPermissions(locationContext), (granted) => {
      if (!granted) return;
      whileShown(router.push(ZorvRoutes.scan), afterReport);
    });

  // Once per app run: the batch a reload or a killed app left behind.
  useEffect(() => {
    if (!store.takeStartOffer()) return;
    const kept = store.keptBatch(authRepository.getKunde().xdqKundennummer).catch(() => undefined);
    whileShown(kept, (batch) => {
      if (batch === undefined) return;
      const texts = outboxTextsFor(s.localeName);
      whileShown(
        showDialog({
          message: texts.continueQuestion(batch.racks.length),
          btn1Text: texts.discardBatch,
          btn1ReturnValue: false,
          btn2Text: texts.continueBatch,
          btn2ReturnValue: true,
          testID: ids.keptBatchDialog,
        }),
        (choice) => {
          if (choice === false) {
            void store.dropKeptBatch();
            return;
          }
          if (choice !== true) return;
          whileShown(locationService.checkPermissions(locationContext), (granted) => {
            if (!granted) return;
            store.chooseContinue();
            whileShown(router.push(ZorvRoutes.freimelden(batch.selected)), afterReport);
          });
        },
      );
    });
    // Asked once, when the dashboard first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEntry = (entry: DashboardEntry) => {
    switch (entry) {
      case 'scan':
        startReport();
        return;
      default:
        void router.push(PAGES[entry]);
    }
  };

  const { entries, lastAttemptAt } = outboxState;
  return (
    <DashboardView
      successBarShown={successBar.shown}
      queuedBarShown={queuedBar.shown}
      outbox={
        entries.length === 0
          ? undefined
          : {
              count: entries.length,
              summary: outboxState.summary,
              lastAttempt: lastAttemptAt ? momentText(s.localeName, lastAttemptAt) : undefined,
              onPress: () => void router.push(ZorvRoutes.outbox),
            }
      }
      onEntry={onEntry}
    />
  );
}
