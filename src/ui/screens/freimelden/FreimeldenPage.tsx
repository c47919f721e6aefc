import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AuthCubit, AuthRepository } from '@/gears/auth';
import { FreimeldenCubit } from '@/gears/freimelden/FreimeldenCubit';
import {
  type FreimeldenErrorState,
  type FreimeldenOutcome,
  QUEUED,
} from '@/gears/freimelden/FreimeldenState';
import { LocationCubit } from '@/gears/location';
import { OutboxCubit } from '@/gears/outbox/OutboxCubit';
import { OutboxStore } from '@/gears/outbox/OutboxStore';
import type { KeptBatch } from '@/gears/outbox/records';
import { DateVerificationRepository } from '@/gears/repositories/DateVerificationRepository';
import { FreimeldungRepository } from '@/gears/repositories/FreimeldungRepository';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { ReverseGeocodingRepository } from '@/gears/repositories/ReverseGeocodingRepository';
import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitSelector, useRepository, useScreenCubit, useWhileShown } from '@/gears/state';
import { FetchLocationOrCompanyAddressUseCase } from '@/gears/use_cases/FetchLocationOrCompanyAddressUseCase';
import { GestelleFreimeldenUseCase } from '@/gears/use_cases/GestelleFreimeldenUseCase';
import { outboxTextsFor, useS } from '@/l10n';
import type { GpsPosition } from '@/models';
import type { HandledFailureReporter } from '@/platform/errorReporting/types';
import type { LatLng } from '@/platform/map/types';
import { useConfirmUnload, useZorvDialog, ZorvPage } from '@/ui/components';

import { type CardActions, FreimeldenLayout } from './FreimeldenLayout';
import { FreimeldungCard } from './FreimeldungCard';
import { FreimeldenWaitingView } from './FreimeldenWaitingView';
import { submissionFailure } from './submissionFailure';
import { freimeldenIds } from './testIds';
import { useFreimeldenActions } from './useFreimeldenActions';

/** The switch from the waiting page to the report. */
export const CROSS_FADE_MS = 200;

/** The dialogs' value for "leave", "try again" and "continue". */
const CONFIRMED = true;
const SEND_LATER = 'sendLater';

/** Fixed tag of a failure to read or write the kept batch; it carries no data of the batch. */
export const KEPT_BATCH_FAILED_TAG = 'freimelden.keptBatch';

/** Raises a failure again where nothing waits for it, so the app's handler prints it. */
function rejectUnhandled(error: unknown): void {
  void Promise.reject(error);
}

export type FreimeldenPageProps = ScreenProps['FreimeldenPage'] & {
  /** Where the submission reports the failures it recovers from; the app passes its reporter. */
  readonly failures: HandledFailureReporter;
};

/**
 * The report page at "/freimelden?gestellnummer=…". It waits for the first position of the app's
 * tracker, then opens the report editor for the route's rack at that position. The page closes with
 * true after a batch went out, with false when the user confirmed leaving.
 */
export function FreimeldenPage({ gestellnummer, weitere = [], failures }: FreimeldenPageProps) {
  const locationCubit = useRepository(LocationCubit);
  const router = useRouter();
  // The editor takes the position it is opened with; later fixes do not move the report.
  const hasPosition = useCubitSelector(locationCubit, (fix) => fix !== undefined);
  const position = hasPosition ? locationCubit.state : undefined;

  const [startedWithPosition] = useState(position !== undefined);
  const [fade] = useState(() => new Animated.Value(startedWithPosition ? 1 : 0));
  const [waitingGone, setWaitingGone] = useState(startedWithPosition);
  useEffect(() => {
    if (!hasPosition || waitingGone) return;
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setWaitingGone(true);
    });
    return () => animation.stop();
  }, [fade, hasPosition, waitingGone]);

  return (
    <ZorvPage testID={freimeldenIds.page.root}>
      {waitingGone ? null : (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, fade) }]}
          pointerEvents={position === undefined ? 'auto' : 'none'}
          aria-hidden={position !== undefined}
        >
          <FreimeldenWaitingView onClose={() => router.pop()} />
        </Animated.View>
      )}
      {position === undefined ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <FreimeldenEditor
            gestellnummer={gestellnummer}
            weitere={weitere}
            position={position}
            failures={failures}
          />
        </Animated.View>
      )}
    </ZorvPage>
  );
}

