import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { MailPort } from '@/platform/mail/types';

import { MailPortProvider } from './MailPortContext';
import { DialogHost } from './ZorvDialog';

/** What the kit needs at the root: gestures and sheets, the mail port for the dialogs' links, and the
 * dialog host. Mount inside the `LocalizationProvider`. */
export function KitProviders({ mail, children }: { mail: MailPort; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <MailPortProvider mail={mail}>
        <BottomSheetModalProvider>
          <DialogHost>{children}</DialogHost>
        </BottomSheetModalProvider>
      </MailPortProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
