import type { AnyTable, MessageKey } from './messages/keys';

/** One language's table: its name and the texts it has. Built once per language and never changed. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: AnyTable,
  ) {}

  /** The table's text for the key (a string or a function of the message's parameters), if it has one. */
  lookupMessage<K extends MessageKey>(key: K): AnyTable[K] | undefined {
    return Object.prototype.hasOwnProperty.call(this.messages, key) ? this.messages[key] : undefined;
  }
}
