// Licence files are wrapped at about 80 columns; on a phone those breaks fall mid-line. Lines of one
// paragraph are joined, unless a line is indented or starts a list item, whose breaks carry meaning.
const KEEPS_BREAK = /^(\s|[-*•]\s|\(?[0-9a-z]{1,3}[.)]\s)/i;

export function reflowLicenseText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n{2,}/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .reduce((joined, line, index) =>
          index === 0 ? line : KEEPS_BREAK.test(line) ? `${joined}\n${line}` : `${joined} ${line.trim()}`,
        ),
    )
    .join('\n\n');
}
