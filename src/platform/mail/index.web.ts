import { isMailLink, NotAMailLinkError, type MailPort } from './types';

export type { MailPort } from './types';
export { NotAMailLinkError } from './types';

// Opening a mailto link in a new window leaves an empty tab behind in some browsers; the same window
// hands it to the mail handler and stays where it is.
export const mail: MailPort = {
  async openMailLink(link) {
    if (!isMailLink(link)) throw new NotAMailLinkError();
    window.location.assign(link);
  },
};
