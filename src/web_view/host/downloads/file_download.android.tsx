/**
 * Files a page offers. Android's web view hands them to the system's download manager itself
 * (into Downloads, with a notification); the host only gives it the app's words. iOS has its
 * own sibling.
 */
import type { HostTexts } from '../host_texts';
import type { Questions } from '../one_question';
import type { FileDownloads, FileFetch } from './file_download.types';

export function useFileDownloads(
  texts: HostTexts['download'],
  _fetch: FileFetch,
  _questions: Questions,
): FileDownloads {
  return {
    props: {
      downloadingMessage: texts.downloading,
      lackPermissionToDownloadMessage: texts.noPermission,
    },
    notice: null,
  };
}
