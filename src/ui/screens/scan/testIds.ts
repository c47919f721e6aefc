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

/** The stack mode of both pages. An entry's ids hang under `scan.stack.entry.<number>`. */
export const stackIds = {
  switch: 'scan.stack.switch',
  /** The last read's message; its child is `.duplicate` or `.invalid`. */
  notice: 'scan.stack.notice',
  list: 'scan.stack.list',
  done: 'scan.stack.done',
  /** The preview's frame while it flashes: `.new` or `.duplicate`. */
  flash: 'scan.stack.flash',
  entry: (gestellnummer: string) => {
    const root = `scan.stack.entry.${gestellnummer}`;
    return {
      root,
      number: `${root}.number`,
      remove: `${root}.remove`,
      /** The "reported before" line of a number from the history. */
      earlier: `${root}.earlier`,
      confirm: `${root}.confirm`,
      skip: `${root}.skip`,
    };
  },
  /** The manual page's "add another". */
  addAnother: 'manual.addAnother',
  /** The dialogs: dropping the numbers on close, and "reported before?" of one number. */
  discardDialog: 'scan.stack.discardDialog',
  reportedDialog: 'scan.reportedDialog',
} as const;
