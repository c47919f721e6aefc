export { LicensesScreen } from './LicensesScreen';
export { LicenseTextScreen } from './LicenseTextScreen';
