import type { ReactNode } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** What a host needs for the files a page offers, on either platform. */
export type FileDownloads = {
  /** What the native view is given for files. */
  props: Pick<
    WebViewProps,
    'onFileDownload' | 'downloadingMessage' | 'lackPermissionToDownloadMessage'
  >;
  /** Shown over the view while a file comes in; nothing when none does. */
  notice: ReactNode;
};

/** How the app fetches a file itself, where it does (iOS). */
export type FileFetch = Readonly<{
  /** Sent with the file's request, as the view sends them with its own. */
  headers: Readonly<Record<string, string>>;
  /** Whether the page's cookies for the file's address go with it. */
  pageCookies: boolean;
}>;
