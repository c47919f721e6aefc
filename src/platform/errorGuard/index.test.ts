/*
 * Puts fakes in place of the two React Native globals, collects the hooks that get installed and
 * fires them by hand.
 */
import { installErrorGuard } from './index';

type Hook = (error: unknown) => void;

describe('installErrorGuard (React Native hooks)', () => {
  const globals = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
  // The fakes live on the global object and would otherwise reach later tests.
  afterEach(() => {
    delete globals.ErrorUtils;
    delete globals.HermesInternal;
  });

  it('routes uncaught errors and unhandled rejections to the handler, and lets nothing escape from it', () => {
    const hooks: Hook[] = [];
    globals.ErrorUtils = { setGlobalHandler: (hook: Hook) => hooks.push(hook) };
    globals.HermesInternal = {
      // Drops the rejection id, so that both hooks can be fired with one argument.
      enablePromiseRejectionTracker: (options: { onUnhandled: (id: number, error: unknown) => void }) =>
        hooks.push((error) => options.onUnhandled(1, error)),
    };
    const seen: unknown[] = [];
    installErrorGuard((error) => {
      seen.push(error);
      // Throwing after recording shows that the handler ran and that its error was held back.
      throw new Error('handler failed');
    });

    expect(hooks).toHaveLength(2);
    for (const hook of hooks) expect(() => hook('boom')).not.toThrow();
    expect(seen).toEqual(['boom', 'boom']);
  });
});
