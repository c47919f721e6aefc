/** The German signatures of the messages that take parameters; every language's text receives these
 * parameters. A new parameterised text in the German table needs no entry here: its own signature is then
 * the one every table must keep. */
export interface ParameterisedMessages {
  error_contact_xdq_support_on_customer_to_post_code_mismatch: (address: string) => string;
  /** `count` is already written with the locale's compact number format. */
  freimelden_error_number_of_failed_freimeldungen: (count: string) => string;
  freimelden_title: (count: number) => string;
  /** The four parts of one date-time, each formatted by its skeleton ('d', 'MMMM', 'y', 'Hm'). */
  history_date_formatted: (day: string, month: string, year: string, time: string) => string;
  xdq_customer_support_address_link: (address: string) => string;
}

/** What the German table must satisfy: the parameterised texts with their exact signatures, fixed strings
 * for everything else. The German table then defines the key set. */
export type GermanTableShape = ParameterisedMessages &
  Record<string, string | ((...args: never[]) => string)>;
