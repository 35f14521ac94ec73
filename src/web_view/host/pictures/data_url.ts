import type { File } from 'expo-file-system';

import { PictureTooLarge } from './picture_fetch';
import { pictureLimits } from './pictures_page';

/** The file's first bytes, enough to tell a picture's kind. */
export const headLength = 16;

/**
 * The longest percent-encoded `data:` address the app decodes, in characters. Pictures come in
 * base64, which the file system decodes natively; percent-encoding is decoded on the script's
 * thread, so it is taken only as long as that stays brief.
 */
const longestPercentEncoded = 256 * 1024;

/**
 * A `data:` address as the file's content: base64 goes to the file as it is, for the file
 * system to decode natively (android.util.Base64, which skips white space): a picture's bytes
 * never pass through the script, and only its first bytes are decoded here. Percent-encoding,
 * which pictures rarely use, is decoded here.
 */
export function contentOfDataUrl(
  src: string,
): { head: Uint8Array; write: (file: File) => void } | null {
  const comma = src.indexOf(',');
  if (comma < 0 || !/^data:/i.test(src)) return null;
  const bytesOf = (binary: string) => Uint8Array.from(binary, (c) => c.charCodeAt(0) & 0xff);
  try {
    if (/;base64$/i.test(src.slice(5, comma))) {
      if (((src.length - comma - 1) * 3) / 4 > pictureLimits.bytes) throw new PictureTooLarge();
      const start = src.slice(comma + 1, comma + 1 + 64).replace(/\s+/g, '');
      const head = bytesOf(atob(start.slice(0, Math.ceil(headLength / 3) * 4)));
      return { head, write: (file) => file.write(src.slice(comma + 1), { encoding: 'base64' }) };
    }
    if (src.length > longestPercentEncoded) throw new PictureTooLarge();
    const bytes = bytesOf(
      src
        .slice(comma + 1)
        .replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
    );
    return { head: bytes.subarray(0, headLength), write: (file) => file.write(bytes) };
  } catch (error) {
    if (error instanceof PictureTooLarge) throw error;
    return null;
  }
}
