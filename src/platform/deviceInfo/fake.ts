/*
 * Answers device questions in tests with the values given to the constructor. A set failure makes
 * the release and version lookups reject, after they are counted; the other answers ignore it.
 */
import type { DeviceInfoPort } from './types';

/** A device for tests; `calls` counts lookups so caching can be checked. */
export class FakeDeviceInfo implements DeviceInfoPort {
  readonly calls = { osRelease: 0, appVersion: 0 };

  /**
   * The fields stay public and writable, so a test can change an answer or the failure between
   * calls.
   */
  constructor(
    public release = '14',
    public version = '2.8.0',
    public locale = 'de_DE',
    public failure?: Error,
  ) {}

  async osRelease(): Promise<string> {
    this.calls.osRelease++;
    if (this.failure) throw this.failure;
    return this.release;
  }

  async appVersion(): Promise<string> {
    this.calls.appVersion++;
    if (this.failure) throw this.failure;
    return this.version;
  }

  async appName(): Promise<string> {
    return 'Kastrel Scanner';
  }

  async buildNumber(): Promise<string> {
    return '1';
  }

  localeName(): string {
    return this.locale;
  }
}
