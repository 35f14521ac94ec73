/**
 * The picture the user held down, as a file of the app's: a web address is fetched
 * (`fetchPicture`), a `data:` address is written out. The file is named from the address as a
 * download is, and ends by what its bytes are, since the phone's gallery knows a picture by its
 * file's ending.
 */
import { type Directory, File } from 'expo-file-system';

import { fileNameOf } from '../downloads/file_name';
import { pictureLimits } from '../page_bridge/page_script';
import { fetchPicture, type PictureFetchOptions, PictureTooLarge } from './picture_fetch';
import { pictureEndings, pictureKind } from './picture_kind';

class NotAPicture extends Error {}

/** The file's first bytes, enough to tell a picture's kind. */
const headLength = 16;

/**
 * A `data:` address as the file's content: base64 goes to the file as it is, for the file
 * system to decode natively (a picture's bytes never pass through the script), and only its
 * first bytes are decoded here; percent-encoding, which pictures rarely use, is decoded here.
 */
function contentOfDataUrl(src: string): { head: Uint8Array; write: (file: File) => void } | null {
  const match = /^data:[^,]*?(;base64)?,(.*)$/is.exec(src);
  if (!match) return null;
  const [, base64, body] = match;
  const bytesOf = (binary: string) => Uint8Array.from(binary, (c) => c.charCodeAt(0) & 0xff);
  try {
    if (base64) {
      // What the file system cannot decode fails the write, natively.
      const clean = /\s/.test(body) ? body.replace(/\s+/g, '') : body;
      if ((clean.length * 3) / 4 > pictureLimits.bytes) throw new PictureTooLarge();
      const head = bytesOf(atob(clean.slice(0, Math.ceil(headLength / 3) * 4)));
      return { head, write: (file) => file.write(clean, { encoding: 'base64' }) };
    }
    const bytes = bytesOf(
      body.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
    );
    if (bytes.length > pictureLimits.bytes) throw new PictureTooLarge();
    return { head: bytes.subarray(0, headLength), write: (file) => file.write(bytes) };
  } catch (error) {
    if (error instanceof PictureTooLarge) throw error;
    return null;
  }
}

export type Picture = { file: File };

export async function pictureFile(
  src: string,
  folder: Directory,
  options: PictureFetchOptions,
): Promise<Picture> {
  const web = !/^data:/i.test(src);
  const bytes = web ? await fetchPicture(new URL(src), options) : null;
  const content = bytes
    ? { head: bytes.subarray(0, headLength), write: (file: File) => file.write(bytes) }
    : contentOfDataUrl(src);
  const kind = content && pictureKind(content.head);
  if (!content || !kind) throw new NotAPicture();
  const name = web ? fileNameOf(new URL(src)).replace(/\.[^.]*$/, '') : 'picture';
  const file = new File(folder, `${name}.${pictureEndings[kind]}`);
  file.create();
  content.write(file);
  return { file };
}
