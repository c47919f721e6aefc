export { EditAddressScreen } from './EditAddressScreen';
