import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions, userEvent } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';

import { RouterProvider } from '@/gears/routing';
import { RepositoryProvider, type RepositoryEntry } from '@/gears/state';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { FakeMailPort } from '@/platform/mail/fake';
import { KitProviders } from '@/ui/components/KitProviders';

import { RecordingRouter } from './RecordingRouter';

export interface ScreenRoute {
  /** The route's name in the stack; the path the screen was opened with, by convention. */
  readonly name?: string;
  readonly params?: Readonly<Record<string, string | undefined>>;
}

export interface RenderScreenOptions extends RenderOptions {
  /** Repositories the screen looks up with `useRepository`, by type: `provide(AuthRepository, repo)`. */
  readonly repositories?: readonly RepositoryEntry[];
  readonly route?: ScreenRoute;
  /** The catalogue's language; German by default. */
  readonly locale?: string;
  /** What `useRouter` gives the screen; by default one that records pushes and pops. */
  readonly router?: RecordingRouter;
}

const Stack = createNativeStackNavigator();

/**
 * Renders a screen or a bare view as the app shows it: the catalogue, the kit's providers (gestures,
 * dialogs, mail links), the repository context and a navigation container whose only page
 * is the screen, opened with the given route, and a router that records what the screen pushes.
 * Returns a `userEvent` instance for presses and typing.
 */
export function renderScreen(
  ui: ReactElement,
  {
    repositories = [],
    route = {},
    locale = 'de',
    router = new RecordingRouter(),
    ...options
  }: RenderScreenOptions = {},
) {
  const mail = new FakeMailPort();
  const messages = S.forLocale(locale);
  const Page = () => ui;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <LocalizationProvider messages={messages}>
      <KitProviders mail={mail}>
        <RepositoryProvider repositories={repositories}>
          <RouterProvider router={router}>{children}</RouterProvider>
        </RepositoryProvider>
      </KitProviders>
    </LocalizationProvider>
  );
  const user = userEvent.setup();
  const view = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route.name ?? '/'} component={Page} initialParams={route.params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Wrapper, ...options },
  );
  return { mail, user, router, ...view };
}
