export { useLocationContext } from './useLocationContext';
