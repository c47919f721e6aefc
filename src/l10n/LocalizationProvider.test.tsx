/*
 * Renders the hooks with and without a surrounding provider: inside, the very same catalogue
 * object must arrive; outside, useS throws and useMaybeS gives null.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocalizationProvider, useMaybeS, useS } from './LocalizationProvider';
import { S } from './S';

describe('LocalizationProvider', () => {
  const english = S.forLocale('en');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalizationProvider messages={english}>{children}</LocalizationProvider>
  );

  it('hands the provided catalogue to both hooks', () => {
    expect(renderHook(() => useS(), { wrapper }).result.current.btn_cancel).toBe('CANCEL');
    expect(renderHook(() => useMaybeS(), { wrapper }).result.current).toBe(english);
  });

  it('has no catalogue outside a provider', () => {
    // React reports the thrown render error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The finally block restores console.error even when the expectation fails; otherwise the
    // silenced console could carry over into later tests.
    try {
      expect(() => renderHook(() => useS())).toThrow('outside a LocalizationProvider');
    } finally {
      quiet.mockRestore();
    }
    expect(renderHook(() => useMaybeS()).result.current).toBeNull();
  });
});
