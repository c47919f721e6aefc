export interface MailPort {
  /** Hands a `mailto:` link to the platform's mail composer. Rejects links of any other scheme, so that
   * text from a message can never open something other than a mail. */
  openMailLink(link: string): Promise<void>;
}

export class NotAMailLinkError extends Error {
  constructor() {
    super('Only mailto: links can be opened as mail.');
    this.name = 'NotAMailLinkError';
  }
}

export const isMailLink = (link: string): boolean => /^mailto:/i.test(link);
