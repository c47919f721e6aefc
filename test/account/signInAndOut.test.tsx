// First: axios decides at load time whether XMLHttpRequest exists.
import '@test/net/installNodeXhr';

import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { AppRoutes } from '@/app/AppRoutes';
import type { ScreenRegistry } from '@/app/navigation/AppNavigator';
import { ApiRepository } from '@/gears/api';
import { AuthCubit, AuthRepository } from '@/gears/auth';
import {
  loggedInRoutes,
  loggedOutRoutes,
  type ScreenName,
  useRouter,
  type ZorvRoute,
  ZorvRoutes,
  type ZorvRouter,
} from '@/gears/routing';
import { provide, RepositoryProvider } from '@/gears/state';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { FakeMailPort } from '@/platform/mail/fake';
import { KitProviders, ZorvButton } from '@/ui/components';
import { PlainScreen } from '@test/ui/PlainScreen';
import { EditProfileScreen, ProfileScreen } from '@/ui/screens/profile';
import { profileIds } from '@/ui/screens/profile/testIds';
import { SmsScreen } from '@/ui/screens/sms';
import { smsIds } from '@/ui/screens/sms/testIds';
import { type Backend, CUSTOMER, signedInAuth, signedOutAuth, startSmsBackend } from '@test/account/harness';
import { testOutbox } from '@test/outbox/repositories';

/**
 * The app's navigator with the real account pages; the login page and the dashboard, which are built
 * elsewhere, are stand-ins that only lead on. Every page that is drawn is written to `drawn`, and the
 * page on top hands out its router.
 */
function appWith(authCubit: AuthCubit, repository: AuthRepository, backend: Backend) {
  // Grows by one name on each render, not on each mount, so a page that re-renders appears again.
  // The tests remember the length at some moment and look only at what was added after it.
  const drawn: ScreenName[] = [];
  // Overwritten by whichever page rendered last, and read when a button is pressed or a test asks,
  // so it follows the navigation.
  let router: ZorvRouter | undefined;
  // Wraps a screen so that its renders are recorded. With `next`, a button is drawn after it that
  // pushes that route: the label `sms` gives the test id `go.sms`.
  const page = (
    name: ScreenName,
    Screen: ComponentType<object>,
    next?: { label: string; to: ZorvRoute<unknown> },
  ) => {
    const Page = (props: object) => {
      drawn.push(name);
      // A hook, so it has to run while the page renders, inside the navigator that provides the
      // router.
      router = useRouter();
      return (
        <>
          <Screen {...props} />
          {next ? (
            <ZorvButton onPress={() => void router?.push(next.to)} testID={`go.${next.label}`}>
              {next.label}
            </ZorvButton>
          ) : null}
        </>
      );
    };
    Page.displayName = name;
    return Page;
  };
  const plain = (name: ScreenName) => {
    const Plain = () => <PlainScreen route={name} />;
    Plain.displayName = name;
    return Plain;
  };
  // Every screen a route table names.
  const names = [...new Set([...loggedOutRoutes, ...loggedInRoutes].map((route) => route.screen))];
  // The keys must equal the screen names in the route tables, because the lookup below goes by
  // name; a name without an entry here gets the plain page.
  const own: Partial<ScreenRegistry> = { SmsScreen, ProfileScreen, EditProfileScreen };
  const leadsTo: Partial<Record<ScreenName, { label: string; to: ZorvRoute<unknown> }>> = {
    LoginScreen: {
      label: 'sms',
      to: ZorvRoutes.sms(CUSTOMER.id, CUSTOMER.name, CUSTOMER.phone, CUSTOMER.postCode),
    },
    DashboardScreen: { label: 'profile', to: ZorvRoutes.profile },
  };
  // Built once, before rendering: components created anew on each render would count as new types,
  // and React would remount the pages and lose their state.
  const screens = Object.fromEntries(
    names.map((name) => [
      name,
      page(name, (own[name] as ComponentType<object> | undefined) ?? plain(name), leadsTo[name]),
    ]),
  ) as unknown as ScreenRegistry;

  // The outbox gets a function, not a value, so the customer number is looked up at the time of
  // the call and follows a sign-in or sign-out. `getKunde` is called only while someone is signed
  // in.
  const repositories = [
    provide(AuthRepository, repository),
    provide(ApiRepository, backend.api),
    provide(AuthCubit, authCubit),
    ...testOutbox(() => (repository.isLoggedIn() ? repository.getKunde().xdqKundennummer : undefined))
      .repositories,
  ];
  render(
    <LocalizationProvider messages={S.forLocale('en')}>
      <KitProviders mail={new FakeMailPort()}>
        <RepositoryProvider repositories={repositories}>
          <AppRoutes authCubit={authCubit} screens={screens} />
        </RepositoryProvider>
      </KitProviders>
    </LocalizationProvider>,
  );
  // `drawn` is the live array and `router` a getter, so both show what happened after this return.
  // The getter yields undefined until a first page has rendered.
  return { drawn, router: () => router! };
}

describe('signing in and out swaps the pages for the other table', () => {
  // One backend serves both tests; each test brings its own sign-in holder and store.
  let backend: Backend;

  beforeAll(async () => {
    backend = await startSmsBackend();
  });
  afterAll(() => backend.close());

  it('an accepted code ends on the dashboard, with no login or SMS page drawn again or left behind', async () => {
    const user = userEvent.setup();
    // A store as slow as a phone's: the SMS page is drawn once more before the sign-in is stored.
    const { authCubit, repository } = await signedOutAuth({ writeMs: 20 });
    const { drawn, router } = appWith(authCubit, repository, backend);

    await user.press(await screen.findByTestId('go.sms'));
    const input = await screen.findByTestId(smsIds.codeInput);
    // The code is requested for `CUSTOMER`, the same customer the `go.sms` route carries, and it
    // has arrived before typing starts.
    await user.type(input, await backend.requestCode());
    // Taken after the login page's own renders: with 5 names so far, `slice(5)` holds only what is
    // drawn from the press on.
    const beforeVerify = drawn.length;
    await user.press(screen.getByTestId(smsIds.verify));

    expect(await screen.findByText('DashboardScreen')).toBeOnTheScreen();
    expect(authCubit.state.kind).toBe('loggedIn');
    expect(drawn.slice(beforeVerify)).not.toContain('LoginScreen');
    // `queryBy` gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId(smsIds.page)).toBeNull();
    expect(router().canPop()).toBe(false);
  });

  it('signing out ends on the login page, with no signed-in page drawn again or left behind', async () => {
    const user = userEvent.setup();
    // The delay applies to deletes as well as writes, so clearing stored values takes time too.
    const { authCubit, repository } = await signedInAuth({}, { writeMs: 20 });
    const { drawn, router } = appWith(authCubit, repository, backend);

    await user.press(await screen.findByTestId('go.profile'));
    await user.press(await screen.findByTestId(profileIds.logout));
    const beforeSignOut = drawn.length;
    await user.press(await screen.findByTestId(`${profileIds.logoutDialog}.button2`));

    expect(await screen.findByText('LoginScreen')).toBeOnTheScreen();
    // Polled, because the login page's text may show before the state is read as signed out.
    await waitFor(() => expect(authCubit.state.kind).toBe('loggedOut'));
    // The dashboard lies beneath the profile page, so going back page by page would draw it here.
    expect(drawn.slice(beforeSignOut)).not.toContain('DashboardScreen');
    expect(screen.queryByTestId(profileIds.page)).toBeNull();
    expect(router().canPop()).toBe(false);
  });
});
