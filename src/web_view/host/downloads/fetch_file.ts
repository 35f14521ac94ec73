/**
 * The app's own fetch of a file for the page (a download on iOS, a picture held down): into a
 * folder of its own in the app's cache, under a name the app chooses, with the view's user
 * agent and, where the view keeps them, the page's cookies for the file's address.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileFetch } from './file_download.types';
import { fileNameOf } from './file_name';
import { withPageCookies } from './page_cookies';

/** The largest file the app fetches: past it, the fetch stops and the user is told. */
export const largestDownload = 200 * 1024 * 1024;

export class TooLarge extends Error {}
class Stalled extends Error {}

/**
 * How long a fetch may go without a byte coming in before it is cancelled: a stalled download
 * would keep the page's cookies lent to the system's store, for every request of the app.
 */
const stallLimit = 30_000;

let foldersMade = 0;

/**
 * A new folder in the cache, so that two files of the same name never meet. Whoever makes one
 * deletes it when done with its file.
 */
export function newCacheFolder(): Directory {
  const folder = new Directory(Paths.cache, 'downloads', `${Date.now()}-${(foldersMade += 1)}`);
  folder.create({ intermediates: true });
  return folder;
}

/**
 * Fetches `url` into `folder`. The name is the app's, from the address alone, so that a server's
 * suggested name (`../x`) cannot place the file outside the folder. Rejects with `TooLarge` past
 * the largest size, by the announced size or by what has come in.
 */
export async function fetchFile(
  url: URL,
  folder: Directory,
  { headers, pageCookies }: FileFetch,
): Promise<File> {
  const stop = new AbortController();
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => stop.abort(new Stalled()), stallLimit);
  };
  const download = (cookies: Record<string, string>) => {
    watch();
    return File.downloadFileAsync(url.href, new File(folder, fileNameOf(url)), {
      headers: { ...headers, ...cookies },
      signal: stop.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (Math.max(bytesWritten, totalBytes) > largestDownload) stop.abort(new TooLarge());
        else watch();
      },
    });
  };
  try {
    return await withPageCookies(url.href, pageCookies, download);
  } catch (error) {
    throw stop.signal.aborted ? stop.signal.reason : error;
  } finally {
    clearTimeout(stall);
  }
}
