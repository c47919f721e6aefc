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
} as const;
