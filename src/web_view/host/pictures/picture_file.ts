/**
 * The picture the user held down, as a file of the app's: a web address is fetched
 * (`fetchPicture`), a `data:` address is written out. The file is named from the address as a
 * download is, and ends by what its bytes are, since the phone's gallery knows a picture by its
 * file's ending.
 */
import { type Directory, File } from 'expo-file-system';

import { fileNameOf } from '../downloads/file_name';
import { contentOfDataUrl, headLength } from './data_url';
import { fetchPicture, type PictureFetchOptions } from './picture_fetch';
import { pictureEndings, pictureKind } from './picture_kind';

class NotAPicture extends Error {}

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
