/** The texts the location dialogs show; the message catalogue provides them under these keys. */
export interface LocationDialogTexts {
  readonly location_permission_dialog_title: string;
  readonly location_permission_dialog_message: string;
  readonly location_permission_dialog_cancel: string;
  readonly location_permission_dialog_confirm: string;
  readonly location_service_dialog_title: string;
  readonly location_service_dialog_message: string;
  readonly location_service_dialog_cancel: string;
  readonly location_service_dialog_confirm: string;
  readonly location_enable_internet_dialog_title: string;
  readonly location_enable_internet_dialog_message: string;
  readonly location_enable_internet_dialog_confirm: string;
}

/**
 * A dialog with the kit's two-button layout: button 1 closes it; button 2, when given, runs its
 * callback and closes once that has finished.
 */
export interface LocationDialog {
  readonly title: string;
  readonly message: string;
  readonly btn1Text: string;
  readonly btn2Text?: string;
  readonly btn2Callback?: () => Promise<void>;
}

/** Where the location service shows its dialogs: the calling screen's dialog presenter and texts.
 * `showDialog` shows the dialog; the service never waits for it to close. */
export interface LocationContext {
  readonly showDialog: (dialog: LocationDialog) => unknown;
  readonly texts: LocationDialogTexts;
}
