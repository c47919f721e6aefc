/*
 * Checks how a rack number is cut into plain and highlighted runs for a query. A helper flattens
 * the runs into one string, so a single comparison covers the text, the flags and where one run
 * ends and the next begins.
 */
import { highlightOccurrences } from './highlightOccurrences';

/** Runs written as text with the highlighted parts in brackets. */
const shown = (rackNumber: string, query: string) =>
  highlightOccurrences(rackNumber, query)
    .map((run) => (run.highlighted ? `[${run.text}]` : run.text))
    .join('|');

describe('highlightOccurrences', () => {
  // In the non-overlapping case "111" matches at index 0, the scan resumes at 3 and matches again,
  // then finds nothing from 6 on, which leaves the last "1" as a plain run.
  it.each([
    ['every occurrence, the rest plain between', '1230045123', '123', '[123]|0045|[123]'],
    ['one occurrence in the middle', '1230045123', '004', '123|[004]|5123'],
    ['the whole rack number', '002100000002451', '002100000002451', '[002100000002451]'],
    ['non-overlapping, resuming after each match', '1111111', '111', '[111]|[111]|1'],
    ['letters regardless of case, shown as stored', 'AbcABC-abc', 'aBc', '[Abc]|[ABC]|-|[abc]'],
    ['an empty query', '1230045123', '', '1230045123'],
    ['a query that does not occur', '1230045123', '999', '1230045123'],
    // The search's LIKE matched these through "%" and "_"; the text does not hold them.
    ['a percent sign the search took as a wildcard', '1230045123', '3%5', '1230045123'],
    ['an underscore the search took as a wildcard', '1230045123', '12_0', '1230045123'],
    ['a wildcard that occurs literally', 'GST_100', 't_1', 'GS|[T_1]|00'],
  ])('%s: %s searched with "%s" shows %s', (_case, rackNumber, query, expected) => {
    expect(shown(rackNumber, query)).toBe(expected);
  });
});
