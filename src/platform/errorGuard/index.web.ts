/*
 * Sends the window's uncaught errors and unhandled rejections to one wrapped handler, and cancels
 * the browser's own console report of them.
 */
import { guarded } from './guarded';
import type { InstallErrorGuard } from './types';

export const installErrorGuard: InstallErrorGuard = (unguarded) => {
  const handler = guarded(unguarded);
  window.addEventListener('error', (event) => {
    event.preventDefault();
    // Some events carry no error object, and then the message text is passed on.
    handler(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason);
  });
};
