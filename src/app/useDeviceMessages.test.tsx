import { act, renderHook, waitFor } from '@testing-library/react-native';

import { currentLocaleName } from '@/l10n/messageRegistry';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';
import type { LocalePort } from '@/platform/locale';
import { fakeLocalePort } from '@/platform/locale/fake';

import { useDeviceMessages } from './useDeviceMessages';

describe('useDeviceMessages', () => {
  it('answers in the device language from the first render and makes it the current locale', async () => {
    const { result } = renderHook(() =>
      useDeviceMessages(fakeLocalePort(['es-ES', 'en-GB']), new FakeAppLifecycle()),
    );
    expect(result.current.btn_cancel).toBe('CANCEL');
    await waitFor(() => expect(currentLocaleName()).toBe('en'));
  });

  it('follows a language change when the app comes back to the foreground', async () => {
    let tags = ['fr-FR'];
    const device: LocalePort = { preferredLocales: () => fakeLocalePort(tags).preferredLocales() };
    const lifecycle = new FakeAppLifecycle();
    const { result } = renderHook(() => useDeviceMessages(device, lifecycle));
    await waitFor(() => expect(currentLocaleName()).toBe('fr'));

    tags = ['nl-NL'];
    act(() => lifecycle.emit('resumed'));
    await waitFor(() => expect(result.current.localeName).toBe('nl'));
    expect(currentLocaleName()).toBe('nl');
  });
});
