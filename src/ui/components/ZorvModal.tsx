import React from 'react';
import { Modal } from 'react-native';

import type { ZorvModalProps } from './modalProps';

/** A transparent full-screen modal layer: the one the kit's dialogs and pickers sit in. */
export function ZorvModal(props: ZorvModalProps) {
  return <Modal transparent {...props} />;
}