/**
 * Before the editor: a batch kept from an earlier opening (a reload, a killed app) is offered to
 * continue; the answer given on the dashboard at start counts.
 */
function FreimeldenEditor(props: {
  gestellnummer: string;
  weitere: readonly string[];
  position: GpsPosition;
  failures: HandledFailureReporter;
}) {
  const store = useRepository(OutboxStore);
  const authRepository = useRepository(AuthRepository);
  const showDialog = useZorvDialog();
  const whileShown = useWhileShown();
  const router = useRouter();
  const s = useS();
  const [decision, setDecision] = useState<{ readonly restored?: KeptBatch }>();
  useEffect(() => {
    const kept = store.keptBatch(authRepository.getKunde().xdqKundennummer).catch((error: unknown) => {
      props.failures.captureHandled(error, KEPT_BATCH_FAILED_TAG);
      return undefined;
    });
    whileShown(kept, (batch) => {
      if (batch === undefined) return setDecision({});
      if (store.takeContinueChoice()) return setDecision({ restored: batch });
      const texts = outboxTextsFor(s.localeName);
      whileShown(
        showDialog({
          message: texts.continueQuestion(batch.racks.length),
          btn1Text: texts.discardBatch,
          btn1ReturnValue: false,
          btn2Text: texts.continueBatch,
          btn2ReturnValue: CONFIRMED,
          testID: freimeldenIds.dialogs.keptBatch,
        }),
        (choice) => {
          // Only an explicit "discard" throws the kept work away.
          if (choice === false) {
            void store.dropKeptBatch();
            setDecision({});
          } else setDecision({ restored: batch });
        },
      );
    });
    // Asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (decision === undefined) return <FreimeldenWaitingView onClose={() => router.pop()} />;
  return <FreimeldenBatchEditor {...props} restored={decision.restored} />;
}

/** Creates the report editor for this page alone, from the app's shared repositories. */
function FreimeldenBatchEditor({
  gestellnummer,
  weitere,
  position,
  failures,
  restored,
}: {
  gestellnummer: string;
  weitere: readonly string[];
  position: GpsPosition;
  failures: HandledFailureReporter;
  restored: KeptBatch | undefined;
}) {
  const geocoding = useRepository(ReverseGeocodingRepository);
  const authRepository = useRepository(AuthRepository);
  const dateVerification = useRepository(DateVerificationRepository);
  const freimeldungRepository = useRepository(FreimeldungRepository);
  const history = useRepository(HistoryRepository);
  const store = useRepository(OutboxStore);
  const outboxCubit = useRepository(OutboxCubit);
  const s = useS();
  const cubit = useScreenCubit(() => {
    const useCase = new GestelleFreimeldenUseCase(
      dateVerification,
      authRepository,
      freimeldungRepository,
      s,
      history,
      failures,
    );
    const kundennummer = authRepository.getKunde().xdqKundennummer;
    const keepFailed = (error: unknown) => failures.captureHandled(error, KEPT_BATCH_FAILED_TAG);
    const editor = new FreimeldenCubit(
      new FetchLocationOrCompanyAddressUseCase(geocoding, authRepository),
      gestellnummer,
      useCase,
      position,
      {
        restored,
        keeper: {
          keep: (batch) => void store.keepBatch({ kundennummer, ...batch }).catch(keepFailed),
          drop: () => void store.dropKeptBatch().catch(keepFailed),
        },
        outbox: {
          queue: (racks, confirmedAt) =>
            outboxCubit.add(
              confirmedAt,
              racks.map(({ rack, uncertain }) => ({
                freimeldung: useCase.reportFor(rack, confirmedAt),
                abholungsinformationen: rack.abholungsinformationen,
                state: uncertain ? 'unknown' : 'waiting',
              })),
            ),
        },
      },
    );
    // The rack just scanned joins the batch that is continued.
    if (restored && gestellnummer !== '' && !restored.racks.some((r) => r.gestellnummer === gestellnummer))
      void editor.addGestell(gestellnummer, position);
    return editor;
  });
  // A scanned stack: the further racks join at the position the report opened with, as "next rack"
  // adds one at the current position. Once per editor.
  const stackAdded = useRef(false);
  useEffect(() => {
    if (stackAdded.current) return;
    stackAdded.current = true;
    for (const number of weitere) void cubit.addGestell(number, position);
  }, [cubit, position, weitere]);
  return <FreimeldenGuard cubit={cubit} />;
}

/**
 * Wiring, not a view: guards leaving the report and answers the outcome of a submission (closes with
 * true on success, signs out on a refused token, and otherwise shows the error with a retry).
 */
function FreimeldenGuard({ cubit }: { cubit: FreimeldenCubit }) {
  const router = useRouter();
  const authCubit = useRepository(AuthCubit);
  const showDialog = useZorvDialog();
  const whileShown = useWhileShown();
  const s = useS();
  const isSuccess = useCubitSelector(cubit, (state) => state.kind === 'success');
  const hasRacks = useCubitSelector(cubit, (state) => state.freimeldungen.size > 0);
  // A reload would drop the batch: the browser asks first.
  useConfirmUnload(hasRacks && !isSuccess);
  const [isLeaveConfirmed, setLeaveConfirmed] = useState(false);
  // Set once the page is to close past the guard, with the value it closes with.
  const [closeWith, setCloseWith] = useState<FreimeldenOutcome>();
  const canPop = isSuccess || isLeaveConfirmed || closeWith !== undefined;

  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const afterFrame = useCallback((then: () => void) => {
    requestAnimationFrame(() => {
      if (shown.current) then();
    });
  }, []);

  // Popping once the guard has been lifted in a render of its own.
  useEffect(() => {
    if (closeWith !== undefined) router.pop(closeWith);
  }, [closeWith, router]);

  const showLeaveDialog = () =>
    whileShown(
      showDialog({
        message: s.freimelden_leave_dialog_message,
        btn1Text: s.freimelden_leave_dialog_cancel,
        btn1ReturnValue: false,
        btn2Text: s.freimelden_leave_dialog_confim,
        btn2ReturnValue: CONFIRMED,
        testID: freimeldenIds.dialogs.leave,
      }),
      (choice) => {
        if (choice !== CONFIRMED) return;
        cubit.abandon();
        setLeaveConfirmed(true);
        afterFrame(() => setCloseWith(false));
      },
    );

  usePreventRemove(!canPop, () =>
    afterFrame(() => {
      if (cubit.state.kind === 'success') setCloseWith(cubit.state.queued ? QUEUED : true);
      else showLeaveDialog();
    }),
  );

  const handleFreimeldenError = (state: FreimeldenErrorState) => {
    const failure = submissionFailure(s, state.error, state.errorCount);
    switch (failure.kind) {
      case 'signOut':
        // Signing out swaps the route table, which usually has taken this page away already.
        // An expired sign-in: the kept batch and the outbox stay for the same customer.
        whileShown(authCubit.logout({ keepOutbox: true }), () => void router.push(ZorvRoutes.home));
        return;
      case 'dialog':
        whileShown(
          showDialog<boolean | typeof SEND_LATER>({
            title: failure.title,
            message: failure.message,
            btn1Text: s.freimelden_error_dialog_cancel,
            btn2Text: s.freimelden_error_dialog_try_again,
            btn2ReturnValue: CONFIRMED,
            // The dialog closes once the retry has its outcome; a fault of the retry still surfaces.
            btn2Callback: () => cubit.submit().catch(rejectUnhandled),
            ...(failure.sendLater && {
              extraText: outboxTextsFor(s.localeName).sendLater,
              extraReturnValue: SEND_LATER,
            }),
            testID: freimeldenIds.dialogs.error,
          }),
          (choice) => {
            if (choice === SEND_LATER) cubit.sendLater().catch(rejectUnhandled);
          },
        );
        return;
      case 'addressMissing':
        void showDialog({
          title: failure.title,
          message: failure.message,
          btn1Text: failure.ok,
          testID: freimeldenIds.dialogs.addressMissing,
        });
        return;
      case 'none':
        return;
    }
  };
  const onOutcome = useRef(handleFreimeldenError);
  useLayoutEffect(() => {
    onOutcome.current = handleFreimeldenError;
  });

  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state.kind === 'success') router.pop(state.queued ? QUEUED : true);
        else if (state.kind === 'error') onOutcome.current(state);
      }),
    [cubit, router],
  );

  return <FreimeldenEditorView cubit={cubit} />;
}

