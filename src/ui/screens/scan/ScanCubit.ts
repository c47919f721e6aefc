import { Cubit } from '@/gears/state/Cubit';

import { CameraState, type ScanState } from './ScanState';

/** The scanner page's holder; the torch starts off. */
export class ScanCubit extends Cubit<ScanState> {
  constructor() {
    super(new CameraState(false));
  }

  toggleTorch(value: boolean): void {
    this.emit(new CameraState(value));
  }
}
