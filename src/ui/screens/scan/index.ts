export { GestellnummerInputScreen } from './GestellnummerInputScreen';
export { ScanScreen } from './ScanScreen';
