import { useEffect, useState } from 'react';

import { resolveAppLocale } from '@/l10n/locales';
import { S } from '@/l10n/S';
import { appLifecycle, type AppLifecyclePort } from '@/platform/lifecycle';
import { locale, type LocalePort } from '@/platform/locale';

const localeOf = (device: LocalePort) => resolveAppLocale(device.preferredLocales());

/** The catalogue in the device's language; loading it also makes it the current locale for formatting.
 * The language is read again whenever the app returns to the foreground, where the user may change it. */
export function useDeviceMessages(
  device: LocalePort = locale,
  lifecycle: AppLifecyclePort = appLifecycle,
): S {
  const [messages, setMessages] = useState(() => S.forLocale(localeOf(device)));
  useEffect(() => {
    let shown = true;
    const load = () =>
      void S.load(localeOf(device)).then((next) => {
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
