/*
 * Checks that mailto links reach `Linking` unchanged and that other links are refused before
 * anything is opened or recorded.
 */
import { Linking } from 'react-native';

import { FakeMailPort } from './fake';
import { mail } from './index';
import { NotAMailLinkError } from './types';

describe('mail port', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clears the recorded calls but keeps the resolved value; the `not.toHaveBeenCalled` check below
  // depends on it.
  afterEach(() => openURL.mockClear());

  it('hands a mailto link to the platform', async () => {
    await mail.openMailLink('mailto:support@kastrel.example?subject=Login%20Kastrel%20Scanner');
    expect(openURL).toHaveBeenCalledWith('mailto:support@kastrel.example?subject=Login%20Kastrel%20Scanner');
  });

  // The last link is refused for its leading space, because the scheme must start the string.
  it.each(['https://kastrel.example', 'tel:+49301234', 'javascript:alert(1)', ' mailto:x@y.de'])(
    'refuses %p, in the platform port and in the fake alike',
    async (link) => {
      await expect(mail.openMailLink(link)).rejects.toBeInstanceOf(NotAMailLinkError);
      const fake = new FakeMailPort();
      await expect(fake.openMailLink(link)).rejects.toBeInstanceOf(NotAMailLinkError);
      expect(fake.opened).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
