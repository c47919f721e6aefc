/**
 * Test ids that the kit page sets and its spec looks up.
 */
export const kitIds = {
  customer: 'kit.customer',
  phone: 'kit.phone',
  address: 'kit.address',
  crane: 'kit.crane',
  dialog: 'kit.dialog',
  stackedDialogs: 'kit.stackedDialogs',
} as const;
