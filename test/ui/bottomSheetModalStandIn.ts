import React, { type ComponentType, type ReactNode } from 'react';

interface ModalProps {
  children?: ReactNode;
  onDismiss?: () => void;
  handleComponent?: ComponentType<object> | null;
}

/**
 * The library's own stand-in shows a modal's content before `present()` and never reports a dismissal;
 * this one shows it only between `present()` and `dismiss()` (or `close()`), reports the dismissal
 * through `onDismiss` as the sheet does when it has slid away, and draws the handle.
 */
export class BottomSheetModal extends React.Component<ModalProps, { presented: boolean }> {
  override state = { presented: false };

  present() {
    this.setState({ presented: true });
  }

  dismiss() {
    if (!this.state.presented) return;
    this.setState({ presented: false });
    this.props.onDismiss?.();
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  snapToIndex() {}
  snapToPosition() {}
  expand() {}
  collapse() {}

  override render() {
    if (!this.state.presented) return null;
    const Handle = this.props.handleComponent;
    return React.createElement(
      React.Fragment,
      null,
      Handle ? React.createElement(Handle) : null,
      this.props.children,
    );
  }
}
