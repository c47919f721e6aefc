export interface TextRun {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The rack number as runs, with every occurrence of `query` highlighted, matched regardless of case.
 * The runs take the rack number's own characters, so the stored case is kept. A query that the search
 * matched only through a LIKE wildcard does not occur in the text and leaves it plain.
 */
export function highlightOccurrences(rackNumber: string, query: string): TextRun[] {
  const text = rackNumber.toLowerCase();
  const needle = query.toLowerCase();
  if (needle.length === 0 || !text.includes(needle)) return [{ text: rackNumber, highlighted: false }];
  const runs: TextRun[] = [];
  let end = 0;
  for (let start = text.indexOf(needle); start >= 0; start = text.indexOf(needle, end)) {
    if (start > end) runs.push({ text: rackNumber.slice(end, start), highlighted: false });
    runs.push({ text: rackNumber.slice(start, start + needle.length), highlighted: true });
    end = start + needle.length;
  }
  if (end < rackNumber.length) runs.push({ text: rackNumber.slice(end), highlighted: false });
  return runs;
}
