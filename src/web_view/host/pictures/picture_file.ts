/**
 * The picture the user held down, as a file of the app's and its bytes: a web address is
 * fetched as a file the page offers is (`fetchFile`), a `data:` address is decoded in the app.
 * The file is named by what its bytes are, since the phone's gallery knows a picture by its
 * file's ending.
 */
import { type Directory, File } from 'expo-file-system';

import { fetchFile, TooLarge } from '../downloads/fetch_file';
import type { FileFetch } from '../downloads/file_download.types';
import { pictureLimits } from '../page_bridge/page_script';
import { pictureKind } from './qr_reader';

class NotAPicture extends Error {}

const endings = { png: 'png', jpeg: 'jpg', gif: 'gif', webp: 'webp', bmp: 'bmp' } as const;

/** The bytes a `data:` address holds, base64 or percent-encoded; null for a malformed one. */
function bytesOfDataUrl(src: string): Uint8Array | null {
  const match = /^data:[^,]*?(;base64)?,(.*)$/is.exec(src);
  if (!match) return null;
  const [, base64, body] = match;
  try {
    const binary = base64
      ? atob(body.replace(/\s+/g, ''))
      : body.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
          String.fromCharCode(parseInt(hex, 16)),
        );
    return Uint8Array.from(binary, (c) => c.charCodeAt(0) & 0xff);
  } catch {
    return null;
  }
}

export type Picture = { file: File; bytes: Uint8Array };

export async function pictureFile(
  src: string,
  folder: Directory,
  fetch: FileFetch,
): Promise<Picture> {
  if (/^data:/i.test(src)) {
    const bytes = bytesOfDataUrl(src);
    if (bytes && bytes.length > pictureLimits.bytes) throw new TooLarge();
    const kind = bytes && pictureKind(bytes);
    if (!bytes || !kind) throw new NotAPicture();
    const file = new File(folder, `picture.${endings[kind as keyof typeof endings]}`);
    file.create();
    file.write(bytes);
    return { file, bytes };
  }
  const file = await fetchFile(new URL(src), folder, fetch);
  const bytes = await file.bytes();
  const kind = pictureKind(bytes) as keyof typeof endings | null;
  if (!kind) throw new NotAPicture();
  const ending = endings[kind];
  if (!file.name.toLowerCase().endsWith(`.${ending}`)) {
    file.rename(`${file.name.replace(/\.[^.]*$/, '')}.${ending}`);
  }
  return { file, bytes };
}