const sameNumbers = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((n, i) => n === b[i]);
const sameLatLng = (a: LatLng | undefined, b: LatLng | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude);

/** Hands the editor's state and actions to the bare layout; each card redraws only for its own rack. */
function FreimeldenEditorView({ cubit }: { cubit: FreimeldenCubit }) {
  const actions = useFreimeldenActions(cubit);
  const isFocused = useIsFocused();
  const numbers = useCubitSelector(cubit, (state) => [...state.freimeldungen.keys()], sameNumbers);
  const selected = useCubitSelector(cubit, (state) => state.gestellnummer);
  const target = useCubitSelector(
    cubit,
    (state): LatLng | undefined => {
      const address = state.selectedFreimeldung.address;
      return address && { latitude: address.latitude, longitude: address.longitude };
    },
    sameLatLng,
  );
  const position = cubit.state.position;
  return (
    <FreimeldenLayout
      numbers={numbers}
      selected={selected}
      position={position && { latitude: position.latitude, longitude: position.longitude }}
      target={target}
      isFocused={isFocused}
      alreadyAddedShown={actions.alreadyAddedShown}
      takenOverCount={actions.takenOverCount}
      renderCard={(number) => (
        <CardSlot key={number} cubit={cubit} gestellnummer={number} actions={actions.cards} />
      )}
      sheet={actions.sheet}
      onClose={actions.onClose}
      onPageChanged={actions.onPageChanged}
      onMoveStarted={actions.onMoveStarted}
      onPositionSelected={actions.onPositionSelected}
      onMyLocation={actions.onMyLocation}
    />
  );
}

