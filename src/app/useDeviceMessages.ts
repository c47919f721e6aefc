import { useEffect, useState } from 'react';

import { resolveAppLocale } from '@/l10n/locales';
import { S } from '@/l10n/S';
import { appLifecycle, type AppLifecyclePort } from '@/platform/lifecycle';
import { locale, type LocalePort } from '@/platform/locale';

/** The catalogue in the device's language; loading it also makes it the current locale for formatting.
 * The language is read again whenever the app returns to the foreground, where the user may change it. */
export function useDeviceMessages(
  device: LocalePort = locale,
  lifecycle: AppLifecyclePort = appLifecycle,
): S {
  const deviceLocale = () => resolveAppLocale(device.preferredLocales());
  const [messages, setMessages] = useState(() => S.forLocale(deviceLocale()));
  useEffect(() => {
    const deviceLocale = () => resolveAppLocale(device.preferredLocales());
    let shown = true;
    const load = () =>
      void S.load(deviceLocale()).then((next) => {
        if (shown) setMessages((current) => (current.localeName === next.localeName ? current : next));
      });
    load();
    const stop = lifecycle.subscribe((state) => {
      if (state === 'resumed') load();
    });
    return () => {
      shown = false;
      stop();
    };
  }, [device, lifecycle]);
  return messages;
}
