/** The SMS page's test ids, which the browser journeys import. */
export const smsIds = {
  page: 'sms.page',
  topBar: 'sms.topBar',
  /** The top bar's close icon. */
  close: 'sms.topBar.close',
  heading: 'sms.heading',
  message: 'sms.message',
  /** The phone number inside the message. */
  phone: 'sms.message.phone',
  code: 'sms.code',
  /** The one input behind the six cells. */
  codeInput: 'sms.code.input',
  /** Cell 0 to 5. */
  codeCell: (index: number) => `sms.code.cell${index}`,
  error: 'sms.error',
  /** The n-th e-mail address in the error text. */
  errorLink: (index: number) => `sms.error.link${index}`,
  loading: 'sms.loading',
  resend: 'sms.resend',
  verify: 'sms.verify',
  resentBar: 'sms.resentBar',
} as const;
