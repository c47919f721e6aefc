import React from 'react';

import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { mail } from '@/platform/mail';
import { KitProviders } from '@/ui/components';
import { useAppFonts } from '@/ui/theme';

import { App } from './App';
import { EnvBanner } from './EnvBanner';
import { PlaceholderScreen } from './PlaceholderScreen';
import { useDeviceMessages } from './useDeviceMessages';

/** The root of the UI: fonts, language, kit services and the environment banner around the screens. */
export function KastrelApp() {
  const [fontsLoaded, fontError] = useAppFonts();
  const messages = useDeviceMessages();
  // A font that cannot be loaded falls back to the system font rather than keeping the app blank.
  const ready = fontsLoaded || fontError !== null;
  return (
    <LocalizationProvider messages={messages}>
      <KitProviders mail={mail}>
        <EnvBanner envType={App.currentEnv.type}>{ready ? <PlaceholderScreen /> : null}</EnvBanner>
      </KitProviders>
    </LocalizationProvider>
  );
}
