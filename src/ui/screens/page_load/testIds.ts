/**
 * The test ids PageLoadView sets on its two states and their parts.
 */
export const pageLoadIds = {
  waiting: 'pageLoad.waiting',
  failed: 'pageLoad.failed',
  message: 'pageLoad.message',
  retry: 'pageLoad.retry',
  back: 'pageLoad.back',
} as const;
