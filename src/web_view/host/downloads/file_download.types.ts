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
