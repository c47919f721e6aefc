/** The profile pages' test ids, which the browser journeys import. */
export const profileIds = {
  page: 'profile.page',
  topBar: 'profile.topBar',
  /** The top bar's back arrow. */
  back: 'profile.topBar.back',
  card: 'profile.card',
  customerId: 'profile.card.customerId',
  name: 'profile.card.name',
  phone: 'profile.card.phone',
  /** Opens the profile editor. */
  edit: 'profile.card.edit',
  addressCard: 'profile.address',
  address: 'profile.address.value',
  addressDelete: 'profile.address.delete',
  addressEdit: 'profile.address.edit',
  /** Shown instead of the address card when no address is stored. */
  addAddress: 'profile.addAddress',
  logout: 'profile.logout',
  /** The sign-out dialog; its buttons are `<id>.button1` (cancel) and `<id>.button2` (log out). */
  logoutDialog: 'profile.logoutDialog',
  /** Says that the store refused a change and the old value is kept. */
  notSavedDialog: 'profile.notSavedDialog',
} as const;

/** The profile editor's test ids. A field's input is `<id>.input`, its error line `<id>.error`. */
export const editProfileIds = {
  page: 'editProfile.page',
  topBar: 'editProfile.topBar',
  close: 'editProfile.topBar.close',
  customerId: 'editProfile.customerId',
  name: 'editProfile.name',
  phone: 'editProfile.phone',
  save: 'editProfile.save',
} as const;
