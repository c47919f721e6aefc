/** The stand-in pages of the flow harness (`entry.tsx`). */
export const harnessIds = {
  home: 'harness.home',
  /** Pushes "/scan", as the dashboard does; the flow's result is shown in `homeResult`. */
  startScan: 'harness.home.scan',
  /** Pushes the report page for no rack. */
  startReport: 'harness.home.report',
  homeResult: 'harness.home.result',
  report: 'harness.report',
  /** The rack number the report page was opened with. */
  reportNumber: 'harness.report.number',
  /** Pushes "/freimelden//scan", as the report page's add action does. */
  add: 'harness.report.add',
  /** The racks that the add steps returned, one per line. */
  racks: 'harness.report.racks',
  /** Closes the report page with true, as a sent batch does. */
  send: 'harness.report.send',
} as const;
