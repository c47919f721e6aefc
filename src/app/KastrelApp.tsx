import React, { useEffect, useState } from 'react';

import { RepositoryProvider } from '@/gears/state';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { mail } from '@/platform/mail';
import { KitProviders } from '@/ui/components';
import { useAppFonts } from '@/ui/theme';

import { App } from './App';
import { AppRoutes } from './AppRoutes';
import { type AppComposition, composeApp, type CompositionPorts } from './composition';
import { EnvBanner } from './EnvBanner';
import { platformPorts } from './platformPorts';
import { screens as appScreens } from './screens';
import { useDeviceMessages } from './useDeviceMessages';

let composition: Promise<AppComposition> | undefined;

// Built once per run: every long-lived object, however often the root is mounted.
function useComposition(ports: () => CompositionPorts): AppComposition | undefined {
  const [built, setBuilt] = useState<AppComposition>();
  useEffect(() => {
    let shown = true;
    composition ??= composeApp(ports());
    void composition.then((value) => {
      if (shown) setBuilt(value);
    });
    return () => {
      shown = false;
    };
  }, [ports]);
  return built;
}

/** The root of the UI: fonts, language, the app's objects, the kit's services, the banner and the pages. */
export function KastrelApp({ ports = platformPorts, screens = appScreens } = {}) {
  const [fontsLoaded, fontError] = useAppFonts();
  const messages = useDeviceMessages();
  const app = useComposition(ports);
  // A font that cannot be loaded falls back to the system font rather than keeping the app blank.
  const ready = (fontsLoaded || fontError !== null) && app !== undefined;
  return (
    <LocalizationProvider messages={messages}>
      <KitProviders mail={mail}>
        <EnvBanner envType={App.currentEnv.type}>
          {ready ? (
            <RepositoryProvider repositories={app.repositories}>
              <AppRoutes authCubit={app.authCubit} screens={screens} />
            </RepositoryProvider>
          ) : null}
        </EnvBanner>
      </KitProviders>
    </LocalizationProvider>
  );
}
