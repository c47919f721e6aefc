// Every value is escaped, so "/", "&", "#", "?" or "%" in a name or an address cannot change the
// path; the route table decodes it again, and an absent value arrives as empty text.
const segment = (value: string | undefined) => encodeURIComponent(value ?? '');
const queryOf = (entries: readonly (readonly [string, string | undefined])[]) =>
  entries.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`).join('&');

export interface AddressQuery {
  readonly country?: string;
  readonly countryCode?: string;
  readonly district?: string;
  readonly place?: string;
  readonly postCode?: string;
  readonly street?: string;
  readonly streetNumber?: string;
  readonly title?: string;
}

const editAddress = (a: AddressQuery) =>
  `/edit_address?${queryOf([
    ['street', a.street],
    ['streetNumber', a.streetNumber],
    ['postCode', a.postCode],
    ['place', a.place],
    ['district', a.district],
    ['country', a.country],
    ['countryCode', a.countryCode],
    ['title', a.title],
  ])}`;

/** The paths with parameters that screens push. */
export const ZorvRoutes = {
  freimelden: (gestellnummer: string | undefined) =>
    `/freimelden?${queryOf([['gestellnummer', gestellnummer]])}`,
  sms: (id: string, name: string, phone: string, postCode: string) =>
    `/sms/${segment(id)}/${segment(name)}/${segment(phone)}/${segment(postCode)}`,
  editAddress,
  editFreimeldeAdresse: (a: AddressQuery) => `/freimelden${editAddress(a)}`,
  editProfileAddress: (a: AddressQuery) => `//profile${editAddress(a)}`,
  editProfile: (customerId: string, customerName: string, customerPhone: string) =>
    `/profile/edit_profile?${queryOf([
      ['customerId', customerId],
      ['customerName', customerName],
      ['customerPhone', customerPhone],
    ])}`,
  historyDetails: (historyJson: string) => `/history/details?${queryOf([['historyDetails', historyJson]])}`,
  licenseText: (name: string, version: string) =>
    `/licenses/package?${queryOf([
      ['name', name],
      ['version', version],
    ])}`,
} as const;
