import React, { createContext, useContext, type ReactNode } from 'react';

import type { MailPort } from '@/platform/mail/types';

const MailPortContext = createContext<MailPort | null>(null);

export function MailPortProvider({ mail, children }: { mail: MailPort; children: ReactNode }) {
  return <MailPortContext.Provider value={mail}>{children}</MailPortContext.Provider>;
}

/** The mail port provided by the root; asking where none is provided is a programming error. */
export function useMailPort(): MailPort {
  const mail = useContext(MailPortContext);
  if (mail === null) throw new Error('useMailPort() was called outside a MailPortProvider.');
  return mail;
}
