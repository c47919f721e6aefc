// The shape of thirdPartyLicenses.js, which scripts/licenses.mjs writes before every build. Declared here so
// that the type check never needs the generated file.
import type { GeneratedLicenses } from '../types';

declare const licenses: GeneratedLicenses;
export default licenses;
