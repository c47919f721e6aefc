import { createContext, type ReactNode, useContext } from 'react';

import type { S } from './S';
import { supplementFor, type SupplementTable } from './supplement';

const MessagesContext = createContext<S | null>(null);

/** Provides the catalogue of the locale in force to every screen below. */
export function LocalizationProvider({ messages, children }: { messages: S; children: ReactNode }) {
  return <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>;
}

/** The catalogue provided above; asking where none is provided is a programming error. */
export function useS(): S {
  const messages = useContext(MessagesContext);
  if (messages === null) throw new Error('useS() was called outside a LocalizationProvider.');
  return messages;
}

/** The catalogue provided above, or null where none is. */
export function useMaybeS(): S | null {
  return useContext(MessagesContext);
}

/** The supplementary catalogue in the locale of the catalogue provided above. */
export function useSupplement(): SupplementTable {
  return supplementFor(useS().localeName);
}
