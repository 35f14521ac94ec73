/**
 * A file the page made, as the host takes it in: its pieces written to a file of the app's own
 * (named as the page named it, made safe as download names are), in order, and checked against
 * the size the page announced; nothing kept past 20 MB, or once pieces stop coming for 30 s.
 */
import { type Directory, File } from 'expo-file-system';

import { newCacheFolder } from '../downloads/fetch_file';
import { cleanFileName } from '../downloads/file_name';
import { fileLimits } from './page_files_page';

/** How long the next piece may take before the file is given up. */
const pieceStall = 30_000;

const base64Bytes = (data: string) =>
  (data.length * 3) / 4 - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0);

export type IncomingFile = {
  /** Writes the next piece; answers the file once the last has come, null while more are to. */
  piece: (data: string, last: boolean) => File | null;
  /** Removes what was written. */
  drop: () => void;
};

/**
 * Starts a file of `size` bytes named `name`; null where it is too large. `stalled` is called
 * when no piece has come in time.
 */
export function incomingFile(name: string, size: number, stalled: () => void): IncomingFile | null {
  if (!Number.isInteger(size) || size < 0 || size > fileLimits.bytes) return null;
  const folder: Directory = newCacheFolder();
  const file = new File(folder, cleanFileName(name));
  file.create();
  let written = 0;
  let timer = setTimeout(stalled, pieceStall);
  const drop = () => {
    clearTimeout(timer);
    try {
      folder.delete();
    } catch {
      // Gone already.
    }
  };
  const piece = (data: string, last: boolean) => {
    clearTimeout(timer);
    written += base64Bytes(data);
    if (written > size) throw new Error('more than the page announced');
    file.write(data, { encoding: 'base64', append: true });
    if (!last) {
      timer = setTimeout(stalled, pieceStall);
      return null;
    }
    if (written !== size) throw new Error('less than the page announced');
    return file;
  };
  return { piece, drop };
}
