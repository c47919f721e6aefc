/*
 * Helpers for component tests: one renders an element under the language, mail and dialog
 * providers, the other hands out a promise together with its settling functions.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';

import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { FakeMailPort } from '@/platform/mail/fake';
import { MailPortProvider } from '@/ui/components/MailPortContext';
import { DialogHost } from '@/ui/components/ZorvDialog';

export interface KitHarness {
  mail: FakeMailPort;
}

/** Renders under the providers the kit expects at the root, in the given language (German by default). */
export function renderWithKit(
  ui: ReactElement,
  { locale = 'de', ...options }: { locale?: string } & RenderOptions = {},
) {
  const mail = new FakeMailPort();
  const messages = S.forLocale(locale);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <LocalizationProvider messages={messages}>
      <MailPortProvider mail={mail}>
        <DialogHost>{children}</DialogHost>
      </MailPortProvider>
    </LocalizationProvider>
  );
  // The fake mail port is returned beside the render result so a test can inspect it. Caller
  // options come last, so a `wrapper` passed in replaces the kit's providers.
  return { mail, ...render(ui, { wrapper: Wrapper, ...options }) };
}

/** A promise whose settling the test decides. */
export function deferred<T = void>() {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
