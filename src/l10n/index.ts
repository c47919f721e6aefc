// The polyfills are not re-exported: they pull in ESM-only modules and are imported once, at start.
export { dateDisplayParts, formatCompactNumber, formatDateSkeleton, type DateSkeleton } from './intl';
export {
  appLanguageOf,
  isSupportedLanguage,
  resolveAppLocale,
  shortLocale,
  SUPPORTED_LOCALES,
  type AppLocale,
  type LocaleLike,
} from './locales';
export { LocalizationProvider, useMaybeS, useS, useSupplement } from './LocalizationProvider';
export { currentLocaleName } from './messageRegistry';
export type { MessageKey } from './messages/keys';
export { AppLocalizationDelegate, initializeMessages, S } from './S';
export { supplementFor, type SupplementKey, type SupplementTable } from './supplement';
export { type OutboxTexts, outboxTextsFor } from './outboxTexts';
