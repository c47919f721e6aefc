import type { IntlFeature } from './polyfills.native';

export type { IntlFeature };

/** The web build: every browser it targets has the Intl features the app uses, so nothing is installed
 * and the polyfills with their locale data stay out of the bundle (see polyfills.native.ts for Hermes). */
export function loadIntlPolyfills(): IntlFeature[] {
  return [];
}
