/**
 * The address editor's test ids. The kit derives the parts of a text field from its id: `<id>.input`,
 * `<id>.error`; the country field (a button) has `<id>.value` and `<id>.error` of its own.
 */
export const ids = {
  page: 'editAddress.page',
  /** The kit's top bar, which names its back button and title after it. */
  topBar: 'editAddress',
  back: 'editAddress.back',
  title: 'editAddress.title',
  message: 'editAddress.message',
  street: 'editAddress.street',
  streetNumber: 'editAddress.streetNumber',
  postCode: 'editAddress.postCode',
  place: 'editAddress.place',
  country: 'editAddress.country',
  submit: 'editAddress.submit',
  countrySheet: 'editAddress.countrySheet',
  countrySearch: 'editAddress.countrySheet.search',
  countrySheetClose: 'editAddress.countrySheet.close',
  countryList: 'editAddress.countrySheet.list',
  /** One row of the list, by ISO code: `editAddress.countrySheet.country.NL`. */
  countryRow: (code: string) => `editAddress.countrySheet.country.${code}` as const,
} as const;
