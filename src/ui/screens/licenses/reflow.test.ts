/*
 * Checks which line breaks of a licence text survive: those between paragraphs and those before
 * list items, clauses or indented lines stay, others become a space. "continued" has no marker, so
 * it joins the item above it as "- two continued".
 */
import { reflowLicenseText } from './reflow';

describe('reflowLicenseText', () => {
  it.each([
    [
      'joins the lines of a paragraph',
      'Permission is hereby granted,\nfree of charge',
      'Permission is hereby granted, free of charge',
    ],
    [
      'keeps paragraphs apart',
      'MIT License\n\nCopyright (c) Meta\r\n\r\nPermission',
      'MIT License\n\nCopyright (c) Meta\n\nPermission',
    ],
    [
      'keeps list items on their own lines',
      'conditions:\n- one\n- two\ncontinued',
      'conditions:\n- one\n- two continued',
    ],
    [
      'keeps numbered clauses and indented lines',
      'Terms\n1. Definitions\n   indented\n(a) clause',
      'Terms\n1. Definitions\n   indented\n(a) clause',
    ],
  ])('%s', (_case, text, expected) => {
    expect(reflowLicenseText(text)).toBe(expected);
  });
});
