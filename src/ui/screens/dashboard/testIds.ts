/** The dashboard's test ids, which the browser journeys import. */
export const ids = {
  page: 'dashboard.page',
  scan: 'dashboard.scan',
  history: 'dashboard.history',
  profile: 'dashboard.profile',
  register: 'dashboard.register',
  imprint: 'dashboard.imprint',
  privacy: 'dashboard.privacy',
  licenses: 'dashboard.licenses',
  /** The message bar after a report was sent. */
  successBar: 'dashboard.successBar',
  /** The message bar after a batch went into the outbox. */
  queuedBar: 'dashboard.queuedBar',
  /** The line while reports wait in the outbox; `.count` and `.summary` are its texts. */
  outbox: 'dashboard.outbox',
  /** At start, a kept batch: button1 discard, button2 continue. */
  keptBatchDialog: 'dashboard.keptBatchDialog',
} as const;
