import {
  canonicalizedLocale,
  isSupportedLanguage,
  type LocaleLike,
  localeNameOf,
  parseLocale,
  SUPPORTED_LOCALES,
  type AppLocale,
} from './locales';
import {
  currentLocaleName,
  initializeMessages,
  initializeMessagesSync,
  registeredTableFor,
  setCurrentLocaleName,
} from './messageRegistry';
import { de } from './messages/de';
import type { MessageKey, Messages } from './messages/keys';

export type { AppLocale, LocaleLike } from './locales';
export { initializeMessages } from './messageRegistry';

/** What the app's localisation set-up asks for the catalogue of a locale. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly AppLocale[] = SUPPORTED_LOCALES;

  isSupported(locale: LocaleLike | string): boolean {
    const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
    return isSupportedLanguage(languageCode);
  }

  load(locale: LocaleLike | string): Promise<S> {
    return S.load(locale);
  }

  // Tables never change at run time, so a rebuilt app keeps the catalogue it loaded.
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

// The accessors are installed on the prototype from the German key set below; this gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Messages {}

/** The message catalogue in one locale: one accessor per key of the German table, a read-only text or a
 * function of the message's parameters. Every accessor answers in the locale's language and falls back to
 * the German text when that language has none for the key. */
export class S {
  private constructor(readonly localeName: string) {}

  static readonly delegate = new AppLocalizationDelegate();

  /** The catalogue for a name such as "en" or "de_AT", registering its table on first use. */
  static forLocale(name: string): S {
    const canonical = canonicalizedLocale(name);
    initializeMessagesSync(canonical);
    return new S(canonical);
  }

  /** Registers the locale's table and makes the locale the current one for lookups and formatting. */
  static async load(locale: LocaleLike | string): Promise<S> {
    const name = localeNameOf(typeof locale === 'string' ? parseLocale(locale) : locale);
    const canonical = canonicalizedLocale(name);
    await initializeMessages(canonical);
    setCurrentLocaleName(canonical);
    return new S(canonical);
  }

  /** The catalogue of the locale loaded last (German before any load). */
  static current(): S {
    return S.forLocale(currentLocaleName());
  }
}

type Text = (...args: unknown[]) => string;

/** The locale's entry for the key when it is of the German entry's kind, else the German entry. */
function entryOf(localeName: string, key: MessageKey, kind: 'string' | 'function'): unknown {
  const entry = registeredTableFor(localeName)?.lookupMessage(key);
  return typeof entry === kind ? entry : de[key];
}

/** Installs one accessor per German key, a getter in both cases: a fixed text's getter returns the text, a
 * parameterised one's returns the message bound to the catalogue's locale, so a detached accessor
 * (`const { freimelden_title } = s`) works as its type promises. Only the German descriptor is inspected,
 * so German getters (the configured support address) run at lookup, not here. */
function installAccessors(prototype: S): void {
  for (const key of Object.keys(de) as MessageKey[]) {
    const german = Object.getOwnPropertyDescriptor(de, key);
    const get =
      typeof german?.value === 'function'
        ? function (this: S): Text {
            const { localeName } = this;
            // Named after the key, for stack traces.
            const { [key]: message } = {
              [key]: (...args: unknown[]) => (entryOf(localeName, key, 'function') as Text)(...args),
            };
            return message;
          }
        : function (this: S): string {
            return entryOf(this.localeName, key, 'string') as string;
          };
    Object.defineProperty(prototype, key, { get, configurable: true });
  }
}

installAccessors(S.prototype);
