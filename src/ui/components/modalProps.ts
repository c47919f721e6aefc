import type { ModalProps } from 'react-native';

export type ZorvModalProps = Pick<
  ModalProps,
  'visible' | 'animationType' | 'statusBarTranslucent' | 'children' | 'aria-label'
> & {
  /** Android back, or Escape in a browser. */
  onRequestClose?: () => void;
};
