/** The app's only console output: debug prints, silent in release builds. */
export function debugPrint(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(...parts);
}

/** An uncaught error with its stack, for the developer; silent in release builds. */
export function debugPrintError(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.error(...parts);
}
