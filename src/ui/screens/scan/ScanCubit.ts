import { Cubit } from '@/gears/state/Cubit';

import { cameraState, type ScanState } from './ScanState';

/** The scanner page's holder; the torch starts off. */
export class ScanCubit extends Cubit<ScanState> {
  constructor() {
    super(cameraState(false));
  }

  toggleTorch(value: boolean): void {
    this.emit(cameraState(value));
  }
}
