import { buildConfig } from '@/env/config';
import type { Env } from '@/env/Env';
import { ApiProvider, ApiRepository } from '@/gears/api';
import { AuthCubit, AuthRepository } from '@/gears/auth';
import { AppDatabase } from '@/gears/db';
import { LocationCubit, LocationService } from '@/gears/location';
import { OutboxCubit } from '@/gears/outbox/OutboxCubit';
import { OutboxStore } from '@/gears/outbox/OutboxStore';
import { SntpClient } from '@/gears/ntp/SntpClient';
import { DateVerificationRepository } from '@/gears/repositories/DateVerificationRepository';
import { FreimeldungRepository } from '@/gears/repositories/FreimeldungRepository';
import { HistoryOwner } from '@/gears/repositories/HistoryOwner';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { ReverseGeocodingRepository } from '@/gears/repositories/ReverseGeocodingRepository';
import { ScanRepository } from '@/gears/scan/ScanRepository';
import { provide, type RepositoryEntry } from '@/gears/state';
import { LogoutUseCase } from '@/gears/use_cases/LogoutUseCase';
import type { DeviceInfoPort } from '@/platform/deviceInfo';
import type { HandledFailureReporter } from '@/platform/errorReporting/types';
import type { GeolocationPort } from '@/platform/geolocation';
import type { AppLifecyclePort } from '@/platform/lifecycle';
import type { NetworkPort } from '@/platform/network';
import type { DatagramTransport } from '@/platform/ntp';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { SecureStorage } from '@/platform/secureStorage';
import type { SqliteConnection } from '@/platform/sqlite';
import { OUTBOX_FILE_NAME } from '@/platform/sqlite/types';

/** The platform services the app is built from; start-up passes the real ones, tests their own. */
export interface CompositionPorts {
  readonly preferences: PreferenceStore;
  readonly env: Env;
  /** The history's file, or the one named. */
  readonly openConnection: (fileName?: string) => SqliteConnection;
  readonly secureStorage: SecureStorage;
  readonly deviceInfo: DeviceInfoPort;
  readonly geolocation: GeolocationPort;
  readonly lifecycle: AppLifecyclePort;
  readonly ntpTransport: DatagramTransport;
  readonly network: NetworkPort;
  readonly failures: HandledFailureReporter;
}

/** Every long-lived object of one app run. */
export interface AppComposition {
  readonly repositories: readonly RepositoryEntry[];
  readonly authCubit: AuthCubit;
  readonly locationCubit: LocationCubit;
  readonly outboxCubit: OutboxCubit;
}

/**
 * Builds each long-lived object once, in a fixed order: the database (opened at its first statement),
 * the sign-in store, the backend client and its repository, geocoding, the clock check, then the report
 * and history repositories, and at once the two app-wide holders.
 */
export async function composeApp(ports: CompositionPorts): Promise<AppComposition> {
  const config = buildConfig();
  const database = new AppDatabase(ports.openConnection());
  const authRepository = await AuthRepository.open(ports.preferences, ports.secureStorage);
  const apiProvider = new ApiProvider(ports.env);
  const apiRepository = new ApiRepository(
    apiProvider.getQuendraFreimeldungControllerApi(),
    apiProvider.getQuendraRegistrationControllerApi(),
    ports.deviceInfo,
    ports.env,
  );
  const reverseGeocodingRepository = new ReverseGeocodingRepository({
    url: config.geocodingUrl,
    apiKey: config.geocodingApiKey,
  });
  const dateVerificationRepository = new DateVerificationRepository(new SntpClient(ports.ntpTransport), {
    host: config.ntpHost,
    port: config.ntpPort,
  });
  const freimeldungRepository = new FreimeldungRepository(authRepository, apiRepository);
  const historyRepository = new HistoryRepository(database, undefined, new HistoryOwner(ports.preferences));

  const scanRepository = new ScanRepository(ports.preferences, historyRepository, authRepository);

  const locationService = new LocationService(ports.geolocation);
  const locationCubit = new LocationCubit(locationService, ports.lifecycle);
  const outboxStore = new OutboxStore(ports.openConnection(OUTBOX_FILE_NAME));
  // Set right below: the outbox asks for a new sign-in through the holder that it is handed to.
  let signOutKeepingOutbox: () => void = () => undefined;
  const outboxCubit = new OutboxCubit({
    store: outboxStore,
    clock: dateVerificationRepository,
    sender: freimeldungRepository,
    history: historyRepository,
    customer: () => (authRepository.isLoggedIn() ? authRepository.getKunde().xdqKundennummer : undefined),
    onSignInNeeded: () => signOutKeepingOutbox(),
    failures: ports.failures,
  });
  const authCubit = new AuthCubit(
    authRepository,
    new LogoutUseCase(authRepository, historyRepository, outboxCubit),
  );
  signOutKeepingOutbox = () => void authCubit.logout({ keepOutbox: true });
  authCubit.subscribe((state) => {
    if (state.kind === 'loggedIn') void outboxCubit.signedIn(authRepository.getKunde().xdqKundennummer);
  });
  outboxCubit.start(ports.network, ports.lifecycle);
  // Signed in, the history may be opened at any moment: the file is opened (and its indexes made) while
  // the dashboard shows, not on the tap. Signed out, nothing reads it.
  const openWhenSignedIn = () => {
    if (authCubit.state.kind !== 'loggedIn') return;
    stopWatching();
    void database.open();
  };
  const stopWatching = authCubit.subscribe(openWhenSignedIn);
  openWhenSignedIn();

  return {
    repositories: [
      provide(AuthRepository, authRepository),
      provide(ApiRepository, apiRepository),
      provide(ReverseGeocodingRepository, reverseGeocodingRepository),
      provide(DateVerificationRepository, dateVerificationRepository),
      provide(FreimeldungRepository, freimeldungRepository),
      provide(HistoryRepository, historyRepository),
      provide(ScanRepository, scanRepository),
      provide(LocationService, locationService),
      provide(LocationCubit, locationCubit),
      provide(AuthCubit, authCubit),
      provide(OutboxStore, outboxStore),
      provide(OutboxCubit, outboxCubit),
    ],
    authCubit,
    locationCubit,
    outboxCubit,
  };
}
