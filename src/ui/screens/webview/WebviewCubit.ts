import { Cubit } from '@/gears/state';

import { FailedState, LoadingState, ReadyState, type WebviewState } from './WebviewState';

/** Follows the web view's page events; the states are single values, so a repeated event is not published. */
export class WebviewCubit extends Cubit<WebviewState> {
  constructor() {
    super(LoadingState);
  }

  setLoading(): void {
    this.emit(LoadingState);
  }

  setReady(): void {
    this.emit(ReadyState);
  }

  setFailed(): void {
    this.emit(FailedState);
  }
}
