import { describeHandledFailure, type HandledFailure } from './handledFailure';
import type { HandledFailureReporter } from './types';

/** Records what the real reporter would send about each handled failure. */
export class FakeHandledFailureReporter implements HandledFailureReporter {
  readonly sent: HandledFailure[] = [];

  captureHandled(error: unknown, tag: string): void {
    this.sent.push(describeHandledFailure(error, tag));
  }
}
