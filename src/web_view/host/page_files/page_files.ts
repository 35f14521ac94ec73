/**
 * Files the site's page makes itself (`blob:`, `data:`), as a page feature: its page half
 * reads the file in the page and sends it in pieces; the host writes them to a file of its own
 * and offers it in the system's share sheet (Save to Files on iPhone; on Android the apps that
 * save or send a file), then removes its copy. One file at a time; past 20 MB the user is told.
 */
import { shareAsync } from 'expo-sharing';
import { useRef } from 'react';
import { Alert } from 'react-native';

import { isRequestId, isText } from '../page_bridge/message_fields';
import type { PageFeature } from '../page_bridge/page_feature';
import { type IncomingFile, incomingFile } from './page_file';
import * as pageFilesPage from './page_files_page';
import { fileLimits } from './page_files_page';

export type PageFileMessage =
  | { type: 'fileStart'; id: number; name: string; size: number }
  | { type: 'fileChunk'; id: number; last: boolean; data: string };

const pieceChars = Math.ceil(fileLimits.pieceBytes / 3) * 4;

const startOf = ({ id, name, size }: Record<string, unknown>): PageFileMessage | null =>
  isRequestId(id) && isText(name, 1000) && typeof size === 'number'
    ? { type: 'fileStart', id, name, size }
    : null;

const pieceOf = ({ id, last, data }: Record<string, unknown>): PageFileMessage | null =>
  isRequestId(id) &&
  typeof last === 'boolean' &&
  isText(data, pieceChars) &&
  /^[A-Za-z0-9+/]*={0,2}$/.test(data)
    ? { type: 'fileChunk', id, last, data }
    : null;

export const pageFiles: PageFeature = {
  page: pageFilesPage,
  messages: {
    fileStart: { read: startOf },
    // A piece is longer than any other message: known by how its message starts.
    fileChunk: { read: pieceOf, longest: pieceChars + 1000 },
  },
  useHost: ({ texts }) => {
    const coming = useRef<{ id: number; file: IncomingFile } | null>(null);
    const tell = (message: string) =>
      Alert.alert(message, undefined, [{ text: texts.download.ok }]);
    const end = () => {
      coming.current?.file.drop();
      coming.current = null;
    };
    const take = (message: PageFileMessage) => {
      if (message.type === 'fileStart') {
        if (coming.current) return;
        const file = incomingFile(message.name, message.size, end);
        if (file) coming.current = { id: message.id, file };
        else tell(texts.download.tooLarge);
        return;
      }
      const now = coming.current;
      if (!now || now.id !== message.id) return;
      let done;
      try {
        done = now.file.piece(message.data, message.last);
      } catch {
        end();
        tell(texts.download.failed);
        return;
      }
      if (!done) return;
      coming.current = null;
      shareAsync(done.uri)
        .catch(() => tell(texts.download.failed))
        .finally(() => now.file.drop());
    };
    return { take };
  },
};
