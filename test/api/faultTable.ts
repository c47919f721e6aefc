// The network faults every transport of the backend client must survive, with what each ends as.
// Plain data, shared by the Node test and the browser test (which runs the XMLHttpRequest transport).

export const FAULT_PATH = '/fault/';

export type FaultName =
  | 'ok'
  | 'silent'
  | 'stall'
  | 'cut'
  | 'reset'
  | 'garbage'
  | 'html502'
  | 'malformedJson'
  | 'trickle'
  | 'trickleText'
  | 'hugeBody'
  | 'largePage';

export type TransportName = 'node' | 'xhr';

/** Short limits so the table runs fast; times below are measured against them. */
export const FAULT_LIMITS = { connectTimeoutMs: 1500, receiveTimeoutMs: 1000 } as const;
const C = FAULT_LIMITS.connectTimeoutMs;
const R = FAULT_LIMITS.receiveTimeoutMs;

export const HTML_502 = '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';
/** Below the size cap, far above the message cap. */
export const LARGE_PAGE_BYTES = 900 * 1024;

/** What a call ended as: the ApiResponse error (or "success") and how long it took. */
export interface FaultOutcome {
  readonly errorType: string;
  readonly code: number;
  readonly message: string;
  readonly elapsedMs: number;
  /** The request may have reached the server, but no answer came. */
  readonly answerLost: boolean;
}

export interface Expected {
  readonly errorType: 'ioError' | 'other' | 'success';
  readonly code: number;
  /** The whole message, or the text it must hold. */
  readonly message?: string;
  readonly messageIncludes?: string;
  readonly messageLength?: [number, number];
  /** Inclusive lower, exclusive upper bound, in ms. */
  readonly elapsed: [number, number];
  /** Whether the request counts as "may have arrived"; false unless given. */
  readonly answerLost?: boolean;
}

export interface FaultCase {
  readonly name: string;
  /** A closed port in place of the fault server. */
  readonly refused?: boolean;
  readonly fault: FaultName;
  /** A report-like POST with a JSON body, or a registration-like POST without one. */
  readonly withBody: boolean;
  readonly expected: Expected | Record<TransportName, Expected>;
}

const NETWORK = { errorType: 'ioError', code: 0, message: 'Network error occurred' } as const;
const quick: [number, number] = [0, R];

export const FAULT_CASES: readonly FaultCase[] = [
  {
    name: 'an answer',
    fault: 'ok',
    withBody: true,
    expected: { errorType: 'success', code: 200, elapsed: quick },
  },
  { name: 'refused', refused: true, fault: 'ok', withBody: true, expected: { ...NETWORK, elapsed: quick } },
  {
    name: 'a silent server, request with a body',
    fault: 'silent',
    withBody: true,
    expected: { errorType: 'other', code: 1002, elapsed: [R, C + R - 500], answerLost: true },
  },
  {
    // XMLHttpRequest reports nothing between "sent" and "headers": without a body the request only
    // shows that it went out when the answer begins, so silence looks like a connect that never ends.
    name: 'a silent server, request without a body',
    fault: 'silent',
    withBody: false,
    expected: {
      node: { errorType: 'other', code: 1002, elapsed: [R, C + R - 500], answerLost: true },
      // It did leave, but nothing says so: the one case where the browser cannot tell.
      xhr: { ...NETWORK, elapsed: [C, C + R - 500] },
    },
  },
  {
    name: 'headers, then a stall',
    fault: 'stall',
    withBody: true,
    expected: { errorType: 'other', code: 1002, elapsed: [R, C + R - 500], answerLost: true },
  },
  {
    // Chromium hands the headers over only with the first bytes of the body.
    name: 'headers, then a stall, request without a body',
    fault: 'stall',
    withBody: false,
    expected: {
      node: { errorType: 'other', code: 1002, elapsed: [R, C + R - 500], answerLost: true },
      // It did leave, but nothing says so: the one case where the browser cannot tell.
      xhr: { ...NETWORK, elapsed: [C, C + R - 500] },
    },
  },
  {
    name: 'a body cut midway',
    fault: 'cut',
    withBody: true,
    expected: { ...NETWORK, elapsed: quick, answerLost: true },
  },
  {
    name: 'a connection reset after the request arrived',
    fault: 'reset',
    withBody: true,
    expected: { ...NETWORK, elapsed: quick, answerLost: true },
  },
  {
    name: 'non-HTTP garbage',
    fault: 'garbage',
    withBody: true,
    expected: { ...NETWORK, elapsed: quick, answerLost: true },
  },
  {
    name: 'an HTML 502 page',
    fault: 'html502',
    withBody: true,
    expected: { errorType: 'other', code: 502, message: HTML_502, elapsed: quick },
  },
  {
    name: 'malformed JSON',
    fault: 'malformedJson',
    withBody: true,
    expected: { errorType: 'other', code: 400, message: '{"zip":', elapsed: quick },
  },
  {
    name: 'an answer trickling in, one byte every 150 ms',
    fault: 'trickle',
    withBody: true,
    expected: { errorType: 'other', code: 1002, elapsed: [C + R, C + R + R], answerLost: true },
  },
  {
    // Chromium holds a text/plain answer back to sniff its type until about 1 KB has come, so the
    // trickle stays unseen and the receive limit strikes first.
    name: 'a text/plain answer trickling in',
    fault: 'trickleText',
    withBody: true,
    expected: {
      node: { errorType: 'other', code: 1002, elapsed: [C + R, C + R + R], answerLost: true },
      xhr: { errorType: 'other', code: 1002, elapsed: [R, C + R - 500], answerLost: true },
    },
  },
  {
    name: 'a 5 MB body',
    fault: 'hugeBody',
    withBody: true,
    expected: {
      errorType: 'other',
      code: 1007,
      messageIncludes: 'larger than 1048576 bytes',
      messageLength: [1, 200],
      elapsed: [0, C + R],
      answerLost: true,
    },
  },
  {
    name: 'a 900 KiB error page',
    fault: 'largePage',
    withBody: true,
    expected: { errorType: 'other', code: 502, messageLength: [3000, 3000], elapsed: [0, C + R] },
  },
];

export function expectedFor(fault: FaultCase, transport: TransportName): Expected {
  const { expected } = fault;
  return 'elapsed' in expected ? expected : expected[transport];
}

/** Where the outcome differs from what is expected, in words; empty when it matches. */
export function mismatches(seen: FaultOutcome, expected: Expected): string[] {
  const found: string[] = [];
  if (seen.errorType !== expected.errorType) found.push(`errorType ${seen.errorType}`);
  if (seen.code !== expected.code) found.push(`code ${seen.code}`);
  if (expected.message !== undefined && seen.message !== expected.message)
    found.push(`message ${JSON.stringify(seen.message.slice(0, 200))}`);
  if (expected.messageIncludes !== undefined && !seen.message.includes(expected.messageIncludes))
    found.push(`message ${JSON.stringify(seen.message.slice(0, 200))}`);
  const [shortest, longest] = expected.messageLength ?? [0, Infinity];
  if (seen.message.length < shortest || seen.message.length > longest)
    found.push(`message of ${seen.message.length} characters`);
  if (seen.answerLost !== (expected.answerLost ?? false)) found.push(`answerLost ${seen.answerLost}`);
  const [from, to] = expected.elapsed;
  if (seen.elapsedMs < from || seen.elapsedMs >= to) found.push(`took ${Math.round(seen.elapsedMs)} ms`);
  return found;
}
