export { OutboxScreen } from './OutboxScreen';
export { outboxIds, outboxRowIds } from './testIds';
export { momentText } from './OutboxView';
