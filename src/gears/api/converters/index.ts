export { FreimeldePositionConverterExt } from './FreimeldePositionConverterExt';
export { FreimledungConverterExt } from './FreimledungConverterExt';
export { KundeConverterExt } from './KundeConverterExt';
