/** The longest name, in characters, the app gives a file it downloads. */
const longestName = 100;

/**
 * The name a downloaded file is saved under, from its address alone: the last part of its path,
 * decoded, with nothing in it that could reach outside the download's folder (no `/` or `\`, no
 * leading dot, so neither `..` nor a hidden file) and nothing a file name cannot hold.
 */
export function fileNameOf(url: URL): string {
  const last = url.pathname.split('/').findLast((part) => part !== '') ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A malformed escape keeps its raw form; it holds no separator either way.
  }
  const safe = Array.from(name.replace(/[\u0000-\u001f\u007f/\\:]/g, '_'))
    .slice(0, longestName)
    .join('')
    .replace(/^[.\s]+/, '')
    .trimEnd();
  return safe || 'download';
}
