/** The handler as the platform's hooks call it: whatever it throws stays here, since a throw from a
 * global error hook is itself fatal. */
export function guarded(handler: (error: unknown) => void): (error: unknown) => void {
  return (error) => {
    try {
      handler(error);
    } catch {
      // Nothing is left to report to.
    }
  };
}
