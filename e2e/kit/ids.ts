export const kitIds = {
  customer: 'kit.customer',
  phone: 'kit.phone',
  address: 'kit.address',
  crane: 'kit.crane',
} as const;
