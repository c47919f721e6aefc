export { PlainScreen } from './PlainScreen';
