import { Linking } from 'react-native';

import { isMailLink, NotAMailLinkError, type MailPort } from './types';

export type { MailPort } from './types';
export { NotAMailLinkError } from './types';

/** Android hands the link to the chosen mail app; on web the browser's mailto handler opens. */
export const mail: MailPort = {
  async openMailLink(link) {
    if (!isMailLink(link)) throw new NotAMailLinkError();
    await Linking.openURL(link);
  },
};
