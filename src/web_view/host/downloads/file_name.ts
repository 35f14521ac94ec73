/** The longest name, in UTF-8 bytes, the app gives a file it downloads: file systems take 255. */
const longestName = 200;

// Controls, separators of paths, and Unicode's line and paragraph separators and format
// characters (categories Zl, Zp and Cf), written out: Hermes reads no `\p{…}` in a pattern.
const unsafe = new RegExp(
  '[\\u0000-\\u001f\\u007f/\\\\:\\u00ad\\u0600-\\u0605\\u061c\\u06dd\\u070f\\u0890\\u0891\\u08e2' +
    '\\u180e\\u200b-\\u200f\\u2028-\\u202e\\u2060-\\u2064\\u2066-\\u206f\\ufeff\\ufff9-\\ufffb' +
    '\\u{110bd}\\u{110cd}\\u{13430}-\\u{1343f}\\u{1bca0}-\\u{1bca3}\\u{1d173}-\\u{1d17a}' +
    '\\u{e0001}\\u{e0020}-\\u{e007f}]',
  'gu',
);

/** How many bytes a character takes in UTF-8 (a lone surrogate becomes U+FFFD, three). */
function utf8Length(character: string): number {
  const code = character.codePointAt(0)!;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** `text` cut to at most `bytes` UTF-8 bytes, between characters. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const character of text) {
    used += utf8Length(character);
    if (used > bytes) break;
    out += character;
  }
  return out;
}

/**
 * The name a downloaded file is saved under, from its address alone: the last part of its path,
 * decoded, with nothing in it that could reach outside the download's folder (no `/` or `\`, no
 * leading dot, so neither `..` nor a hidden file), nothing a file name cannot hold, and nothing
 * that moves or hides what is shown around it where the name is shown (line and paragraph
 * separators, bidirectional controls and other format characters: a name of line separators
 * would push the host out of the question's sight).
 */
export function fileNameOf(url: URL): string {
  const last = url.pathname.split('/').findLast((part) => part !== '') ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A malformed escape keeps its raw form; it holds no separator either way.
  }
  return cleanFileName(name);
}

/** A name the page gave a file (a link's `download`), made safe as `fileNameOf` makes one. */
export function cleanFileName(name: string): string {
  const plain = name.replace(unsafe, '_');
  const safe = cutToBytes(plain, longestName)
    .replace(/^[.\s]+/, '')
    .trimEnd();
  return safe || 'download';
}
