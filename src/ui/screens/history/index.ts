export { HistoryDetailScreen } from './HistoryDetailScreen';
export { HistoryScreen } from './HistoryScreen';
