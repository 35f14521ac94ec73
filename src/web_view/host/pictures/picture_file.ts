/**
 * The picture the user held down, as a file of the app's and its bytes: a web address is
 * fetched (`fetchPicture`), a `data:` address is decoded in the app. The file is named from the
 * address as a download is, and ends by what its bytes are, since the phone's gallery knows a
 * picture by its file's ending.
 */
import { type Directory, File } from 'expo-file-system';

import { fileNameOf } from '../downloads/file_name';
import { pictureLimits } from '../page_bridge/page_script';
import { fetchPicture, type PictureFetchOptions, PictureTooLarge } from './picture_fetch';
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
  options: PictureFetchOptions,
): Promise<Picture> {
  const web = !/^data:/i.test(src);
  const bytes = web ? await fetchPicture(new URL(src), options) : bytesOfDataUrl(src);
  if (bytes && bytes.length > pictureLimits.bytes && !web) throw new PictureTooLarge();
  const kind = bytes && (pictureKind(bytes) as keyof typeof endings | null);
  if (!bytes || !kind) throw new NotAPicture();
  const name = web ? fileNameOf(new URL(src)).replace(/\.[^.]*$/, '') : 'picture';
  const file = new File(folder, `${name}.${endings[kind]}`);
  file.create();
  file.write(bytes);
  return { file, bytes };
}
