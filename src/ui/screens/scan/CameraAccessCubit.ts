import { Cubit } from '@/gears/state/Cubit';
import type { AppLifecyclePort } from '@/platform/lifecycle/types';
import type { CameraPermission, CameraPermissionPort } from '@/platform/scanner/types';

import type { CameraAccessState } from './ScanState';

/**
 * The camera permission of the scanner page. Opening the page shows the system's prompt where it may
 * still be shown; coming back to the app (from its settings, say) looks again.
 */
export class CameraAccessCubit extends Cubit<CameraAccessState> {
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _permission: CameraPermissionPort,
    lifecycle: AppLifecyclePort,
  ) {
    super({ kind: 'checking' });
    this._unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed' && this.state.kind === 'missing') void this._look(false);
    });
  }

  /** The preview could not start although the camera may be used: there is none to use. */
  cameraUnavailable(): void {
    if (this.state.kind === 'granted') this.emit({ kind: 'noCamera' });
  }

  /** The first look when the page opens: asks at once where the system still may. */
  start(): Promise<void> {
    return this._look(true);
  }

  /** The page's button: the system's prompt again, or else its settings. */
  async askAgain(): Promise<void> {
    if (this.state.kind !== 'missing') return;
    switch (this.state.remedy) {
      case 'ask':
        this._publish(await this._permission.request());
        return;
      case 'settings':
        await this._permission.openSettings();
        return;
      case 'none':
        return;
    }
  }

  override close(): void {
    this._unsubscribe();
    super.close();
  }

  private async _look(mayAsk: boolean): Promise<void> {
    let permission = await this._permission.check();
    const mayRequest = permission.status === 'undetermined' || permission.status === 'denied';
    if (mayAsk && mayRequest && permission.canAskAgain) permission = await this._permission.request();
    this._publish(permission);
  }

  private _publish(permission: CameraPermission): void {
    switch (permission.status) {
      case 'granted':
        this.emit({ kind: 'granted' });
        return;
      case 'unavailable':
        this.emit({ kind: 'noCamera' });
        return;
      case 'undetermined':
        // Never answered: nothing was refused, whatever the system says about asking again.
        this.emit({ kind: 'missing', remedy: 'ask' });
        return;
      case 'denied': {
        const remedy = permission.canAskAgain
          ? 'ask'
          : this._permission.canOpenSettings
            ? 'settings'
            : 'none';
        this.emit({ kind: 'missing', remedy });
        return;
      }
    }
  }
}
