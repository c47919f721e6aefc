/** The outbox page's test ids, which the browser journeys import. */
export const outboxIds = {
  page: 'outbox.page',
  topBar: 'outbox.topBar',
  back: 'outbox.topBar.back',
  /** Why nothing is being sent, where there is a reason. */
  phase: 'outbox.phase',
  sendNow: 'outbox.sendNow',
  empty: 'outbox.empty',
  list: 'outbox.list',
  /** One entry per report: `<row>.<rack number>`, with `.state`, `.place`, `.message` and the actions. */
  row: 'outbox.row',
} as const;

export const outboxRowIds = (gestellnummer: string) => {
  const root = `${outboxIds.row}.${gestellnummer}`;
  return {
    root,
    state: `${root}.state`,
    place: `${root}.place`,
    message: `${root}.message`,
    sendAgain: `${root}.sendAgain`,
    countAsSent: `${root}.countAsSent`,
    discard: `${root}.discard`,
    editAddress: `${root}.editAddress`,
  } as const;
};
