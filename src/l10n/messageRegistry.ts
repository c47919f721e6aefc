import { canonicalizedLocale, type AppLocale, verifiedLocale } from './locales';
import { MessageLookup } from './MessageLookup';
import { da } from './messages/da';
import { de } from './messages/de';
import { en } from './messages/en';
import { fr } from './messages/fr';
import { nl } from './messages/nl';
import type { AnyTable } from './messages/keys';

const SOURCES: Readonly<Record<AppLocale, AnyTable>> = { da, de, en, fr, nl };

// Every table ships with the app, so each loader completes at once.
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  da: () => Promise.resolve(),
  de: () => Promise.resolve(),
  en: () => Promise.resolve(),
  fr: () => Promise.resolve(),
  nl: () => Promise.resolve(),
};

const _built = new Map<AppLocale, MessageLookup>();

/** The table for exactly one of the five names, built on first use. */
function _findExact(localeName: string): MessageLookup | undefined {
  if (!Object.prototype.hasOwnProperty.call(SOURCES, localeName)) return undefined;
  const name = localeName as AppLocale;
  let table = _built.get(name);
  if (table === undefined) {
    table = new MessageLookup(name, SOURCES[name]);
    _built.set(name, table);
  }
  return table;
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const verified = verifiedLocale(localeName, _messagesExistFor);
  return verified === undefined ? undefined : _findExact(verified);
}

// The lookup service: the tables registered so far, by name, and the locale the app currently runs in.
const _registered = new Map<string, MessageLookup>();
let _defaultLocale: string | undefined;

function _register(localeName: string): void {
  if (_registered.has(localeName)) return;
  const canonical = canonicalizedLocale(localeName);
  const table = _findGeneratedMessagesFor(canonical);
  if (table === undefined) return;
  _registered.set(localeName, table);
  _registered.set(canonical, table);
}

/** Registers the table for the name without waiting; false when no table fits it. */
export function initializeMessagesSync(localeName: string): boolean {
  const verified = verifiedLocale(localeName, (candidate) =>
    Object.prototype.hasOwnProperty.call(_deferredLibraries, candidate),
  );
  if (verified === undefined) return false;
  _register(verified);
  return true;
}

/** Prepares the table for the name; true when one was found. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const verified = verifiedLocale(localeName, (candidate) =>
    Object.prototype.hasOwnProperty.call(_deferredLibraries, candidate),
  );
  if (verified === undefined) return false;
  await _deferredLibraries[verified]();
  _register(verified);
  return true;
}

/** The registered table that serves the name, if any. */
export function registeredTableFor(localeName: string): MessageLookup | undefined {
  const verified = verifiedLocale(localeName, (candidate) => _registered.has(candidate));
  return verified === undefined ? undefined : _registered.get(verified);
}

/** The canonical name of the last loaded locale: what formatting "in the current locale" uses. */
export function currentLocaleName(): string {
  return _defaultLocale ?? 'de';
}

export function setCurrentLocaleName(localeName: string): void {
  _defaultLocale = localeName;
}
