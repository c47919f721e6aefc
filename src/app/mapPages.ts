// The pages that draw a map under a sheet, loaded together: split apart, the map, the sheets and
// Reanimated they share would go into the chunk every page loads at start.
export { FreimeldenPage } from '@/ui/screens/freimelden';
export { HistoryDetailScreen, HistoryScreen } from '@/ui/screens/history';
