import { isMailLink, NotAMailLinkError, type MailPort } from './types';

/** Records the links instead of opening a composer. */
export class FakeMailPort implements MailPort {
  readonly opened: string[] = [];

  async openMailLink(link: string): Promise<void> {
    if (!isMailLink(link)) throw new NotAMailLinkError();
    this.opened.push(link);
  }
}
