/** Routes every uncaught error and unhandled promise rejection to one handler. */
export type InstallErrorGuard = (handler: (error: unknown) => void) => void;
