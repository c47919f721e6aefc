export { PageLoadView, SPINNER_DELAY_MS, type PageLoadState, type PageLoadViewProps } from './PageLoadView';
export { pageLoadIds } from './testIds';
