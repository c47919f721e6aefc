/** The licence pages' test ids, which the browser journeys import. */
export const ids = {
  page: 'licenses.page',
  bar: 'licenses.bar',
  loading: 'licenses.loading',
  /** Shown when the licences could not be read. */
  failed: 'licenses.failed',
  retry: 'licenses.failed.retry',
  appName: 'licenses.appName',
  version: 'licenses.version',
  logo: 'licenses.logo',
  list: 'licenses.list',
  /** One package's row, by name and version. */
  row: (name: string, version: string) => `licenses.row.${name}@${version}`,
  textPage: 'licenses.text.page',
  textBar: 'licenses.text.bar',
  license: 'licenses.text.license',
  text: 'licenses.text.body',
} as const;
