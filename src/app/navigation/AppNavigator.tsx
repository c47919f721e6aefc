import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ComponentType, createContext, useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { RouterProvider, type RouteDefinition, type ScreenName, type ScreenProps } from '@/gears/routing';
import { DialogScope, takeWebBack, watchWebBack, webBackCount } from '@/ui/components';

import { BrowserHistory, type BrowserWindow } from './BrowserHistory';
import { type PageParams, type StackParams, StackRouter } from './StackRouter';

export type ScreenRegistry = { readonly [N in ScreenName]: ComponentType<ScreenProps[N]> };

const Stack = createNativeStackNavigator<StackParams>();
const PageContext = createContext<{
  table: readonly RouteDefinition[];
  screens: ScreenRegistry;
  router: StackRouter;
} | null>(null);

function Page({ route }: NativeStackScreenProps<StackParams, keyof StackParams>) {
  const { table, screens, router } = useContext(PageContext)!;
  const resolved = router.resolvedPage(route.params, table);
  // A page of the table just swapped out shows nothing until the stack is reset.
  if (resolved === undefined) return null;
  const Screen = screens[resolved.route.screen] as ComponentType<object>;
  // The page's dialogs go when it goes.
  return (
    <DialogScope>
      <Screen {...(resolved.props as object)} />
    </DialogScope>
  );
}

/**
 * The one stack of pages over the route table in force. A new table (signing in or out) resets the
 * stack to its first page, so no page of the old table stays behind. No deep links: the first page is
 * always "/".
 */
export function AppNavigator({
  table,
  screens,
}: {
  table: readonly RouteDefinition[];
  screens: ScreenRegistry;
}) {
  const [navigation] = useState(() => createNavigationContainerRef<StackParams>());
  const [router] = useState(() => new StackRouter(navigation, table));
  const [rootParams] = useState<PageParams>(() => ({ location: '/', pageId: router.newPageId() }));

  useEffect(() => router.setTable(table), [router, table]);

  // In a browser, each page and each open sheet or dialog has a history entry of its own.
  const [history] = useState(() =>
    Platform.OS === 'web'
      ? new BrowserHistory(globalThis as unknown as BrowserWindow, router, {
          count: webBackCount,
          closeNewest: () => void takeWebBack(),
        })
      : null,
  );
  useEffect(() => {
    if (history === null) return;
    const stop = history.start();
    const unwatch = watchWebBack(() => history.sync());
    return () => {
      unwatch();
      stop();
    };
  }, [history]);

  return (
    <PageContext.Provider value={{ table, screens, router }}>
      <RouterProvider router={router}>
        <NavigationContainer
          ref={navigation}
          onStateChange={(state: NavigationState | undefined) => {
            router.onStateChange(state);
            history?.sync();
          }}
        >
          <Stack.Navigator initialRouteName="standard" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="standard" component={Page} initialParams={rootParams} />
            <Stack.Screen
              name="slide"
              component={Page}
              options={{ animation: 'slide_from_right', gestureEnabled: true }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </RouterProvider>
    </PageContext.Provider>
  );
}