/** One rack's card; it redraws only when its own rack, the sending phase or the count of racks changes. */
const CardSlot = memo(function CardSlot({
  cubit,
  gestellnummer,
  actions,
}: {
  cubit: FreimeldenCubit;
  gestellnummer: string;
  actions: CardActions;
}) {
  const rack = useCubitSelector(cubit, (state) => state.freimeldungen.get(gestellnummer));
  const isSubmitting = useCubitSelector(cubit, (state) => state.kind === 'submitting');
  const several = useCubitSelector(cubit, (state) => state.freimeldungen.size >= 2);
  const uncertain = useCubitSelector(cubit, (state) => state.uncertain.has(gestellnummer));
  if (rack === undefined) return null;
  return (
    <FreimeldungCard
      freimeldung={rack}
      isSubmitting={isSubmitting}
      onEditAddress={() => actions.editAddress(gestellnummer)}
      onEditAbholungsinformationen={() => actions.editAbholungsinformationen(gestellnummer)}
      onTakeOverForAll={several ? () => actions.takeOverForAll(gestellnummer) : undefined}
      onAddGestell={actions.addGestell}
      onSubmit={actions.submit}
      onDelete={() => actions.delete(gestellnummer)}
      uncertain={
        uncertain
          ? {
              onSendAgain: () => actions.sendAgain(gestellnummer),
              onCountAsSent: () => actions.countAsSent(gestellnummer),
            }
          : undefined
      }
      testID={freimeldenIds.card.of(gestellnummer).root}
    />
  );
});
