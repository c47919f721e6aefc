// zod's namespace of error-message locales, cut down to the English one it sets by default: the app
// reports configuration and answer errors in its own words, so the other forty stay out of the bundle.
export { default as en } from 'zod/v4/locales/en.js';
