/**
 * The login page's test ids. The kit derives the parts of a field from its id: `<id>.input`,
 * `<id>.error`, `<id>.hint`; the phone field `<id>.country`, `<id>.number.input`, `<id>.picker.<code>`;
 * a dialog `<id>.message`, `<id>.message.link0`, `<id>.button1`.
 */
export const ids = {
  page: 'login.page',
  logo: 'login.logo',
  welcome: 'login.welcome',
  customer: 'login.customer',
  customerInfo: 'login.customer.info',
  name: 'login.name',
  postCode: 'login.postCode',
  phone: 'login.phone',
  companyAddress: 'login.companyAddress',
  submit: 'login.submit',
  /** The customer-number hint. */
  infoDialog: 'login.infoDialog',
  /** A failed SMS request. */
  errorDialog: 'login.errorDialog',
} as const;
