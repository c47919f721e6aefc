/*
 * Table tests for prefill: each row gives the field texts and the stored login, and expects
 * exactly the changes that come back. The first table leaves out the edited flags, so both fields
 * count as untouched; the second marks one field as edited and expects no change.
 */
import { prefill } from './loginPrefill';

describe('prefill when the login page is rebuilt', () => {
  it.each([
    [
      'an empty customer number takes the stored one',
      '',
      '',
      'K12345',
      undefined,
      { customerNumber: 'K12345' },
    ],
    ['a typed customer number stays', 'K99999', '', 'K12345', undefined, {}],
    ['nothing stored leaves the field empty', '', '', '', undefined, {}],
    [
      'an entered post code gives way to the company address',
      'K1',
      '10117',
      '',
      '12345',
      { postCode: '12345' },
    ],
    ['an empty post code is not filled', 'K1', '', '', '12345', {}],
    ['the same post code stays', 'K1', '12345', '', '12345', {}],
    ['a company address without post code changes nothing', 'K1', '10117', '', undefined, {}],
    ['nor does one with an empty post code', 'K1', '10117', '', '', {}],
  ])('%s', (_case, customerNumber, postCode, customerId, companyPostCode, expected) => {
    expect(prefill({ customerNumber, postCode }, { customerId, companyPostCode })).toEqual(expected);
  });

  it.each([
    ['a typed post code stays over the company address', 'K1', '20095', '', '10115', 'postCode'],
    ['a customer number the user emptied stays empty', '', '', 'K12345', undefined, 'customerNumber'],
  ] as const)('%s', (_case, customerNumber, postCode, customerId, companyPostCode, field) => {
    // The computed key overrides one of the two false flags, so only the field named in the row
    // counts as edited. Without it the first row would return postCode '10115'.
    const edited = { customerNumber: false, postCode: false, [field]: true };
    expect(prefill({ customerNumber, postCode }, { customerId, companyPostCode }, edited)).toEqual({});
  });
});
