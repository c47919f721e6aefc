import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { MailPort } from '@/platform/mail/types';

import { GestureRoot } from './GestureRoot';
import { MailPortProvider } from './MailPortContext';
import { DialogHost } from './ZorvDialog';

/** What the kit needs at the root: gestures, the mail port for the dialogs' links, and the dialog host.
 * Mount inside the `LocalizationProvider`. A page with a modal sheet hosts its own sheets. */
export function KitProviders({ mail, children }: { mail: MailPort; children: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <MailPortProvider mail={mail}>
        <DialogHost>{children}</DialogHost>
      </MailPortProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
