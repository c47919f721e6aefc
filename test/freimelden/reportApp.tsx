/*
 * Renders the app's routes over a reporting core that is already running, with real screens for
 * the report flow and plain placeholders for the other routes. `renderReportApp` first builds the
 * cubits, the outbox and the screen table; nothing is on screen until `start` creates the position
 * tracker, provides the repositories and renders. Every page is wrapped so that it stores its
 * router in one shared variable while rendering, which is how `router()` gives a test control of
 * the navigation. `stop` closes the tracker only, so the core has to be stopped separately.
 */
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { AppRoutes } from '@/app/AppRoutes';
import type { ScreenRegistry } from '@/app/navigation/AppNavigator';
import { AuthCubit, AuthRepository } from '@/gears/auth';
import { LocationCubit, LocationService } from '@/gears/location';
import { DateVerificationRepository } from '@/gears/repositories/DateVerificationRepository';
import { FreimeldungRepository } from '@/gears/repositories/FreimeldungRepository';
import { ScanRepository } from '@/gears/scan/ScanRepository';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { ReverseGeocodingRepository } from '@/gears/repositories/ReverseGeocodingRepository';
import {
  loggedInRoutes,
  loggedOutRoutes,
  type ScreenName,
  useRouter,
  type ZorvRouter,
} from '@/gears/routing';
import { provide, RepositoryProvider } from '@/gears/state';
import { LogoutUseCase } from '@/gears/use_cases/LogoutUseCase';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { FakeHandledFailureReporter } from '@/platform/errorReporting/fake';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { FakeMailPort } from '@/platform/mail/fake';
import { KitProviders } from '@/ui/components';
import { EditAddressScreen } from '@/ui/screens/edit_address';
import { FreimeldenPage } from '@/ui/screens/freimelden';
import { PlainScreen } from '@test/ui/PlainScreen';
import { GestellnummerInputScreen, ScanScreen } from '@/ui/screens/scan';

import type { ReportingCore } from './harness';
import { testOutbox } from '@test/outbox/repositories';

export interface ReportAppOptions {
  /**
   * Picks the messages the screens show; the core's own `messages` stay English whatever is set
   * here.
   */
  readonly locale?: string;
  /** The screens that stand in for ones this test does not drive. */
  readonly standIns?: Partial<ScreenRegistry>;
}

/**
 * The app's navigator and route tables with the real report page, scanner, manual entry and address
 * editor over the whole reporting core; the device's position comes from a fake geolocation (the test
 * file puts the scanner's and the map's fakes in place of their ports). `router()` is the router of the
 * page on top, so a test can push the report and await what it closes with.
 */
export function renderReportApp(
  core: ReportingCore,
  { locale = 'en', standIns = {} }: ReportAppOptions = {},
) {
  // Returned to the test, so a change made to this object reaches the location service that the
  // pages use.
  const geolocation = new FakeGeolocation();
  const locationService = new LocationService(geolocation, 1000);
  const lifecycle = new FakeAppLifecycle();
  const failures = new FakeHandledFailureReporter();
  // The customer is looked up on each call rather than once, so a sign-in or sign-out after this
  // point is seen. `getKunde` is reached only while someone is logged in; otherwise the outbox
  // gets undefined. The clock, sender and history given here replace the defaults of `testOutbox`,
  // so reports sent from the outbox go to the core's backend.
  const outbox = testOutbox(
    () => (core.auth.isLoggedIn() ? core.auth.getKunde().xdqKundennummer : undefined),
    {
      clock: core.dateVerification,
      sender: core.freimeldungRepository,
      history: core.history,
    },
  );
  // The logout use case needs the outbox cubit, so the outbox has to be built before this line.
  const authCubit = new AuthCubit(core.auth, new LogoutUseCase(core.auth, core.history, outbox.cubit));
  let router: ZorvRouter | undefined;
  let locationCubit: LocationCubit | undefined;

  // `useRouter` is a hook and works only inside a rendering component, so even a placeholder page
  // is a component of its own that records its router.
  const plain = (name: ScreenName) => {
    const Plain = () => {
      router = useRouter();
      return <PlainScreen route={name} />;
    };
    Plain.displayName = name;
    return Plain;
  };
  // Does the same for a real screen and passes its props through unchanged. The variable holds the
  // router of whichever page rendered last.
  const withRouter = (name: string, Screen: ComponentType<object>) => {
    const Page = (props: object) => {
      router = useRouter();
      return <Screen {...props} />;
    };
    Page.displayName = name;
    return Page;
  };
  // `failures` comes after the spread, so the page always reports to the reporter that the test
  // can read.
  const Report = (props: { gestellnummer: string }) => <FreimeldenPage {...props} failures={failures} />;
  // The set drops a screen that is named more than once in the two route tables, so each name gets
  // one entry.
  const names = [...new Set([...loggedOutRoutes, ...loggedInRoutes].map((route) => route.screen))];
  // `standIns` is spread last, so a test can replace even one of the four real screens.
  const own: Partial<ScreenRegistry> = {
    FreimeldenPage: Report,
    EditAddressScreen,
    ScanScreen,
    GestellnummerInputScreen,
    ...standIns,
  };
  // Built once, outside any render: a component created anew on each render would count as a
  // different type to React, which would unmount the page and lose its state.
  const screens = Object.fromEntries(
    names.map((name) => [
      name,
      own[name] ? withRouter(name, own[name] as ComponentType<object>) : plain(name),
    ]),
  ) as unknown as ScreenRegistry;

  return {
    geolocation,
    failures,
    authCubit,
    outbox,
    // Undefined until the first page has rendered, so call it after `start`.
    router: () => router!,
    /** The app's position tracker, once started. */
    locationCubit: () => locationCubit!,
    /** Starts the app; the position tracker starts with it, as in the composition. */
    start() {
      // `locationCubit()` has nothing to return before this assignment.
      locationCubit = new LocationCubit(locationService, lifecycle, { pauseMs: 200 });
      const repositories = [
        provide(AuthRepository, core.auth),
        provide(AuthCubit, authCubit),
        provide(ReverseGeocodingRepository, core.geocoding),
        provide(DateVerificationRepository, core.dateVerification),
        provide(FreimeldungRepository, core.freimeldungRepository),
        provide(HistoryRepository, core.history),
        provide(ScanRepository, new ScanRepository(core.prefs, core.history, core.auth)),
        provide(LocationService, locationService),
        provide(LocationCubit, locationCubit),
        ...outbox.repositories,
      ];
      return render(
        <LocalizationProvider messages={S.forLocale(locale)}>
          <KitProviders mail={new FakeMailPort()}>
            <RepositoryProvider repositories={repositories}>
              <AppRoutes authCubit={authCubit} screens={screens} />
            </RepositoryProvider>
          </KitProviders>
        </LocalizationProvider>,
      );
    },
    // The optional call lets a test clean up even if `start` never ran.
    stop() {
      locationCubit?.close();
    },
  };
}
