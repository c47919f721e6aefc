import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap';
import ModalPortal from 'react-native-web/dist/exports/Modal/ModalPortal';

import type { ZorvModalProps } from './modalProps';

// react-native-web's own Modal marks its layer aria-modal at once but names it a dialog only after the
// fade-in has ended, and never while another modal lies above it: screen readers and axe then meet an
// aria-modal without a role. Here the layer is a named dialog from its first frame to its last; only the
// focus trap and Escape follow which layer is on top.
const stack: number[] = [];
const listeners = new Map<number, (onTop: boolean) => void>();
let nextId = 0;

function notify() {
  const top = stack[stack.length - 1];
  for (const [id, listener] of listeners) listener(id === top);
}

function useOnTop(visible: boolean): boolean {
  const [id] = useState(() => nextId++);
  const [onTop, setOnTop] = useState(false);
  useEffect(() => {
    if (!visible) return;
    stack.push(id);
    listeners.set(id, setOnTop);
    notify();
    return () => {
      stack.splice(stack.indexOf(id), 1);
      listeners.delete(id);
      setOnTop(false);
      notify();
    };
  }, [id, visible]);
  return onTop;
}

export function ZorvModal({
  visible = true,
  animationType = 'none',
  onRequestClose,
  children,
  'aria-label': label,
}: ZorvModalProps) {
  const onTop = useOnTop(visible);

  useEffect(() => {
    if (!onTop || !onRequestClose) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onRequestClose();
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [onTop, onRequestClose]);

  return (
    <ModalPortal>
      <ModalAnimation animationType={animationType} visible={visible}>
        <ModalFocusTrap active={onTop}>
          <View role="dialog" aria-modal aria-label={label} style={styles.layer}>
            <View style={styles.content}>{children}</View>
          </View>
        </ModalFocusTrap>
      </ModalAnimation>
    </ModalPortal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { top: 0, flex: 1 },
});
