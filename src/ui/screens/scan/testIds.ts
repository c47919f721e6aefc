/** The scanner page's test ids, which the browser journeys import. */
export const scanIds = {
  page: 'scan.page',
  topBar: 'scan.topBar',
  close: 'scan.topBar.close',
  preview: 'scan.preview',
  torch: 'scan.torch',
  bottomBar: 'scan.bottomBar',
  /** The "input manually." link of the bottom bar. */
  manual: 'scan.bottomBar.manual',
  /** The error dialog of an invalid code; its button is `<id>.button1`. */
  errorDialog: 'scan.errorDialog',
  /** Shown instead of the preview while the camera may not be used. */
  permission: 'scan.permission',
  /** Shows the system's prompt again, or opens the settings. */
  permissionAction: 'scan.permission.action',
  /** The manual entry's button wherever the camera cannot be used (no permission, or no camera). */
  permissionManual: 'scan.permission.manual',
  /** Shown instead of the preview when there is no camera to use. */
  noCamera: 'scan.noCamera',
} as const;

/** The manual entry page's test ids. The field's input is `<field>.input`, its error line `<field>.error`. */
export const manualIds = {
  page: 'manual.page',
  topBar: 'manual.topBar',
  close: 'manual.topBar.close',
  /** The "scan." link. */
  scan: 'manual.scan',
  field: 'manual.field',
  submit: 'manual.submit',
} as const;
